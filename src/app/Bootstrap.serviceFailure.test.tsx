import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLogPrinter, type LogPrinter } from '@/core/logger';

import { Bootstrap } from './Bootstrap';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: jest.requireActual('@/testing/configuration').testConfiguration } },
}));
// The authentication service's client cannot be made (as with an address the platform refuses).
jest.mock('@/api/AuthAPI', () => ({
  AuthAPI: class {
    constructor() {
      throw new Error('the authentication address is refused');
    }
  },
}));

const printed: Parameters<LogPrinter>[] = [];
beforeAll(() => setLogPrinter((...line) => printed.push(line)));

it('shows the failed page with a way back when a service cannot be made at its first use', async () => {
  render(<Bootstrap importSession={() => import('./sessionModule')} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Continue as Artist' }));
  expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(JSON.stringify(printed)).toContain(
    'AuthAPI could not be started: the authentication address is refused',
  );
});
