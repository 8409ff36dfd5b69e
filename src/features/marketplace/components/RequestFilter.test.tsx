import { ZonedDateTime, ZoneId } from '@js-joda/core';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registerSessionAdapters } from '@/app/platformAdapters';
import { ServiceRegistry } from '@/core/registry';
import { ServicesProvider } from '@/core/services';
import { Budget } from '@/domain/marketplace/Budget';
import { EventsType } from '@/domain/marketplace/EventsType';
import { Filter } from '@/domain/marketplace/Filter';
import { Genres } from '@/domain/profileParts/Genres';

import { RequestFilter } from './RequestFilter';

const services = new ServiceRegistry();
registerSessionAdapters(services);

const day = (d: number) => ZonedDateTime.of(2024, 3, d, 0, 0, 0, 0, ZoneId.of('UTC'));
const given = new Filter({
  startDate: day(5),
  endDate: day(12),
  budget: [Budget.more650],
  genres: [Genres.jazz],
  myResponse: true,
  eventsType: EventsType.past,
});

function open(filter: Filter) {
  const onApply = jest.fn();
  const onClose = jest.fn();
  render(
    <ServicesProvider services={services}>
      <RequestFilter filter={filter} onApply={onApply} onClose={onClose} />
    </ServicesProvider>,
  );
  // Reads the first argument of the first `onApply` call, so it throws until "Apply" has gone
  // through; inside `waitFor` that just means another try.
  const applied = (): Filter => onApply.mock.calls[0][0];
  return { onApply, onClose, applied };
}

/**
 * Opens the drop-down whose spoken label matches, then presses one of its options. The pattern
 * covers only the start, such as "Genre: ", because the rest of the label may change with the
 * selection.
 */
const choose = (field: RegExp, option: string) => {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
};

it('"Clear" then "Apply" empties the dates and lists and keeps the response flags', async () => {
  const { applied, onClose } = open(given);
  expect(screen.getByRole('button', { name: 'Dates: 05.03.2024 - 12.03.2024' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(screen.getByRole('button', { name: 'Dates: All Time' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // `onApply` runs before `onClose`, so once the close is seen the applied filter is there to
  // compare.
  expect(applied().equals(new Filter({ myResponse: true, eventsType: EventsType.past }))).toBe(true);
});

it('a genre chosen twice is kept once, after those already chosen; the given filter is left alone', async () => {
  const { applied } = open(given);
  choose(/^Genre: /, 'Pop');
  choose(/^Genre: /, 'Pop');
  expect(screen.getAllByRole('button', { name: 'Remove Pop' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Remove Jazz' }));
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await waitFor(() => expect(applied().genres).toEqual([Genres.pop]));
  // The dialog must build new lists: changing the given array in place would show up here as a
  // missing Jazz or an added Pop.
  expect(given.genres).toEqual([Genres.jazz]);
  expect(applied().startDate?.equals(day(5))).toBe(true);
});

it('each empty field is named once: its name, then what it shows when that says more', () => {
  open(new Filter({}));
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  const names = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => /^(Dates|Budget|Act Type|Genre)\b/.test(name));
  expect(names).toEqual(['Dates: All Time', 'Budget', 'Act Type: All act types', 'Genre: All genres']);
});
