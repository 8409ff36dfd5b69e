import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { SnackBarApi } from './SnackBar';
import { SnackBarProvider, useSnackBar } from './SnackBar';

let api: SnackBarApi;

function Screen() {
  const snackBar = useSnackBar();
  useEffect(() => {
    api = snackBar;
  }, [snackBar]);
  return <Text>Screen content</Text>;
}

function renderScreen() {
  render(
    <SnackBarProvider>
      <Screen />
    </SnackBarProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBar', () => {
  it.each([
    ['a failure is an alert, told at once', (text: string) => api.show(text), 'alert', 'status', 'assertive'],
    [
      'a confirmation is a status, told politely',
      (text: string) => api.confirm(text),
      'status',
      'alert',
      'polite',
    ],
  ] as const)('%s', (_case, open, role, notRole, live) => {
    renderScreen();
    act(() => {
      void open('Saved');
    });
    const bar = screen.getByRole(role, { name: 'Saved' });
    expect(bar.props.accessibilityLiveRegion).toBe(live);
    expect(screen.queryByRole(notRole)).toBeNull();
  });

  it.each([
    ['the default 4 seconds', undefined, 4000],
    ['a given time', 1500, 1500],
  ])('shows a text above the screen for %s, then goes away', async (_case, duration, shownFor) => {
    renderScreen();
    const closed = jest.fn();
    act(() => {
      void api.show('Something going wrong', duration).then(closed);
    });
    expect(screen.getByRole('alert', { name: 'Something going wrong' })).toHaveTextContent(
      'Something going wrong',
    );
    expect(screen.getByText('Screen content')).toBeVisible();

    await act(async () => jest.advanceTimersByTime(shownFor - 1));
    expect(screen.getByRole('alert')).toBeVisible();
    expect(closed).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('replaces the bar on screen with a new one, which gets its full time', async () => {
    renderScreen();
    const firstClosed = jest.fn();
    act(() => {
      void api.show('First').then(firstClosed);
    });
    await act(async () => jest.advanceTimersByTime(3000));
    act(() => {
      void api.show('Second');
    });
    await act(async () => {});

    expect(firstClosed).toHaveBeenCalled();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert', { name: 'Second' })).toBeVisible();

    // The first bar's timer must not cut the second one short.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(screen.getByRole('alert', { name: 'Second' })).toBeVisible();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['tapped', () => fireEvent.press(screen.getByRole('alert'))],
    ['hidden', () => api.hide()],
  ])('goes away at once when %s', async (_case, dismiss) => {
    renderScreen();
    const closed = jest.fn();
    act(() => {
      void api.show('OTP is wrong. Please check and resend.').then(closed);
    });
    await act(async () => dismiss());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('SnackBar with an action', () => {
  it.each([
    [
      'its action is tapped',
      1000,
      () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })),
      'action',
    ],
    ['its time is up', 5000, () => undefined, 'gone'],
    ['its text is tapped', 1000, () => fireEvent.press(screen.getByRole('alert')), 'gone'],
    ['another bar replaces it', 1000, () => void api.show('Saved'), 'gone'],
  ])('tells the caller how it went when %s', async (_case, wait, step, expected) => {
    renderScreen();
    const ended = jest.fn();
    act(() => {
      void api.show('Gig request deleted', 5000, { label: 'Undo' }).then(ended);
    });
    expect(screen.getByRole('button', { name: 'Undo' })).toBeVisible();
    await act(async () => jest.advanceTimersByTime(wait));
    await act(async () => step());
    expect(ended).toHaveBeenCalledWith(expected);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('resolves a plain bar as gone and shows no button', async () => {
    renderScreen();
    const ended = jest.fn();
    act(() => {
      void api.show('Posted').then(ended);
    });
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => jest.advanceTimersByTime(4000));
    expect(ended).toHaveBeenCalledWith('gone');
  });
});
