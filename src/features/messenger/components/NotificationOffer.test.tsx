import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ServiceRegistry } from '@/core/registry';
import { ServicesProvider } from '@/core/services';
import type { BrowserNotifications, NoticePermission } from '@/platform/browserNotifications/types';

import { NOTIFICATION_OFFER, NotificationOffer } from './NotificationOffer';

/** A browser's notification permission and its memory of the declined offer; the prompt answers `answer`. */
function browser(permission: NoticePermission, answer: NoticePermission | Error, declined = false) {
  const state = { permission, declined, asked: 0 };
  const notifications: BrowserNotifications = {
    permission: () => state.permission,
    requestPermission: async () => {
      state.asked++;
      if (answer instanceof Error) throw answer;
      state.permission = answer;
      return answer;
    },
    pageVisible: () => true,
    pageFocused: () => true,
    show: () => undefined,
    offerDeclined: () => state.declined,
    declineOffer: () => {
      state.declined = true;
    },
  };
  return { state, notifications };
}

function show(notifications: BrowserNotifications) {
  const services = new ServiceRegistry();
  services.register('browserNotifications', notifications);
  render(
    <ServicesProvider services={services}>
      <NotificationOffer />
    </ServicesProvider>,
  );
}

it.each<[string, NoticePermission, NoticePermission | Error, boolean]>([
  ['granted', 'default', 'granted', false],
  ['refused', 'default', 'denied', true],
  // The browser's prompt closed without an answer.
  ['dismissed', 'default', 'default', true],
  ['failing', 'default', new Error('Not allowed here'), true],
])(
  'asks only on "Turn on"; %s, it goes (declined for this browser: %s)',
  async (_name, start, answer, declined) => {
    const { state, notifications } = browser(start, answer);
    show(notifications);
    expect(screen.getByText(NOTIFICATION_OFFER)).toBeTruthy();
    expect(state.asked).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
    await waitFor(() => expect(screen.queryByText(NOTIFICATION_OFFER)).toBeNull());
    expect(state.asked).toBe(1);
    expect(state.declined).toBe(declined);
  },
);

it('dismissed, it is declined for this browser without asking', () => {
  const { state, notifications } = browser('default', 'granted');
  show(notifications);
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByText(NOTIFICATION_OFFER)).toBeNull();
  expect(state).toEqual({ permission: 'default', declined: true, asked: 0 });
});

it.each<[string, NoticePermission, boolean]>([
  ['once turned on', 'granted', false],
  ['once refused in the browser', 'denied', false],
  ['on the device', 'unsupported', false],
  ['once declined here', 'default', true],
])('is not offered %s', (_name, permission, declined) => {
  show(browser(permission, 'granted', declined).notifications);
  expect(screen.queryByText(NOTIFICATION_OFFER)).toBeNull();
});
