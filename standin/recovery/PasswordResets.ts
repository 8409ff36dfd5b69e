import { randomBytes } from 'node:crypto';

const TTL_MS = 60 * 60_000;

interface Reset {
  accountId: string;
  expiresAt: number;
}

/** Single-use links that let the owner of an email address set a new password. */
export class PasswordResets {
  private readonly resets = new Map<string, Reset>();
  /** email → the last link mailed, for the test endpoint. */
  private readonly lastLink = new Map<string, string>();

  constructor(private readonly now: () => number) {}

  /** A fresh token for the account; earlier ones stay valid until used or expired. */
  issue(accountId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.resets.set(token, { accountId, expiresAt: this.now() + TTL_MS });
    return token;
  }

  /** The account a live token belongs to. */
  accountOf(token: string): string | undefined {
    const reset = this.resets.get(token);
    if (reset && reset.expiresAt > this.now()) return reset.accountId;
    this.resets.delete(token);
    return undefined;
  }

  /** Spends every token of the account: a changed password ends all its links. */
  spend(accountId: string): void {
    for (const [token, reset] of this.resets) if (reset.accountId === accountId) this.resets.delete(token);
  }

  remember(email: string, link: string): void {
    this.lastLink.set(email.toLowerCase(), link);
  }

  linkFor(email: string): string | undefined {
    return this.lastLink.get(email.toLowerCase());
  }
}
