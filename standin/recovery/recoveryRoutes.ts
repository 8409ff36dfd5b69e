/*
 * Serves the password page and takes its form. The GET only looks the token up and shows the form
 * or the expired page; the POST checks the password, hashes it, puts the hash into the account and
 * spends the link. Nothing is awaited after the second token lookup, so no other request can run
 * between that lookup and the spending.
 */
import { hashPassword, MAX_PASSWORD_LENGTH } from '../auth/passwords';
import { Router, type RequestContext } from '../http/router';
import type { Store } from '../store/Store';
import { newPasswordPage } from './newPasswordPage';
import type { PasswordResets } from './PasswordResets';

/** The rule of the app's sign-up, so a password set here is one the app would accept. */
function passwordProblem(password: string): string | undefined {
  if (password.length === 0) return "Password can't be empty";
  // A character counts as uppercase when it is its own uppercase form and has a different
  // lowercase one: "A" counts, while "1" is the same in both forms and does not.
  if (![...password].some((c) => c.toUpperCase() === c && c.toLowerCase() !== c))
    return 'Password must contain at least one uppercase letter';
  if (password.length > MAX_PASSWORD_LENGTH)
    return `Password must be at most ${MAX_PASSWORD_LENGTH} characters`;
  return undefined;
}

async function formOf(ctx: RequestContext): Promise<URLSearchParams> {
  return new URLSearchParams((await ctx.rawBody()).toString('utf8'));
}

/** "/new-password": where the recovery mail's link leads. */
export function recoveryRouter(store: Store, resets: PasswordResets): Router {
  const router = new Router();

  router.get('/new-password', (ctx) => {
    const token = ctx.query.get('token') ?? '';
    const live = resets.accountOf(token) !== undefined;
    return { html: newPasswordPage(live ? { kind: 'form', token } : { kind: 'expired' }) };
  });

  router.post('/new-password', async (ctx) => {
    const form = await formOf(ctx);
    const token = form.get('token') ?? '';
    const password = form.get('password') ?? '';
    const problem =
      passwordProblem(password) ??
      (form.get('confirm') !== password ? 'The passwords do not match' : undefined);
    // Comes before the password problem, because a better password is no use once the link is
    // spent.
    if (resets.accountOf(token) === undefined)
      return { status: 400, html: newPasswordPage({ kind: 'expired' }) };
    if (problem) return { status: 400, html: newPasswordPage({ kind: 'form', token, error: problem }) };
    const passwordHash = await hashPassword(password);
    // Looked up after the hash: the link may have been used or the account deleted meanwhile.
    const account = store.accounts.get(resets.accountOf(token) ?? '');
    if (!account || account.deleted) return { status: 400, html: newPasswordPage({ kind: 'expired' }) };
    account.passwordHash = passwordHash;
    // Only a saved password gets this far, so a refused one leaves the link usable for another
    // try.
    resets.spend(account.id);
    return { html: newPasswordPage({ kind: 'done' }) };
  });

  return router;
}
