/*
 * Exercises `Availability` and the `Slot` objects inside it: reading from JSON, writing back,
 * creating an empty day, copying and comparing. Tables of cases cover the accepted and rejected
 * shapes, with particular care for the difference between an absent slot list and an empty one.
 */
import { JsonReadError } from '../json/json';
import { Availability } from './Availability';
import { Slot } from './Slot';
import { Weekday } from './Weekday';

describe('Availability', () => {
  // A weekday that is missing or null reads as Sunday. The last column tells an empty list, `[]`,
  // from no list, `undefined`.
  it.each([
    [{ weekday: 3, slots: [{ start: 0, end: 30 }] }, Weekday.wed, [new Slot({ start: 0, end: 30 })]],
    [{ slots: [] }, Weekday.sun, []],
    [{ weekday: null }, Weekday.sun, undefined],
    [{ weekday: 6 }, Weekday.sat, undefined],
  ])('reads %j', (json, weekday, slots) => {
    const a = Availability.fromJson(json);
    expect(a.weekday).toBe(weekday);
    expect(a.slots).toEqual(slots);
  });

  it.each([
    ['a weekday above 6', { weekday: 7 }],
    ['a negative weekday', { weekday: -1 }],
    ['a fractional weekday', { weekday: 2.5 }],
    ['a text weekday', { weekday: 'mon' }],
    ['slots that are not a list', { slots: {} }],
    ['a slot with a fractional start', { slots: [{ start: 0.5 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Availability.fromJson(json)).toThrow(JsonReadError);
  });

  // `toStrictEqual` also notices keys set to undefined, so the Tuesday case proves that `slots` is
  // left out altogether.
  it.each([
    [
      new Availability({ weekday: Weekday.mon, slots: [new Slot({ start: 60, end: 90 })] }),
      { weekday: 1, slots: [{ start: 60, end: 90 }] },
    ],
    [new Availability({ weekday: Weekday.tue }), { weekday: 2 }],
    [new Availability({ slots: [] }), { weekday: null, slots: [] }],
  ])('writes %o as %j', (availability, json) => {
    expect(availability.toJson()).toStrictEqual(json);
  });

  it('empty gives the weekday at a position with no slots', () => {
    expect(Availability.empty(0)).toEqual(new Availability({ weekday: Weekday.sun, slots: [] }));
    expect(Availability.empty(6).weekday).toBe(Weekday.sat);
    // Seven is the first position past Saturday.
    expect(() => Availability.empty(7)).toThrow(RangeError);
  });

  it('deepCopy makes new slots and keeps an absent list absent', () => {
    const a = new Availability({ weekday: Weekday.thu, slots: [new Slot({ start: 0, end: 60 })] });
    const copy = Availability.deepCopy(a);
    expect(copy).toEqual(a);
    // `toEqual` above passes for shared slots too; this line proves that the copy has its own.
    expect(copy.slots?.[0]).not.toBe(a.slots?.[0]);
    expect(Availability.deepCopy(new Availability({ weekday: Weekday.fri })).slots).toBeUndefined();
  });
});

describe('Slot', () => {
  it('compares by start and end', () => {
    expect(new Slot({ start: 30, end: 60 }).equals(new Slot({ start: 30, end: 60 }))).toBe(true);
    expect(new Slot({ start: 30, end: 60 }).equals(new Slot({ start: 30, end: 90 }))).toBe(false);
    // Equal numbers are not enough: a plain object is no `Slot`.
    expect(new Slot({ start: 30, end: 60 }).equals({ start: 30, end: 60 })).toBe(false);
  });

  it('writes start and end in order', () => {
    // Entries are compared as a list because object equality ignores key order.
    expect(Object.entries(new Slot({ start: 0, end: 1440 }).toJson())).toEqual([
      ['start', 0],
      ['end', 1440],
    ]);
  });
});
