import { asObject, optString, reqString } from '../../src/domain/json';
import { HttpError, Router, type RequestContext } from '../http/router';
import { newId, type Store } from '../store/Store';
import type { Account } from '../store/types';
import type { JwtSigner } from './jwt';
import { hashPassword, verifyPassword } from './passwords';
import type { PhoneCodes } from './PhoneCodes';

export interface AuthDeps {
  store: Store;
  codes: PhoneCodes;
  signer: JwtSigner;
  clientId: string;
  /** Whether GET test/phone_code may reveal a pending code. */
  exposeTestCodes: boolean;
  /** Where a phone code is "sent": the stand-in's SMS outbox. */
  deliverCode: (phone: string, code: string) => void;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** "+61 412-345 678" → "+61412345678". */
export function normalisePhone(raw: string): string {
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
      const phone = normalisePhone(reqString(await bodyOf(ctx), 'phone_number'));
      deps.deliverCode(phone, codes.issue(phone));
      return { json: { result: 'ok' } };
    }),
  );

  router.post(
    '/phone_login',
    withClient(async (ctx) => {
      const body = await bodyOf(ctx);
      const phone = normalisePhone(reqString(body, 'phone_number'));
      const result = codes.check(phone, reqString(body, 'code').trim());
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
      }
    }),
  );

  router.post(
    '/login',
    withClient(async (ctx) => {
      const body = await bodyOf(ctx);
      const account = store.accountByEmail(reqString(body, 'email'));
      const password = reqString(body, 'password');
      if (!account?.passwordHash || !verifyPassword(password, account.passwordHash)) {
        throw new HttpError(400, 'Invalid email or password');
      }
      return loggedIn(account);
    }),
  );

  router.post(
    '/register',
    withClient(async (ctx) => {
      const body = await bodyOf(ctx);
      const email = reqString(body, 'email').trim();
      const password = reqString(body, 'password');
      if (!EMAIL.test(email)) throw new HttpError(400, 'Invalid email');
      if (password.length === 0) throw new HttpError(400, "Password can't be empty");
      if (store.accountByEmail(email)) throw new HttpError(400, 'An account with this email already exists');
      return loggedIn(newAccount({ email, passwordHash: hashPassword(password) }));
    }),
  );

  router.post(
    '/request_reset_password',
    withClient(async (ctx) => {
      const body = await bodyOf(ctx);
      reqString(body, 'email');
      optString(body, 'reset_page_url');
      // Same answer whether or not the address is known, so it cannot be probed.
      return { json: { result: 'ok' } };
    }),
  );

  router.get('/test/phone_code', (ctx) => {
    if (!deps.exposeTestCodes) throw new HttpError(404, 'Not found');
    // An unescaped "+" in a query reads as a space.
    const code = codes.peek(normalisePhone((ctx.query.get('phone_number') ?? '').replace(/^ /, '+')));
    if (!code) throw new HttpError(404, 'No pending code for this number');
    return { json: { code } };
  });

  return router;
}
