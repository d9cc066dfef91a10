// Code messages leave the server through a gateway, so a real SMS provider can be wired in
// without touching the sign-in rules.

export interface SmsGateway {
  send(phone: string, text: string): Promise<void>;
}

export interface OutboxEntry {
  phone: string;
  code: string;
}

const CODE_IN_TEXT = /\d{6}/;

/** Keeps the last message per number in memory, for the development inbox route. */
export class DevSmsGateway implements SmsGateway {
  private readonly last = new Map<string, OutboxEntry>();

  constructor(private readonly keyOf: (phone: string) => string) {}

  async send(phone: string, text: string): Promise<void> {
    const code = CODE_IN_TEXT.exec(text)?.[0];
    if (code) this.last.set(this.keyOf(phone), { phone, code });
  }

  lastCode(phone: string): OutboxEntry | undefined {
    return this.last.get(this.keyOf(phone));
  }
}

/** Used outside development mode when no provider is configured: every send fails. */
export class UnconfiguredSmsGateway implements SmsGateway {
  async send(): Promise<void> {
    throw new Error('No SMS gateway is configured');
  }
}

export function codeMessage(code: string): string {
  return `کد ورود شما به نارونک: ${code}`;
}
