import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setLogPrinter, type LogLevel } from '@/core/logger';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

let logged: [LogLevel, string][] = [];
beforeEach(() => {
  logged = [];
  setLogPrinter((level, text) => logged.push([level, text]));
  // React reports a caught error on the console as well; the app's own log is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function Broken({ zone }: { zone: string }): never {
  throw new RangeError(`Unknown time-zone ID: ${zone}`);
}

/** A screen that draws, until its record turns bad. */
function FlakyScreen() {
  const [bad, setBad] = useState(false);
  return bad ? (
    <Broken zone="Australia/Sidney" />
  ) : (
    <Text onPress={() => setBad(true)} accessibilityRole="button">
      Load the bad record
    </Text>
  );
}

describe('ScreenErrorBoundary', () => {
  it.each([
    ['a pushed screen while signed in', true, true, ['Back', 'Sign out']],
    ['the first screen while signed in', false, true, ['Sign out']],
    ['a pushed screen while signed out', true, false, ['Back']],
    ['the first screen while signed out', false, false, ['Try again']],
  ])('a screen that fails to draw shows a message and the ways out of %s', (_case, back, signOut, shown) => {
    const onBack = jest.fn();
    const onSignOut = jest.fn();
    render(
      <ScreenErrorBoundary onBack={back ? onBack : undefined} onSignOut={signOut ? onSignOut : undefined}>
        <Broken zone="Australia/Sidney" />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    for (const label of ['Back', 'Sign out', 'Try again']) {
      expect(screen.queryAllByRole('button', { name: label })).toHaveLength(shown.includes(label) ? 1 : 0);
    }
    if (back) fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    if (signOut) fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect([onBack.mock.calls.length, onSignOut.mock.calls.length]).toEqual([back ? 1 : 0, signOut ? 1 : 0]);
  });

  it('logs the fault once, with its message, and keeps the screens beside it drawn', () => {
    render(
      <>
        <ScreenErrorBoundary onSignOut={() => undefined}>
          <FlakyScreen />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary>
          <Text>The tab bar</Text>
        </ScreenErrorBoundary>
      </>,
    );
    expect(logged).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Load the bad record' }));

    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.getByText('The tab bar')).toBeTruthy();
    const errors = logged.filter(([level]) => level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0][1]).toContain('Unknown time-zone ID: Australia/Sidney');
  });

  it('"Try again" draws the screen anew', () => {
    render(
      <ScreenErrorBoundary>
        <FlakyScreen />
      </ScreenErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Load the bad record' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('button', { name: 'Load the bad record' })).toBeTruthy();
  });
});
