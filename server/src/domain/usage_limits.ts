import type { Limit, RateLimits } from '../settings';
import type { Counted, RateCounter } from './rate_counter';

/**
 * The programme's limits on sign-in and scanning, over the shared rate counter. Without limits
 * (RATE_LIMITS=0) nothing is counted and nothing waits. `client` is a client network
 * (`clientNetwork`), not a raw address.
 */
export class UsageLimits {
  constructor(
    private readonly counter: RateCounter,
    private readonly limits: RateLimits | undefined,
  ) {}

  /** Takes a place for one code sent to `phone` at the request of `client`; else the wait in ms. */
  takeCodeRequest(phone: string, client: string): number {
    if (!this.limits) return 0;
    return this.counter.take([
      { bucket: `code-request:${client}`, limits: this.limits.codeRequestsPerAddress },
      { bucket: `code-sent:${phone}@${client}`, limits: this.limits.codesSentPerNumberAndClient },
      { bucket: `code-sent:${phone}`, limits: this.limits.codesSentPerNumber },
    ]);
  }

  /**
   * How much longer `phone` is locked for wrong codes to `client`; 0 when it is not. The number's
   * own bound stops only the clients that have guessed wrong for it: strangers guessing elsewhere
   * cannot lock the member out, and each further client gets one guess before it is stopped too.
   */
  wrongCodeLock(phone: string, client: string): number {
    if (!this.limits) return 0;
    const [own, number] = this.wrongCodes(phone, client, this.limits);
    const ownWait = this.counter.waitFor(own);
    const numberWindowMs = Math.max(...number.limits.map((limit) => limit.windowMs));
    if (!this.counter.recordedWithin(own.bucket, numberWindowMs)) return ownWait;
    return Math.max(ownWait, this.counter.waitFor(number));
  }

  recordWrongCode(phone: string, client: string): void {
    if (!this.limits) return;
    for (const { bucket } of this.wrongCodes(phone, client, this.limits)) this.counter.record(bucket);
  }

  refusedScanWait(memberId: number): number {
    return this.limits ? this.counter.waitFor(this.refusedScans(memberId, this.limits)) : 0;
  }

  recordRefusedScan(memberId: number): void {
    if (this.limits) this.counter.record(this.refusedScans(memberId, this.limits).bucket);
  }

  /** Forgets counts that no limit looks at any more. */
  purge(): number {
    if (!this.limits) return 0;
    const limits: Array<readonly Limit[]> = Object.values(this.limits);
    const windows = limits.flatMap((list) => list.map((limit) => limit.windowMs));
    return this.counter.purge(Math.max(...windows));
  }

  private wrongCodes(phone: string, client: string, limits: RateLimits): Counted[] {
    return [
      { bucket: `wrong-code:${phone}@${client}`, limits: limits.wrongCodesPerNumberAndClient },
      { bucket: `wrong-code:${phone}`, limits: limits.wrongCodesPerNumber },
    ];
  }

  private refusedScans(memberId: number, limits: RateLimits): Counted {
    return { bucket: `refused-scan:${memberId}`, limits: limits.refusedScansPerMember };
  }
}
