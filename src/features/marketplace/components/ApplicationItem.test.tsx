/*
 * Renders three request cards and checks that their buttons name the day in the venue's zone and
 * report the right id. The timezone import comes first because js-joda needs its data to resolve
 * Australia/Sydney.
 */
import '@js-joda/timezone/dist/js-joda-timezone-10-year-range';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GigApplication } from '@/domain/marketplace/GigApplication';

import { ApplicationItem } from './ApplicationItem';

/**
 * The default of two responses matters: with none, the card gives the button no press handler.
 */
const request = (id: string, startTime: string | undefined, responseCount = 2) =>
  new GigApplication({
    id,
    startTime,
    endTime: startTime,
    venueTimezone: 'Australia/Sydney',
    budget: 30000,
    responseCount,
  });

it('each request\'s "View responses" says whose day it shows, and opens that request', () => {
  const onViewResponses = jest.fn();
  render(
    <>
      {[
        // 09:00 UTC is 8 pm in Sydney; 14:00 UTC on the 9th is already the 10th there.
        request('r1', '2027-01-09T09:00:00Z'),
        request('r2', '2027-01-09T14:00:00Z'),
        request('r3', undefined),
      ].map((item) => (
        <ApplicationItem
          key={item.id}
          request={item}
          onViewResponses={onViewResponses}
          onDelete={jest.fn()}
        />
      ))}
    </>,
  );
  // Each card also has a delete button, so the names are narrowed by prefix; they come in render
  // order.
  const names = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name.startsWith('View responses'));
  expect(names).toEqual([
    'View responses for Saturday, January 9',
    'View responses for Sunday, January 10',
    'View responses',
  ]);
  // Pressing the second card shows that each button carries its own request's id.
  fireEvent.press(screen.getByRole('button', { name: 'View responses for Sunday, January 10' }));
  expect(onViewResponses).toHaveBeenCalledWith('r2');
});
