/*
 * Hands signed-in users a short-lived page address, shows that page, and carries out what its
 * button confirms. An API route checks role and ownership, then `open` stores a session holding
 * the terms at that moment. The page routes do no sign-in check: they find the session by the id
 * in the address, and `complete` compares it with the current data before changing anything. Both
 * routers share `store.paymentSessions`, where a session works until it is completed, expires or
 * is pushed out by newer ones.
 */
import { randomBytes } from 'node:crypto';

import { musoActedFor, ownConversation, requireRole } from '../api/access';
import type { ApiDeps } from '../api/ApiDeps';
import { dollars, minutesText } from '../gigs/serviceTexts';
import { HttpError, Router, type RequestContext } from '../http/router';
import type {
  Account,
  ConversationRecord,
  ConversationState,
  GigRecord,
  PaymentSessionRecord,
} from '../store/types';
import { pageHtml } from './pageHtml';

type Session = PaymentSessionRecord;
type SessionKind = Session['kind'];

const SESSION_TTL_MS = 60 * 60_000;
/** Pages one user may have open; opening another closes the oldest. */
export const MAX_OPEN_PAGES = 10;
const GIG_CHANGED = 'The gig has changed since this page was opened. Please start again from the app';

/** What a pay-now or overtime page charges for the gig as it is now. */
function termsOf(kind: SessionKind, state: ConversationState, gig: GigRecord): Session['terms'] {
  // The state is part of the terms, so a gig that has moved on no longer matches even at the same
  // price. A price of 200 with a fee of 20 gives an amount of 220.
  if (kind === 'now') return { state, amount: gig.price + gig.venueCommissionFee };
  if (kind === 'overtime')
    return {
      state,
      amount: gig.overtimePrice + gig.overtimeVenueCommissionFee,
      overtimeDuration: gig.overtimeDuration,
      requestId: gig.overtimeRequestId,
    };
  // Card and payout pages charge nothing, so they have no terms to compare.
  return undefined;
}

/**
 * For a pay-now page the two overtime fields are unset on both sides and so match. The request id
 * tells a new overtime request from an earlier one with the same length and price.
 */
const sameTerms = (a: NonNullable<Session['terms']>, b: NonNullable<Session['terms']>): boolean =>
  a.state === b.state &&
  a.amount === b.amount &&
  a.overtimeDuration === b.overtimeDuration &&
  a.requestId === b.requestId;

/**
 * Keyed by every session kind, so adding a kind without a title fails type checking.
 */
const TITLES: Record<SessionKind, string> = {
  now: 'Pay for Gig',
  overtime: 'Pay for Overtime',
  future: 'Save a card for future payments',
  payout: 'Set up payouts',
};

/**
 * The payment, future-payment and payout pages. The app asks the API for a
 * page address; the page's own address is the session's only key, as with a
 * hosted checkout page.
 */
export function paymentRouters(deps: ApiDeps): { api: Router; pages: Router } {
  const { store, gigs } = deps;
  const sessions = store.paymentSessions;

  // Pages expire an hour after opening; kept longer they only grow the store.
  const pruneExpired = () => {
    // This runs only when a page is opened, so `live` checks the age itself. Both treat a session
    // of exactly one hour as still valid.
    const oldest = store.now() - SESSION_TTL_MS;
    for (const [id, session] of sessions) if (session.used || session.createdAt < oldest) sessions.delete(id);
  };

  const open = (
    kind: SessionKind,
    account: Account,
    conversationId?: string,
    terms?: Session['terms'],
  ): { text: string } => {
    // Dead sessions go first, so they do not count towards the user's limit.
    pruneExpired();
    const own = [...sessions].filter(([, session]) => session.userId === account.id);
    // Makes room for the new page, relying on sessions being iterated in the order they were
    // opened. With 10 open, one is dropped; with 9, none. The `Math.max` matters below that: with
    // 8 open the end would be -1, and `slice(0, -1)` would drop seven.
    for (const [oldId] of own.slice(0, Math.max(0, own.length - MAX_OPEN_PAGES + 1))) sessions.delete(oldId);
    // 18 random bytes make 24 base64url characters, which need no escaping in a path.
    const id = randomBytes(18).toString('base64url');
    sessions.set(id, {
      kind,
      userId: account.id,
      conversationId,
      terms,
      createdAt: store.now(),
      used: false,
    });
    return { text: `${deps.publicBase}/pay/${id}` };
  };

  // A missing gig and another venue's gig get the same 404, so the answer does not tell a caller
  // which gig ids exist.
  const venueGig = (ctx: RequestContext) => {
    const account = deps.signedIn(ctx);
    requireRole(account, 'venue');
    const gig = store.gigs.get(ctx.params.id);
    const conversation = gig && store.conversations.get(gig.conversationId);
    if (!gig || !conversation || conversation.venueId !== account.id)
      throw new HttpError(404, 'Gig not found');
    return { account, gig, conversation };
  };

  const api = new Router(deps.prefix);
  api.get('/gigs/:id/pay_now', (ctx) => {
    const { account, gig, conversation } = venueGig(ctx);
    // Checked here for a clear message at opening; the stored terms carry the state, so it is
    // checked again on completion.
    if (conversation.state !== 'awaiting_payment')
      throw new HttpError(400, 'This gig is not waiting for payment');
    return open('now', account, conversation.id, termsOf('now', conversation.state, gig));
  });
  api.get('/gigs/:id/pay_overtime', (ctx) => {
    const { account, gig, conversation } = venueGig(ctx);
    if (conversation.state !== 'overtime_requested')
      throw new HttpError(400, 'There is no overtime request to pay');
    return open('overtime', account, conversation.id, termsOf('overtime', conversation.state, gig));
  });
  api.get('/venues/configure_future_payments/:id', (ctx) => {
    const account = deps.signedIn(ctx);
    requireRole(account, 'venue');
    const { conversation } = ownConversation(store, account, ctx.params.id);
    // No terms are passed as nothing is charged yet; the conversation is kept so that `complete`
    // can check its owner again.
    return open('future', account, conversation.id);
  });
  api.get('/musos/express_account', (ctx) => {
    const account = deps.signedIn(ctx);
    const role = requireRole(account, 'muso', 'agent');
    if (role === 'muso') musoActedFor(store, account, account.id);
    // A payout belongs to the account and not to a gig, so the session has no conversation.
    return open('payout', account);
  });

  // Unknown, used and expired ids all get the same 404. Both page routes go through here, so a
  // completed page can be neither shown nor posted again.
  const live = (id: string): Session => {
    const session = sessions.get(id);
    if (!session || session.used || store.now() - session.createdAt > SESSION_TTL_MS) {
      throw new HttpError(404, 'This page has expired. Please start again from the app');
    }
    return session;
  };

  // Amounts come from the session's terms and not from the gig, so the page shows what was agreed
  // at opening even if the price has changed since. If the gig is gone the list is empty and the
  // page still renders.
  const describe = (session: Session): string[] => {
    const conversation = session.conversationId ? store.conversations.get(session.conversationId) : undefined;
    const gig = conversation && store.gigs.get(conversation.gigId);
    const muso = gig && store.musos.get(gig.musoId);
    switch (session.kind) {
      case 'now':
        return gig && session.terms
          ? [`${muso?.performanceName ?? 'Gig'}`, `Total: ${dollars(session.terms.amount)}`]
          : [];
      case 'overtime':
        return gig && session.terms
          ? [
              `${minutesText(session.terms.overtimeDuration ?? 0)} of overtime by ${muso?.performanceName ?? 'the musician'}`,
              `Total: ${dollars(session.terms.amount)}`,
            ]
          : [];
      case 'future':
        return ['Your card is saved now and charged when the gig starts.', 'Card: Visa •••• 4242'];
      case 'payout':
        return [
          'Connect a bank account to receive the payouts for your gigs.',
          'Account: Test Bank •••• 6789',
        ];
    }
  };

  /** The page's gig, still as it was when the page was opened and still the opener's. */
  const unchangedGig = (session: Session): ConversationRecord => {
    const conversation = session.conversationId ? store.conversations.get(session.conversationId) : undefined;
    const gig = conversation && store.gigs.get(conversation.gigId);
    // Ownership is checked again because the post carries only the page's id, not a signed-in
    // user.
    if (!conversation || !gig || conversation.venueId !== session.userId)
      throw new HttpError(404, 'Gig not found');
    const now = session.terms && termsOf(session.kind, conversation.state, gig);
    // A page opened at 220 for a gig that now costs 230 is answered with 409 instead of charging
    // either amount.
    if (!now || !session.terms || !sameTerms(now, session.terms)) throw new HttpError(409, GIG_CHANGED);
    return conversation;
  };

  const complete = (session: Session): void => {
    const conversation = session.conversationId ? store.conversations.get(session.conversationId) : undefined;
    // The account may have been deleted after the page was opened, so it is looked up again for
    // every kind.
    const account = store.accounts.get(session.userId);
    if (!account || account.deleted) throw new HttpError(404, 'Account not found');
    switch (session.kind) {
      case 'now':
        // `unchangedGig` runs first, as the argument, so a mismatch throws before the gig service
        // is called.
        gigs.apply(unchangedGig(session), 'PAID', 'venue');
        break;
      case 'overtime':
        gigs.apply(unchangedGig(session), 'OVERTIME_PAID', 'venue');
        break;
      case 'future': {
        if (!conversation || conversation.venueId !== session.userId)
          throw new HttpError(404, 'Gig not found');
        const venue = store.venues.get(session.userId);
        if (!venue) throw new HttpError(404, 'Venue not found');
        venue.paymentMethod = `pm_${randomBytes(8).toString('hex')}`;
        venue.card = '4242';
        break;
      }
      case 'payout': {
        // Musicians and agents share this page; the account id is looked up among musicians first,
        // then agents.
        const profile = store.musos.get(session.userId) ?? store.agents.get(session.userId);
        if (!profile || profile.deleted) throw new HttpError(404, 'Account not found');
        profile.payoutSet = true;
        break;
      }
    }
  };

  // Both ways out end on the product's web site, where the app (a web view or
  // the browser tab that opened this window) reads the outcome from the address.
  const returnPage = `${deps.webDomain.replace(/\/$/, '')}/payment-return.html`;

  // This prefix has to match the `/pay/` addresses built in `open` and in the form's action. It
  // leaves out the API prefix, hence a second router.
  const pages = new Router('/pay');
  // Viewing does not use the session up, so the page can be reloaded until it expires.
  pages.get('/:id', (ctx) => {
    const session = live(ctx.params.id);
    return {
      html: pageHtml({
        title: TITLES[session.kind],
        lines: describe(session),
        completeAction: `${deps.publicBase}/pay/${ctx.params.id}/complete`,
        completeLabel: session.kind === 'payout' || session.kind === 'future' ? 'Save' : 'Pay',
        abandonUrl: returnPage,
      }),
    };
  });
  pages.post('/:id/complete', (ctx) => {
    const session = live(ctx.params.id);
    try {
      complete(session);
    } catch (error) {
      // Say it on the page; the app closes it when the user goes back to the product's site.
      const reason = error instanceof HttpError ? error.message : 'Something went wrong';
      // Returned and not thrown, so the user sees a page instead of the router's JSON error. It
      // has no complete button, only the way back.
      return {
        status: error instanceof HttpError ? error.status : 500,
        html: pageHtml({ title: 'Not completed', lines: [reason], abandonUrl: returnPage }),
      };
    }
    // Set only after `complete` succeeds, so a failed attempt can be tried again from the same
    // page. Nothing is awaited between `live` and here, so two quick posts cannot both complete
    // one session.
    session.used = true;
    // 303 makes the browser follow with a GET, so reloading the return page does not repeat the
    // post.
    return { status: 303, redirect: `${returnPage}?status=success` };
  });

  return { api, pages };
}
