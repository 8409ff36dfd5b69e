import { randomInt } from 'node:crypto';
import { AttemptLimiter } from './AttemptLimiter';

export interface PhoneCodeSettings {
  length: number;
  ttlMs: number;
  /** Wrong tries one code takes before it is spent. */
  maxAttempts: number;
  /** Least time between two codes for one number. */
  resendAfterMs: number;
  /** Codes and wrong tries are counted per number over this sliding window. */
  windowMs: number;
  maxCodesPerWindow: number;
  /** Wrong tries per number across all its codes: a new code does not bring tries back. */
  maxWrongPerWindow: number;
}

export const DEFAULT_PHONE_CODE_SETTINGS: PhoneCodeSettings = {
  length: 6,
  ttlMs: 5 * 60_000,
  maxAttempts: 5,
  resendAfterMs: 30_000,
  windowMs: 60 * 60_000,
  maxCodesPerWindow: 5,
  maxWrongPerWindow: 10,
};

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'exhausted' | 'none' | 'locked';

/** A code, or why none was issued and how long until one can be. */
export type CodeIssue =
  { code: string } | { refused: 'too_soon' | 'too_many_codes' | 'locked'; retryInMs: number };

interface Pending {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/**
 * One-time sign-in codes per phone number: short-lived, few tries, single use, and
 * rationed per number so that guessing one takes years rather than minutes.
 */
export class PhoneCodes {
  private readonly pending = new Map<string, Pending>();
  private readonly resends: AttemptLimiter;
  private readonly requests: AttemptLimiter;
  private readonly wrong: AttemptLimiter;

  constructor(
    private readonly now: () => number,
    private readonly settings: PhoneCodeSettings = DEFAULT_PHONE_CODE_SETTINGS,
  ) {
    this.resends = new AttemptLimiter(now, 1, settings.resendAfterMs);
    this.requests = new AttemptLimiter(now, settings.maxCodesPerWindow, settings.windowMs);
    this.wrong = new AttemptLimiter(now, settings.maxWrongPerWindow, settings.windowMs);
  }

  /** Issues a fresh code for the number, replacing any earlier one, unless the number is rationed. */
  issue(phone: string): CodeIssue {
    const locked = this.wrong.waitFor(phone);
    if (locked > 0) return { refused: 'locked', retryInMs: locked };
    const soon = this.resends.waitFor(phone);
    if (soon > 0) return { refused: 'too_soon', retryInMs: soon };
    const many = this.requests.waitFor(phone);
    if (many > 0) return { refused: 'too_many_codes', retryInMs: many };
    this.resends.record(phone);
    this.requests.record(phone);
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
    return live && this.wrong.waitFor(phone) === 0 ? entry.code : undefined;
  }

  check(phone: string, code: string): CodeCheck {
    if (this.wrong.waitFor(phone) > 0) return 'locked';
    const entry = this.pending.get(phone);
    if (!entry) return 'none';
    if (entry.expiresAt <= this.now()) {
      this.pending.delete(phone);
      return 'expired';
    }
    if (entry.attemptsLeft <= 0) return 'exhausted';
    if (entry.code === code) {
      // The owner of the number has shown it: its ration starts afresh.
      this.pending.delete(phone);
      for (const limiter of [this.resends, this.requests, this.wrong]) limiter.forget(phone);
      return 'ok';
    }
    entry.attemptsLeft -= 1;
    this.wrong.record(phone);
    if (this.wrong.waitFor(phone) > 0) return 'locked';
    return entry.attemptsLeft <= 0 ? 'exhausted' : 'wrong';
  }

  /** How long a number must wait before trying a code again; 0 when it may now. */
  lockedFor(phone: string): number {
    return this.wrong.waitFor(phone);
  }
}
