/*
 * Runs a table of requests through bookingDuration, covering absent values, midnight, leftover
 * seconds and zone offsets, then checks the one combination that throws.
 */
import { GigApplication } from '@/domain/marketplace/GigApplication';

import { bookingDuration } from './bookingDuration';

describe('the booked length in whole minutes', () => {
  // Each row is a title, a request and the expected minutes. 21:00:00 to 21:59:59 gives 59, as the
  // unfinished minute is dropped, and equal +11:00 offsets on both ends cancel out.
  it.each([
    ['no request', undefined, 0],
    ['no end time', new GigApplication({ startTime: '2030-03-05T21:00:00Z' }), 0],
    [
      '21:00 to 23:30',
      new GigApplication({ startTime: '2030-03-05T21:00:00Z', endTime: '2030-03-05T23:30:00Z' }),
      150,
    ],
    [
      'across midnight',
      new GigApplication({ startTime: '2030-03-05T22:00:00Z', endTime: '2030-03-06T01:30:00Z' }),
      210,
    ],
    [
      'part minutes cut off',
      new GigApplication({ startTime: '2030-03-05T21:00:00Z', endTime: '2030-03-05T21:59:59Z' }),
      59,
    ],
    [
      'times with zone offsets',
      new GigApplication({ startTime: '2030-03-05T21:00:00+11:00', endTime: '2030-03-05T23:30:00+11:00' }),
      150,
    ],
  ])('%s', (_name, request, minutes) => {
    expect(bookingDuration(request)).toBe(minutes);
  });

  it('fails for an end time without a start time', () => {
    // The call sits in an arrow function so that expect can catch the error.
    expect(() => bookingDuration(new GigApplication({ endTime: '2030-03-05T23:30:00Z' }))).toThrow();
  });
});
