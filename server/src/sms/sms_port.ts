/** Where sign-in codes leave the programme; a real gateway plugs in here. */
export interface SmsPort {
  sendCode(phoneNumber: string, code: string): void;
}

/** Stand-in gateway: prints each message to the console as the phone would show it. */
export class ConsoleSms implements SmsPort {
  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  sendCode(phoneNumber: string, code: string): void {
    this.print(`[sms] +91${phoneNumber}: ${code}`);
  }
}

/** Keeps the last code sent to each number, for the dev helpers; passes every message on. */
export class RecordingSms implements SmsPort {
  private readonly lastCodes = new Map<string, string>();

  constructor(private readonly gateway: SmsPort) {}

  sendCode(phoneNumber: string, code: string): void {
    this.lastCodes.set(phoneNumber, code);
    this.gateway.sendCode(phoneNumber, code);
  }

  lastCodeTo(phoneNumber: string): string | undefined {
    return this.lastCodes.get(phoneNumber);
  }
}
