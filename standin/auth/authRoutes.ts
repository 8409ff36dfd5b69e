import { randomBytes } from 'node:crypto';

import { asObject } from '../../src/domain/json/json';
import { optText, reqText, TEXT_LIMITS } from '../api/bodies';
import { HttpError, Router, type RequestContext } from '../http/router';
import type { PasswordResets } from '../recovery/PasswordResets';
import { newId, type Store } from '../store/Store';
import type { Account } from '../store/types';
import { AttemptLimiter } from './AttemptLimiter';
import type { JwtSigner } from './jwt';
import { hashPassword, MAX_PASSWORD_LENGTH, verifyPassword } from './passwords';
import type { CodeIssue, PhoneCodes } from './PhoneCodes';

export interface AuthDeps {
  store: Store;
  codes: PhoneCodes;
  signer: JwtSigner;
  clientId: string;
  /** Whether GET test/phone_code may reveal a pending code. */
  exposeTestCodes: boolean;
  /** Where a phone code is "sent": the stand-in's SMS outbox. */
  deliverCode: (phone: string, code: string) => void;
  resets: PasswordResets;
  /** Where a recovery link is "mailed". */
  deliverMail: (email: string, link: string) => void;
  /** The stand-in's own page for a new password. */
  resetPage: string;
  /** Origins a client may name as the reset page; a link to anywhere else would hand the token away. */
  resetPageOrigins: string[];
  /** Email sign-ups one address may make an hour. */
  signUpsPerHour: number;
}

/** Accounts cost disk: an address makes a few an hour, as it has a few codes sent (phone sign-ups). */
export const DEFAULT_SIGN_UPS_PER_HOUR = 5;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Wrong email sign-ins (and ones still being checked) one address may make per minute. */
const FAILED_LOGINS_PER_MINUTE = 10;

/** "30 seconds", "12 minutes": how long someone must wait, rounded up. */
function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

function refusal(issued: Exclude<CodeIssue, { code: string }>): string {
  const wait = waitText(issued.retryInMs);
  switch (issued.refused) {
    case 'too_soon':
      return `Please wait ${wait} before requesting another code`;
    case 'too_many_codes':
      return `Too many codes were requested for this number. Please try again in ${wait}`;
    case 'too_many_numbers':
      return `Too many codes were requested from this device. Please try again in ${wait}`;
    case 'locked':
      return `Too many wrong codes for this number. Please try again in ${wait}`;
  }
}

/** Who asks: the address the request came from. */
const requesterOf = (ctx: RequestContext): string => ctx.req.socket.remoteAddress ?? '';

/** "+61 412-345 678" → "+61412345678". */
function normalisePhone(raw: string): string {
  const trimmed = raw.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < 6 || digits.length > 15) throw new HttpError(400, 'Invalid phone number');
  return `${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

function userJson(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    username: account.email ?? account.phone ?? null,
    email: account.email ?? null,
    full_name: null,
    phone: account.phone ?? null,
    pswd: null,
    active: true,
    num_of_logins: account.numOfLogins,
    latest_login_time: account.latestLoginTime ?? null,
    access_role: null,
    anonymous: false,
  };
}

async function bodyOf(ctx: RequestContext) {
  return asObject((await ctx.jsonBody()) ?? {}, 'body');
}

export function authRouter(deps: AuthDeps): Router {
  const { store, codes, signer } = deps;
  const failedLogins = new AttemptLimiter(store.now, FAILED_LOGINS_PER_MINUTE, 60_000);
  const signUps = new AttemptLimiter(store.now, deps.signUpsPerHour, 60 * 60_000);
  // Checked in place of a missing account's hash, so an unknown email takes as long as a known one.
  const dummyHash = hashPassword(randomBytes(16).toString('hex'));
  const trustedResetPage = (asked: string | undefined): string | undefined => {
    if (!asked || !URL.canParse(asked)) return undefined;
    return deps.resetPageOrigins.includes(new URL(asked).origin) ? asked : undefined;
  };

  const loggedIn = (account: Account) => {
    account.numOfLogins += 1;
    account.latestLoginTime = Math.floor(store.now() / 1000);
    return { json: { access_token: signer.sign(account.id), user: userJson(account) } };
  };

  const newAccount = (fields: Partial<Account>): Account => {
    const account: Account = {
      id: newId(),
      createdAt: store.isoNow(),
      numOfLogins: 0,
      deleted: false,
      ...fields,
    };
    store.accounts.set(account.id, account);
    return account;
  };

  const router = new Router('/auth');
  const withClient =
    (handler: (ctx: RequestContext) => Promise<ReturnType<typeof loggedIn> | { json: unknown }>) =>
    (ctx: RequestContext) => {
      if (ctx.header('X-Identifo-ClientID') !== deps.clientId)
        throw new HttpError(401, 'Unknown application');
      return handler(ctx);
    };

  router.post(
    '/request_phone_code',
    withClient(async (ctx) => {
      const phone = normalisePhone(reqText(await bodyOf(ctx), 'phone_number', TEXT_LIMITS.name));
      const issued = codes.issue(phone, requesterOf(ctx));
      if (!('code' in issued)) throw new HttpError(400, refusal(issued));
      deps.deliverCode(phone, issued.code);
      return { json: { result: 'ok' } };
    }),
  );

  router.post(
    '/phone_login',
    withClient(async (ctx) => {
      const body = await bodyOf(ctx);
      const phone = normalisePhone(reqText(body, 'phone_number', TEXT_LIMITS.name));
      const requester = requesterOf(ctx);
      const result = codes.check(phone, reqText(body, 'code', TEXT_LIMITS.name).trim(), requester);
      switch (result) {
        case 'ok':
          return loggedIn(store.accountByPhone(phone) ?? newAccount({ phone }));
        case 'wrong':
          throw new HttpError(400, 'Invalid code');
        case 'expired':
          throw new HttpError(400, 'The code has expired. Please request a new one');
        case 'exhausted':
          throw new HttpError(400, 'Too many attempts. Please request a new code');
        case 'none':
          throw new HttpError(400, 'Please request a code first');
        case 'locked':
          throw new HttpError(
            400,
            `Too many wrong codes for this number. Please try again in ${waitText(codes.lockedFor(phone, requester))}`,
          );
      }
    }),
  );

  router.post(
    '/login',
    withClient(async (ctx) => {
      const address = requesterOf(ctx);
      const wait = failedLogins.waitFor(address);
      if (wait > 0)
        throw new HttpError(400, `Too many sign-in attempts. Please try again in ${waitText(wait)}`);
      const body = await bodyOf(ctx);
      const email = reqText(body, 'email', TEXT_LIMITS.line);
      const password = reqText(body, 'password', MAX_PASSWORD_LENGTH);
      // Counted before the hash is checked, so sign-ins sent all at once are counted too.
      const succeeded = failedLogins.record(address);
      const account = store.accountByEmail(email);
      const matches = await verifyPassword(password, account?.passwordHash ?? (await dummyHash));
      // Deleted meanwhile is as good as unknown.
      if (!account?.passwordHash || !matches || account.deleted)
        throw new HttpError(400, 'Invalid email or password');
      succeeded();
      return loggedIn(account);
    }),
  );

  router.post(
    '/register',
    withClient(async (ctx) => {
      const body = await bodyOf(ctx);
      const email = reqText(body, 'email', TEXT_LIMITS.line).trim();
      const password = reqText(body, 'password', MAX_PASSWORD_LENGTH);
      if (!EMAIL.test(email)) throw new HttpError(400, 'Invalid email');
      if (password.length === 0) throw new HttpError(400, "Password can't be empty");
      if (store.accountByEmail(email)) throw new HttpError(400, 'An account with this email already exists');
      const requester = requesterOf(ctx);
      const wait = signUps.waitFor(requester);
      if (wait > 0)
        throw new HttpError(
          400,
          `Too many accounts were made from this device. Please try again in ${waitText(wait)}`,
        );
      // Counted before the hash, so sign-ups sent all at once are counted too.
      const takeBack = signUps.record(requester);
      const passwordHash = await hashPassword(password);
      // Checked again after the wait: two sign-ups of one address may have raced.
      if (store.accountByEmail(email)) {
        takeBack();
        throw new HttpError(400, 'An account with this email already exists');
      }
      return loggedIn(newAccount({ email, passwordHash }));
    }),
  );

  router.post(
    '/request_reset_password',
    withClient(async (ctx) => {
      const body = await bodyOf(ctx);
      const email = reqText(body, 'email', TEXT_LIMITS.line).trim();
      const asked = optText(body, 'reset_page_url', TEXT_LIMITS.line);
      const account = store.accountByEmail(email);
      if (account?.passwordHash) {
        const link = new URL(trustedResetPage(asked) ?? deps.resetPage);
        link.searchParams.set('token', deps.resets.issue(account.id));
        deps.resets.remember(email, link.href);
        deps.deliverMail(email, link.href);
      }
      // Same answer whether or not the address is known, so it cannot be probed.
      return { json: { result: 'ok' } };
    }),
  );

  router.get(
    '/test/reset_link',
    withClient(async (ctx) => {
      if (!deps.exposeTestCodes) throw new HttpError(404, 'Not found');
      const link = deps.resets.linkFor(ctx.query.get('email') ?? '');
      if (!link) throw new HttpError(404, 'No recovery link was sent to this address');
      return { json: { link } };
    }),
  );

  router.get(
    '/test/phone_code',
    withClient(async (ctx) => {
      if (!deps.exposeTestCodes) throw new HttpError(404, 'Not found');
      // An unescaped "+" in a query reads as a space.
      const code = codes.peek(normalisePhone((ctx.query.get('phone_number') ?? '').replace(/^ /, '+')));
      if (!code) throw new HttpError(404, 'No pending code for this number');
      return { json: { code } };
    }),
  );

  return router;
}
