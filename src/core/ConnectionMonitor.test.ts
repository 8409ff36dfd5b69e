import { ConnectionMonitor, type ConnectionNotice } from './ConnectionMonitor';

describe('the connection notice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Step = ['down' | 'up' | 'unreachable' | 'reached' | 'closed' | number, ConnectionNotice | undefined];
  it.each<[string, Step[]]>([
    [
      'a channel back within 3 s shows nothing',
      [
        ['down', undefined],
        [2_900, undefined],
        ['up', undefined],
        [5_000, undefined],
      ],
    ],
    [
      'a channel down for more than 3 s says connecting until it is back',
      [
        ['down', undefined],
        [3_000, 'connecting'],
        ['up', undefined],
      ],
    ],
    [
      'a second drop report does not restart the wait',
      [
        ['down', undefined],
        [2_000, undefined],
        ['down', undefined],
        [1_000, 'connecting'],
      ],
    ],
    [
      'an unreachable backend says offline, over connecting',
      [
        ['down', undefined],
        [3_000, 'connecting'],
        ['unreachable', 'offline'],
        ['reached', 'connecting'],
        ['up', undefined],
      ],
    ],
    [
      'signing out clears everything',
      [
        ['unreachable', 'offline'],
        ['down', 'offline'],
        ['closed', undefined],
        [5_000, undefined],
      ],
    ],
  ])('%s', (_case, steps) => {
    const monitor = new ConnectionMonitor();
    let notice: ConnectionNotice | undefined;
    monitor.notice.subscribe((next) => (notice = next));
    for (const [step, expected] of steps) {
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else if (step === 'down') monitor.channelDown();
      else if (step === 'up') monitor.channelUp();
      else if (step === 'unreachable') monitor.backendUnreachable();
      else if (step === 'reached') monitor.backendReached();
      else monitor.channelClosed();
      expect([step, notice]).toEqual([step, expected]);
    }
  });

  it('tells of the channel coming back only after it was down', () => {
    const monitor = new ConnectionMonitor();
    const backs = jest.fn();
    monitor.channelBack.subscribe(backs);
    monitor.channelUp();
    expect(backs).not.toHaveBeenCalled();
    monitor.channelDown();
    monitor.channelUp();
    monitor.channelUp();
    expect(backs).toHaveBeenCalledTimes(1);
  });
});
