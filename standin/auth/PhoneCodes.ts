import { randomInt } from 'node:crypto';

import { AttemptLimiter } from './AttemptLimiter';

export interface PhoneCodeSettings {
  length: number;
  ttlMs: number;
  /** Wrong tries one code takes before it is spent. */
  maxAttempts: number;
  /** Least time between two codes for one number. */
  resendAfterMs: number;
  /** Codes and wrong tries are counted per requester and number over this sliding window. */
  windowMs: number;
  maxCodesPerWindow: number;
  /** Codes one requester may have sent over the window, whatever the numbers (texts cost money). */
  maxCodesPerRequester: number;
  /**
   * Wrong tries per requester and number across all its codes: a new code does not bring tries
   * back. Only that requester is locked out; the owner of the number, asking elsewhere, is not.
   */
  maxWrongPerWindow: number;
}

export const DEFAULT_PHONE_CODE_SETTINGS: PhoneCodeSettings = {
  length: 6,
  ttlMs: 5 * 60_000,
  maxAttempts: 5,
  resendAfterMs: 30_000,
  windowMs: 60 * 60_000,
  maxCodesPerWindow: 5,
  maxCodesPerRequester: 10,
  maxWrongPerWindow: 10,
};

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'exhausted' | 'none' | 'locked';

/** A code, or why none was issued and how long until one can be. */
export type CodeIssue =
  | { code: string }
  | { refused: 'too_soon' | 'too_many_codes' | 'too_many_numbers' | 'locked'; retryInMs: number };

interface Pending {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** The key of one requester's tries at one number. */
const triesOf = (requester: string, phone: string) => `${requester} ${phone}`;

/**
 * One-time sign-in codes per phone number: short-lived, few tries, single use, and
 * rationed per requester (an address) and number so that guessing one takes years rather
 * than minutes, while whoever locks themselves out leaves the number usable to others.
 */
export class PhoneCodes {
  private readonly pending = new Map<string, Pending>();
  private readonly resends: AttemptLimiter;
  private readonly requests: AttemptLimiter;
  private readonly sent: AttemptLimiter;
  private readonly wrong: AttemptLimiter;

  constructor(
    private readonly now: () => number,
    private readonly settings: PhoneCodeSettings = DEFAULT_PHONE_CODE_SETTINGS,
  ) {
    this.resends = new AttemptLimiter(now, 1, settings.resendAfterMs);
    this.requests = new AttemptLimiter(now, settings.maxCodesPerWindow, settings.windowMs);
    this.sent = new AttemptLimiter(now, settings.maxCodesPerRequester, settings.windowMs);
    this.wrong = new AttemptLimiter(now, settings.maxWrongPerWindow, settings.windowMs);
  }

  /** Issues a fresh code for the number, replacing any earlier one, unless the requester is rationed. */
  issue(phone: string, requester: string): CodeIssue {
    const key = triesOf(requester, phone);
    const locked = this.wrong.waitFor(key);
    if (locked > 0) return { refused: 'locked', retryInMs: locked };
    const soon = this.resends.waitFor(phone);
    if (soon > 0) return { refused: 'too_soon', retryInMs: soon };
    const many = this.requests.waitFor(key);
    if (many > 0) return { refused: 'too_many_codes', retryInMs: many };
    const numbers = this.sent.waitFor(requester);
    if (numbers > 0) return { refused: 'too_many_numbers', retryInMs: numbers };
    this.resends.record(phone);
    this.requests.record(key);
    this.sent.record(requester);
    const { length } = this.settings;
    const code = String(randomInt(0, 10 ** length)).padStart(length, '0');
    this.pending.set(phone, {
      code,
      expiresAt: this.now() + this.settings.ttlMs,
      attemptsLeft: this.settings.maxAttempts,
    });
    return { code };
  }

  /** The live code for a number, for the demo outbox and the test endpoint. */
  peek(phone: string): string | undefined {
    const entry = this.pending.get(phone);
    const live = entry && entry.expiresAt > this.now() && entry.attemptsLeft > 0;
    return live ? entry.code : undefined;
  }

  check(phone: string, code: string, requester: string): CodeCheck {
    const key = triesOf(requester, phone);
    if (this.wrong.waitFor(key) > 0) return 'locked';
    const entry = this.pending.get(phone);
    if (!entry) return 'none';
    if (entry.expiresAt <= this.now()) {
      this.pending.delete(phone);
      return 'expired';
    }
    if (entry.attemptsLeft <= 0) return 'exhausted';
    if (entry.code === code) {
      // The owner of the number has shown it: their ration for it starts afresh.
      this.pending.delete(phone);
      this.resends.forget(phone);
      this.requests.forget(key);
      this.wrong.forget(key);
      return 'ok';
    }
    entry.attemptsLeft -= 1;
    this.wrong.record(key);
    if (this.wrong.waitFor(key) > 0) return 'locked';
    return entry.attemptsLeft <= 0 ? 'exhausted' : 'wrong';
  }

  /** How long a requester must wait before trying a code for the number again; 0 when it may now. */
  lockedFor(phone: string, requester: string): number {
    return this.wrong.waitFor(triesOf(requester, phone));
  }
}
