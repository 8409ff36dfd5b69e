import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLogPrinter } from '@/core/logger';
import { registry } from '@/core/registry';
import { memoryStore } from '@/testing/memoryStore';

import { Start } from './Start';

// The build's configuration, as app.config.ts puts it into `extra`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: jest.requireActual('@/testing/configuration').testConfiguration } },
}));
// One session store for the start's read and the app's services, as on the device.
const mockStore = memoryStore();
jest.mock('@/platform/secureStore', () => ({ createSecureStore: () => mockStore }));

beforeAll(() => setLogPrinter(() => undefined));

it('draws the role picker before the session services exist; choosing a role loads them', async () => {
  render(<Start />);
  // Nobody is signed in: the first screen is the role picker.
  expect(await screen.findByRole('button', { name: 'Continue as Artist' })).toBeTruthy();
  expect(registry.has('AuthenticationRepository')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Continue as Artist' }));
  expect(await screen.findByRole('header', { name: 'Enter your mobile number' })).toBeTruthy();
  expect(registry.get('AuthenticationRepository')).toBe(registry.get('AuthenticationRepository'));
  expect(await mockStore.getItem('role')).toBe('muso');
});
