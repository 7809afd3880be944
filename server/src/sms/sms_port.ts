/** Where sign-in codes leave the programme; a real gateway plugs in here. */
export interface SmsPort {
  /** Said at start-up, so that the operator knows where codes go. */
  readonly description: string;
  sendCode(phoneNumber: string, code: string): void;
}

type Print = (line: string) => void;
const printLine: Print = (line) => console.log(line);

/** Dev stand-in gateway: prints each message to the console as the phone would show it. */
export class ConsoleSms implements SmsPort {
  readonly description = 'console (dev mode: sign-in codes are printed)';

  constructor(private readonly print: Print = printLine) {}

  sendCode(phoneNumber: string, code: string): void {
    this.print(`[sms] +91${phoneNumber}: ${code}`);
  }
}

/** "98******10": enough to tell numbers apart in a log, not enough to use one. */
export function maskedNumber(phoneNumber: string): string {
  return phoneNumber.length <= 4
    ? '*'.repeat(phoneNumber.length)
    : `${phoneNumber.slice(0, 2)}${'*'.repeat(phoneNumber.length - 4)}${phoneNumber.slice(-2)}`;
}

/** Where no gateway is configured: logs that a code was due, never the code, and the number masked. */
export class LoggingSms implements SmsPort {
  readonly description = 'logging only (no SMS gateway configured: codes are not delivered or printed)';

  constructor(private readonly print: Print = printLine) {}

  sendCode(phoneNumber: string, _code: string): void {
    this.print(`SMS not delivered: sign-in code for +91 ${maskedNumber(phoneNumber)}`);
  }
}

/** Keeps the last code sent to each number, for the dev helpers; passes every message on. */
export class RecordingSms implements SmsPort {
  private readonly lastCodes = new Map<string, string>();

  constructor(private readonly gateway: SmsPort) {}

  get description(): string {
    return this.gateway.description;
  }

  sendCode(phoneNumber: string, code: string): void {
    this.lastCodes.set(phoneNumber, code);
    this.gateway.sendCode(phoneNumber, code);
  }

  lastCodeTo(phoneNumber: string): string | undefined {
    return this.lastCodes.get(phoneNumber);
  }
}
