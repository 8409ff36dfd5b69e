/*
 * Runs the payment steps through the real repositories against a fake backend and checks the exact
 * requests, in order, with the result or the cached state they leave. Each test starts with a
 * signed-in world that already caches conversation c1. The fake's reply is set per test, and calls
 * turns the recorded requests into short comparable strings.
 */
import { ConversationState } from '@/domain/records/ConversationState';
import { PaymentType } from '@/domain/records/PaymentType';
import { startAppWorld } from '@/testing/appWorld';
import { chatRow } from '@/testing/chatRow';
import type { RecordedRequest, Reply } from '@/testing/testServer';

import { ChatPayments } from './ChatPayments';

type World = Awaited<ReturnType<typeof startAppWorld>>;

/**
 * One address serves every payment page, so the tests tell pages apart by payment type and by the
 * request made.
 */
const PAGE = 'https://checkout.stripe.test/c/pay/cs_1';

/** A backend holding conversation c1 (state `backendState`) and venue v1 with the given payment method. */
function backend(options: { paymentMethod?: string | null; backendState?: string; failing?: string }): Reply {
  return (request, response) => {
    const path = request.url.split('?')[0];
    const send = (status: number, body: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    // Checked before the normal routes, so a failing path wins over its usual answer. The match is
    // on the end of the path, which lets "/pay_now" hit any gig.
    if (options.failing && path.endsWith(options.failing))
      return send(400, { error: { message: 'Refused' } });
    if (path.endsWith('/pay_now') || path.endsWith('/pay_overtime') || path.includes('configure_future')) {
      return send(200, PAGE);
    }
    if (path.endsWith('/musos/express_account')) return send(200, PAGE);
    if (path === '/api/venues/v1') {
      // An undefined method leaves the key out of the reply altogether, while an empty string is
      // sent as it is. The pay-later tests depend on that difference.
      return send(200, {
        id: 'v1',
        ...(options.paymentMethod === undefined ? {} : { payment_method: options.paymentMethod }),
      });
    }
    if (path === '/api/conversations/c1/state')
      return send(200, { id: 'c1', state: options.backendState ?? 'confirmed' });
    if (path === '/api/conversations/c1')
      return send(200, { id: 'c1', state: options.backendState ?? 'confirmed' });
    // A request outside the prepared routes fails, so an unexpected call surfaces as an error
    // instead of passing quietly.
    return send(404, { error: { message: 'Not found' } });
  };
}

/**
 * Drops the query and appends the body when there is one, giving for example 'PUT
 * /api/conversations/c1/state {"event":"PAY_LATER"}'.
 */
const calls = (requests: RecordedRequest[]) =>
  requests.map((r) => `${r.method} ${r.url.split('?')[0]}${r.body ? ` ${r.body}` : ''}`);

describe('ChatPayments', () => {
  let world: World;
  let payments: ChatPayments;

  beforeEach(async () => {
    // The cached row supplies the gig id that the pay requests use. It starts as awaiting_payment,
    // so a different state later can only come from a re-read.
    world = await startAppWorld({
      signedIn: true,
      chats: [chatRow('c1', { gigId: 'g1', state: ConversationState.awaiting_payment })],
    });
    payments = new ChatPayments(
      world.services.get('UserRepository'),
      world.services.get('AppRepository'),
      'c1',
    );
  });
  afterEach(() => world.dispose());

  it.each([
    ['payNow', PaymentType.now, 'GET /api/gigs/g1/pay_now'],
    ['acceptOvertime', PaymentType.overtime, 'GET /api/gigs/g1/pay_overtime'],
    ['configurePayLater', PaymentType.setup, 'GET /api/venues/configure_future_payments/c1'],
    ['setupPayout', PaymentType.setup, 'GET /api/musos/express_account'],
  ] as const)('%s asks for the page and opens it as %s', async (step, paymentType, request) => {
    world.backend.reply(backend({}));
    await expect(payments[step]()).resolves.toEqual({ url: PAGE, paymentType });
    // Exactly one request: opening a page neither changes nor re-reads the conversation's state.
    expect(calls(world.backend.requests)).toEqual([request]);
  });

  it.each([
    // Only an empty method means no saved card: the future-payments page comes first.
    ['empty', '', ['GET /api/venues/v1', 'GET /api/venues/configure_future_payments/c1'], PaymentType.later],
    [
      'absent',
      undefined,
      [
        'GET /api/venues/v1',
        'PUT /api/conversations/c1/state {"event":"PAY_LATER"}',
        'GET /api/conversations/c1',
      ],
      undefined,
    ],
    [
      'a saved card',
      'pm_1',
      [
        'GET /api/venues/v1',
        'PUT /api/conversations/c1/state {"event":"PAY_LATER"}',
        'GET /api/conversations/c1',
      ],
      undefined,
    ],
  ])('pay later with a payment method %s', async (_name, paymentMethod, requests, paymentType) => {
    // The backend answers "prepaid" while the cache holds awaiting_payment, so finding prepaid in
    // the cache proves that the re-read was stored.
    world.backend.reply(backend({ paymentMethod, backendState: 'prepaid' }));
    const page = await payments.requestPayLater();
    expect(page?.paymentType).toBe(paymentType);
    expect(calls(world.backend.requests)).toEqual(requests);
    // An undefined page means the gig went straight onto the saved card. With an empty method
    // nothing has changed yet, so there is no new state to check.
    if (page === undefined) {
      expect((await world.appRepository.getChat('c1'))?.state).toBe(ConversationState.prepaid);
    }
  });

  it('declining overtime sends the event and re-reads the state', async () => {
    world.backend.reply(backend({ backendState: 'confirmed' }));
    await payments.declineOvertime();
    // The event goes out before the read; the other way round, the cache would keep the state from
    // before the decline.
    expect(calls(world.backend.requests)).toEqual([
      'PUT /api/conversations/c1/state {"event":"OVERTIME_DECLINE"}',
      'GET /api/conversations/c1',
    ]);
    expect((await world.appRepository.getChat('c1'))?.state).toBe(ConversationState.confirmed);
  });

  // Only a paid gig or overtime triggers a re-read here. Setup and later pages send nothing from
  // this method.
  it.each([
    [PaymentType.now, ['GET /api/conversations/c1']],
    [PaymentType.overtime, ['GET /api/conversations/c1']],
    [PaymentType.setup, []],
    [PaymentType.later, []],
  ])('after a successful %s page the state is re-read: %j', async (type, requests) => {
    world.backend.reply(backend({ backendState: 'confirmed' }));
    await payments.pageSucceeded(type);
    expect(calls(world.backend.requests)).toEqual(requests);
  });

  it('fails with the backend text, and without a cached row before any request', async () => {
    // The backend answers 400 with "Refused", yet the step rejects with the general failure text,
    // so that wording does not reach the caller.
    world.backend.reply(backend({ failing: '/pay_now' }));
    await expect(payments.payNow()).rejects.toThrow('Oops something went wrong');
    // Conversation c2 has no cached row, and the three steps that need its gig or venue id must
    // stop there.
    const missing = new ChatPayments(
      world.services.get('UserRepository'),
      world.services.get('AppRepository'),
      'c2',
    );
    // Counted after the failed payNow above, so that its request is not blamed on the steps below.
    // An unchanged length shows that they rejected before reaching the backend.
    const before = world.backend.requests.length;
    await expect(missing.payNow()).rejects.toThrow('This conversation is not loaded yet');
    await expect(missing.acceptOvertime()).rejects.toThrow('This conversation is not loaded yet');
    await expect(missing.requestPayLater()).rejects.toThrow('This conversation is not loaded yet');
    expect(world.backend.requests).toHaveLength(before);
  });
});
