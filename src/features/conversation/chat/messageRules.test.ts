import { ZonedDateTime } from '@js-joda/core';

import { Message } from '../../../domain/Message';
import { laterRowsFirst } from './messageRules';

const at = (id: string, iso: string) => new Message({ id, createdAt: ZonedDateTime.parse(iso) });

describe('laterRowsFirst', () => {
  it.each([
    [[], []],
    [
      ['a@10:00:02', 'b@10:00:01'],
      ['a', 'b'],
    ],
    // Rows a, b of one second came in that order: b is the newer.
    [
      ['a@10:00:01', 'b@10:00:01'],
      ['b', 'a'],
    ],
    [
      ['x@10:00:05', 'a@10:00:01.100', 'b@10:00:01.900', 'c@10:00:01.500', 'y@10:00:00'],
      ['x', 'c', 'b', 'a', 'y'],
    ],
  ])('%j → %j', (given, expected) => {
    const messages = given.map((entry) => {
      const [id, time] = entry.split('@');
      return at(id, `2030-06-01T${time}Z`);
    });
    expect(laterRowsFirst(messages).map((m) => m.id)).toEqual(expected);
  });
});
