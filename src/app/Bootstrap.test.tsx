import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLogPrinter } from '@/core/logger';
import { registry } from '@/core/registry';

import { Bootstrap } from './Bootstrap';

// The build's configuration, as app.config.ts puts it into `extra`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: jest.requireActual('@/testing/configuration').testConfiguration } },
}));
// Stand-ins for what only a device has: the push service, the notification
// facility, the SMS reader, and an in-memory session store.

beforeAll(() => setLogPrinter(() => undefined));

it('shows the role picker before the session services exist; choosing a role loads them', async () => {
  render(<Bootstrap />);
  // Nobody is signed in: the first status leads to the role picker.
  expect(await screen.findByRole('button', { name: 'Continue as Artist' })).toBeTruthy();
  expect(registry.has('UserDataStorage')).toBe(true);
  expect(registry.has('AuthenticationRepository')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Continue as Artist' }));
  expect(await screen.findByRole('header', { name: 'Enter your mobile number' })).toBeTruthy();
  expect(registry.get('AuthenticationRepository')).toBe(registry.get('AuthenticationRepository'));
});
