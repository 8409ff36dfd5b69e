import { ChatState, ChatStatus } from './ChatBloc';
import { chatNotice } from './chatNotice';

const state = (status: ChatStatus, fields: { payoutSet?: boolean; errorMessage?: string } = {}) =>
  new ChatState({ status, redirectToStrapi: false, ...fields });

describe('chatNotice', () => {
  it.each([
    [
      'a refused payment step',
      state(ChatStatus.loading),
      state(ChatStatus.error, { errorMessage: 'Card declined' }),
      'Card declined',
    ],
    ['a failure without words', state(ChatStatus.loading), state(ChatStatus.error), undefined],
    [
      'payouts confirmed by the profile',
      state(ChatStatus.loading, { payoutSet: false }),
      state(ChatStatus.success, { payoutSet: true }),
      'Payouts set',
    ],
    [
      'the first profile read',
      state(ChatStatus.loading),
      state(ChatStatus.success, { payoutSet: true }),
      undefined,
    ],
    [
      'payouts still set',
      state(ChatStatus.loading, { payoutSet: true }),
      state(ChatStatus.success, { payoutSet: true }),
      undefined,
    ],
    [
      'payouts still missing',
      state(ChatStatus.loading, { payoutSet: false }),
      state(ChatStatus.success, { payoutSet: false }),
      undefined,
    ],
  ])('%s: %j', (_case, previous, next, notice) => {
    expect(chatNotice(previous, next)).toBe(notice);
  });
});
