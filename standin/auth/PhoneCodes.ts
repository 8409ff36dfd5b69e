import { randomInt } from 'node:crypto';

export interface PhoneCodeSettings {
  length: number;
  ttlMs: number;
  maxAttempts: number;
}

export const DEFAULT_PHONE_CODE_SETTINGS: PhoneCodeSettings = {
  length: 6,
  ttlMs: 5 * 60_000,
  maxAttempts: 5,
};

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'exhausted' | 'none';

interface Pending {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** One-time sign-in codes per phone number: short-lived, few tries, single use. */
export class PhoneCodes {
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly now: () => number,
    private readonly settings: PhoneCodeSettings = DEFAULT_PHONE_CODE_SETTINGS,
  ) {}

  /** Issues a fresh code for the number, replacing any earlier one. */
  issue(phone: string): string {
    const code = String(randomInt(0, 10 ** this.settings.length)).padStart(this.settings.length, '0');
    this.pending.set(phone, {
      code,
      expiresAt: this.now() + this.settings.ttlMs,
      attemptsLeft: this.settings.maxAttempts,
    });
    return code;
  }

  /** The live code for a number, for the demo outbox and the test endpoint. */
  peek(phone: string): string | undefined {
    const entry = this.pending.get(phone);
    return entry && entry.expiresAt > this.now() && entry.attemptsLeft > 0 ? entry.code : undefined;
  }

  check(phone: string, code: string): CodeCheck {
    const entry = this.pending.get(phone);
    if (!entry) return 'none';
    if (entry.expiresAt <= this.now()) {
      this.pending.delete(phone);
      return 'expired';
    }
    if (entry.attemptsLeft <= 0) return 'exhausted';
    if (entry.code === code) {
      this.pending.delete(phone);
      return 'ok';
    }
    entry.attemptsLeft -= 1;
    return entry.attemptsLeft <= 0 ? 'exhausted' : 'wrong';
  }
}
