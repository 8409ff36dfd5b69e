import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setLogPrinter } from '@/core/logger';
import { fakeJwt } from '@/testing/configuration';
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

// The tab bar gives its tabs the role "tab", except on iOS (the test renderer's platform), where they are buttons.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

beforeAll(() => setLogPrinter(() => undefined));

it('opens a stored session at home, never drawing the role picker', async () => {
  await mockStore.setItem('token', fakeJwt(Math.floor(Date.now() / 1000) + 86_400));
  render(<Start />);
  let pickerDrawn = false;
  await waitFor(
    () => {
      if (screen.queryByRole('button', { name: 'Continue as Artist' })) pickerDrawn = true;
      expect(screen.getByRole(TAB_ROLE, { name: 'Messenger' })).toBeTruthy();
    },
    { interval: 5, timeout: 15_000 },
  );
  expect(pickerDrawn).toBe(false);
});
