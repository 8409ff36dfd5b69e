import { DeferredRealtimeChannel, type DisposableRealtimeChannel } from './DeferredRealtimeChannel';

/** A channel that records what the root asked of it. */
function recordingChannel(calls: string[]): DisposableRealtimeChannel {
  return {
    connect: async () => void calls.push('connect'),
    dispose: async () => void calls.push('dispose'),
  };
}

function deferred() {
  const calls: string[] = [];
  const channel = new DeferredRealtimeChannel(async () => {
    calls.push('create');
    return recordingChannel(calls);
  });
  return { calls, channel };
}

it.each([
  [
    'is created at the first sign-in only, once for every later one',
    ['connect', 'connect'],
    ['create', 'connect', 'connect'],
  ],
  ['is never created when nobody signs in before the root goes', ['dispose'], []],
  ['is disposed with the root after a sign-in', ['connect', 'dispose'], ['create', 'connect', 'dispose']],
  [
    'connects no more once the root is gone',
    ['connect', 'dispose', 'connect'],
    ['create', 'connect', 'dispose'],
  ],
])('the real channel %s', async (_, steps, expected) => {
  const { calls, channel } = deferred();
  for (const step of steps) await (step === 'connect' ? channel.connect() : channel.dispose());
  expect(calls).toEqual(expected);
});

it('does not connect a channel whose root went while it was being created', async () => {
  const { calls, channel } = deferred();
  const connecting = channel.connect();
  await channel.dispose();
  await connecting;
  expect(calls).toEqual(['create', 'dispose']);
});
