import { render, screen, waitFor } from '@testing-library/react-native';

import { setLogPrinter } from '@/core/logger';
import { registry } from '@/core/registry';
import { App } from '@/features/app/App';

import { Bootstrap } from './Bootstrap';

// The build's configuration, as app.config.ts puts it into `extra`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: jest.requireActual('@/testing/configuration').testConfiguration } },
}));
// Stand-ins for what only a device has: the push service, the notification
// facility, the SMS reader, and an in-memory session store.

beforeAll(() => setLogPrinter(() => undefined));

it('starts the app with the authentication repository the registry holds', async () => {
  render(<Bootstrap />);
  await waitFor(() => expect(screen.UNSAFE_queryByType(App)).not.toBeNull());
  expect(screen.UNSAFE_getByType(App).props.authenticationRepository).toBe(
    registry.get('AuthenticationRepository'),
  );
  // Nobody is signed in: the first status leads to the role picker.
  expect(await screen.findByRole('button', { name: 'Continue as Artist' })).toBeTruthy();
});
