import notifee from '@notifee/react-native';

import { localNotifications } from './index.native';

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    onForegroundEvent: jest.fn(),
    isChannelCreated: jest.fn(async () => false),
    createChannel: jest.fn(async () => 'id'),
    displayNotification: jest.fn(async () => 'id'),
  },
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  EventType: { PRESS: 1 },
}));

const mocked = notifee as jest.Mocked<typeof notifee>;

describe('device local notifications', () => {
  beforeAll(() =>
    localNotifications.initialize({ smallIcon: '@mipmap/ic_launcher', onTap: () => undefined }),
  );

  it('creates the channel with badge, default sound and vibration, no lights', async () => {
    await localNotifications.createChannel({
      id: 'main',
      name: 'Main channel',
      importance: 'max',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    expect(mocked.createChannel).toHaveBeenCalledWith({
      id: 'main',
      name: 'Main channel',
      importance: 4,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
  });

  it('shows a notification with its time, the launcher icon, the ticker and the payload', async () => {
    const before = Date.now();
    await localNotifications.display({
      id: 1_700_000_000,
      title: 'New message',
      body: 'Hello',
      payload: 'c-1',
      channelId: 'main',
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    });
    const shown = mocked.displayNotification.mock.calls[0][0];
    expect(shown).toMatchObject({
      id: '1700000000',
      title: 'New message',
      body: 'Hello',
      data: { payload: 'c-1' },
      android: { channelId: 'main', smallIcon: 'ic_launcher', ticker: 'ticker', showTimestamp: true },
    });
    expect(shown.android?.timestamp).toBeGreaterThanOrEqual(before);
    expect(shown.android?.autoCancel).not.toBe(false);
  });
});
