import { ConversationState } from '@/domain/records/ConversationState';
import { PaymentType } from '@/domain/records/PaymentType';
import { startAppWorld } from '@/testing/appWorld';
import { chatRow } from '@/testing/chatRow';
import { eventually } from '@/testing/eventually';
import type { Reply } from '@/testing/testServer';

import {
  AcceptOvertime,
  ChatBloc,
  ChatState,
  ChatStatus,
  ConfigurePayLater,
  DeclineOvertime,
  PayLaterEvent,
  PayNowEvent,
  RequestPayLater,
  SetupPayoutEvent,
  SuccesfullRedirected,
  UpdatePayments,
  type ChatEvent,
} from './ChatBloc';

type World = Awaited<ReturnType<typeof startAppWorld>>;

const PAGE = 'https://checkout.stripe.test/c/pay/cs_1';

/** The backend of c1 (gig g1, venue v1): pages, the venue's payment method, the conversation's state. */
function backend(
  options: { paymentMethod?: string; state?: string; down?: boolean; refused?: string } = {},
): Reply {
  return (request, response) => {
    const send = (status: number, body: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    if (options.down) return send(500, {});
    if (options.refused) return send(400, { description: options.refused });
    const path = request.url.split('?')[0];
    if (/pay_now|pay_overtime|configure_future_payments|express_account/.test(path)) return send(200, PAGE);
    if (path === '/api/venues/v1') return send(200, { id: 'v1', payment_method: options.paymentMethod });
    if (path.startsWith('/api/conversations/c1'))
      return send(200, { id: 'c1', state: options.state ?? 'prepaid' });
    if (path === '/api/users/me') return send(200, { id: 'u1', payout_set: true, card: '4242' });
    return send(404, {});
  };
}

describe('ChatBloc payment flows', () => {
  let world: World;
  let bloc: ChatBloc;
  let states: ChatState[];

  beforeEach(async () => {
    world = await startAppWorld({
      signedIn: true,
      chats: [chatRow('c1', { gigId: 'g1', state: ConversationState.awaiting_payment })],
    });
    bloc = new ChatBloc(world.appRepository, 'c1', world.services.get('UserRepository'), world.outbox);
    states = [];
    bloc.stream.subscribe((state) => states.push(state));
  });
  afterEach(async () => {
    await bloc.close();
    await world.dispose();
  });

  const run = async (event: ChatEvent, count = 2) => {
    bloc.add(event);
    await eventually(() => states.length >= count);
  };

  it.each([
    ['PayNowEvent', new PayNowEvent(), PaymentType.now],
    ['AcceptOvertime', new AcceptOvertime(), PaymentType.overtime],
    ['ConfigurePayLater', new ConfigurePayLater(), PaymentType.setup],
    ['SetupPayoutEvent', new SetupPayoutEvent(), PaymentType.setup],
    ['RequestPayLater', new RequestPayLater(), PaymentType.later],
  ])('%s asks for its page and opens it once', async (_name, event, paymentType) => {
    world.backend.reply(backend({ paymentMethod: '' }));
    await run(event);
    expect(states.map((s) => [s.status, s.redirectToStrapi, s.paymentType, s.url])).toEqual([
      [ChatStatus.loading, false, undefined, undefined],
      [ChatStatus.success, true, paymentType, PAGE],
    ]);
    await run(new SuccesfullRedirected(), 3);
    expect(states[2]).toMatchObject({ status: ChatStatus.success, redirectToStrapi: false });
  });

  it.each([
    ['RequestPayLater', new RequestPayLater()],
    ['PayLaterEvent', new PayLaterEvent()],
  ])('%s with a saved card puts the gig on it, opening nothing', async (_name, event) => {
    world.backend.reply(backend({ paymentMethod: 'pm_1', state: 'prepaid' }));
    await run(event);
    expect(states.map((s) => [s.status, s.redirectToStrapi])).toEqual([
      [ChatStatus.loading, false],
      [ChatStatus.success, false],
    ]);
    expect((await world.appRepository.getChat('c1'))?.state).toBe(ConversationState.prepaid);
  });

  it.each([
    ['PayNowEvent', new PayNowEvent()],
    ['AcceptOvertime', new AcceptOvertime()],
    ['RequestPayLater', new RequestPayLater()],
    ['ConfigurePayLater', new ConfigurePayLater()],
    ['PayLaterEvent', new PayLaterEvent()],
    ['SetupPayoutEvent', new SetupPayoutEvent()],
  ])("a refused %s ends loading with the backend's description and opens nothing", async (_name, event) => {
    world.backend.reply(backend({ refused: 'This gig is not waiting for payment' }));
    await run(event);
    expect(states.map((s) => [s.status, s.redirectToStrapi, s.errorMessage])).toEqual([
      [ChatStatus.loading, false, ''],
      [ChatStatus.error, false, 'This gig is not waiting for payment'],
    ]);
  });

  it('declining overtime shows no progress; only a failure changes the state', async () => {
    world.backend.reply(backend({ state: 'confirmed' }));
    bloc.add(new DeclineOvertime());
    await eventually(
      async () => (await world.appRepository.getChat('c1'))?.state === ConversationState.confirmed,
    );
    expect(states).toEqual([]);
    world.backend.reply(backend({ down: true }));
    await run(new DeclineOvertime(), 1);
    expect(states.map((s) => s.status)).toEqual([ChatStatus.error]);
    expect(states[0].errorMessage).not.toBe('');
  });

  it('after a paid page the profile and the conversation state are both re-read', async () => {
    world.backend.reply(backend({ state: 'confirmed' }));
    await run(new UpdatePayments(PaymentType.now));
    expect(states[1]).toMatchObject({ status: ChatStatus.success, payoutSet: true, card: '4242' });
    await eventually(
      async () => (await world.appRepository.getChat('c1'))?.state === ConversationState.confirmed,
    );
  });
});
