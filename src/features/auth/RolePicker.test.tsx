import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogPrinter } from '@/core/logger';
import { Role } from '@/domain/profile/Role';
import { authHarness } from '@/testing/authHarness';

beforeAll(() => setLogPrinter(() => undefined));

const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('RolePicker', () => {
  it.each([
    ['Continue as Artist', Role.muso, 'Enter your mobile number'],
    ['Continue as Booker', Role.venue, 'Enter your mobile number'],
    ['Continue as Agent', Role.agent, 'Sign In with Email'],
  ])('"%s" stores the role and opens its sign-in screen', async (tile, role, heading) => {
    const harness = authHarness();
    harness.renderStack('RolePicker');
    await tap(tile);
    expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
    await waitFor(async () => expect(await harness.storage.getRole()).toBe(role));
  });

  it('keeps the last choice after "Change role"', async () => {
    const harness = authHarness();
    harness.renderStack('RolePicker');
    await tap('Continue as Booker');
    await tap('Change role');
    await tap('Continue as Artist');
    await waitFor(async () => expect(await harness.storage.getRole()).toBe(Role.muso));
    expect(screen.getByRole('header', { name: 'Enter your mobile number' })).toBeTruthy();
  });
});
