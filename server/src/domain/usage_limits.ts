import type { Limit, RateLimits } from '../settings';
import type { RateCounter } from './rate_counter';

/**
 * The programme's limits on sign-in and scanning, over the shared rate counter. Without limits
 * (RATE_LIMITS=0) nothing is counted and nothing waits.
 */
export class UsageLimits {
  constructor(
    private readonly counter: RateCounter,
    private readonly limits: RateLimits | undefined,
  ) {}

  /** Takes a place for one code sent to `phone` at the request of `address`; else the wait in ms. */
  takeCodeRequest(phone: string, address: string): number {
    if (!this.limits) return 0;
    return this.counter.take([
      { bucket: `code-request:${address}`, limits: this.limits.codeRequestsPerAddress },
      { bucket: `code-sent:${phone}`, limits: this.limits.codesSentPerNumber },
    ]);
  }

  /** How much longer the number is locked for wrong codes; 0 when it is not. */
  wrongCodeLock(phone: string): number {
    return this.limits ? this.counter.waitFor(this.wrongCodes(phone, this.limits)) : 0;
  }

  recordWrongCode(phone: string): void {
    if (this.limits) this.counter.record(this.wrongCodes(phone, this.limits).bucket);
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

  private wrongCodes(phone: string, limits: RateLimits) {
    return { bucket: `wrong-code:${phone}`, limits: limits.wrongCodesPerNumber };
  }

  private refusedScans(memberId: number, limits: RateLimits) {
    return { bucket: `refused-scan:${memberId}`, limits: limits.refusedScansPerMember };
  }
}
