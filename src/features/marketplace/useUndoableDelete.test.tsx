import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SnackBarProvider } from '@/ui';

import { DELETED_TEXT, useUndoableDelete } from './useUndoableDelete';

let events: string[];
const bloc = {
  isClosed: false,
  add: (event: { constructor: { name: string }; requestId: string }) =>
    events.push(`${event.constructor.name} ${event.requestId}`),
};
let remove: (requestId: string) => void;

function Screen() {
  const removeRequest = useUndoableDelete(bloc);
  useEffect(() => {
    remove = removeRequest;
  }, [removeRequest]);
  return <Text>List</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  bloc.isClosed = false;
  render(
    <SnackBarProvider>
      <Screen />
    </SnackBarProvider>,
  );
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('deleting a gig request', () => {
  it('takes it off at once and sends the delete only when the 5 s of "Undo" are over', async () => {
    act(() => remove('r1'));
    expect(events).toEqual(['DeleteRequest r1']);
    expect(screen.getByRole('status', { name: DELETED_TEXT })).toBeVisible();
    await wait(4999);
    expect(events).toEqual(['DeleteRequest r1']);
    await wait(1);
    expect(events).toEqual(['DeleteRequest r1', 'ConfirmDelete r1']);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('"Undo" within the time puts it back and nothing is deleted later', async () => {
    act(() => remove('r1'));
    await wait(4000);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    await wait(10_000);
    expect(events).toEqual(['DeleteRequest r1', 'UndoDelete r1']);
  });

  it('a second delete ends the first one’s time: the first is deleted, the second can be undone', async () => {
    act(() => remove('r1'));
    await wait(1000);
    act(() => remove('r2'));
    await wait(0);
    expect(events).toEqual(['DeleteRequest r1', 'DeleteRequest r2', 'ConfirmDelete r1']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    expect(events.slice(3)).toEqual(['UndoDelete r2']);
  });

  it('a double tap deletes one request, not also the one that moved into its place', async () => {
    act(() => remove('r1'));
    await wait(150);
    act(() => remove('r2'));
    await wait(5000);
    expect(events).toEqual(['DeleteRequest r1', 'ConfirmDelete r1']);
  });

  it('a request put back by "Undo" can be deleted again at once', async () => {
    act(() => remove('r1'));
    await wait(100);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    act(() => remove('r1'));
    expect(events).toEqual(['DeleteRequest r1', 'UndoDelete r1', 'DeleteRequest r1']);
  });

  it('sends nothing more once the list has closed (it sent its waiting deletes itself)', async () => {
    act(() => remove('r1'));
    bloc.isClosed = true;
    await wait(5000);
    expect(events).toEqual(['DeleteRequest r1']);
  });
});
