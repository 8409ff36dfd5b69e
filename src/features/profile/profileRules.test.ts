/*
 * Exercises the profile feature's plain rules by calling them directly: venue edits, the working
 * week, picture sizes, price text and time zone entries, with one bloc test for a refused save.
 * The bare timezone import loads the zone rules into js-joda, without which a region name such as
 * Australia/Melbourne cannot be resolved. The week helpers return new weeks, so cases can share a
 * starting week. The device clock is shared state, so the test that fixes it also resets it.
 */
import { Clock, Instant, ZoneOffset } from '@js-joda/core';
import '@js-joda/timezone/dist/js-joda-timezone-10-year-range';

import { Profile } from '@/domain/profile/Profile';
import { Availability } from '@/domain/profileParts/Availability';
import { Contact } from '@/domain/profileParts/Contact';
import { Slot } from '@/domain/profileParts/Slot';
import { Weekday } from '@/domain/profileParts/Weekday';
import { textToCent } from '@/domain/text/text';
import { deviceClock } from '@/domain/time/deviceClock';
import { generateSequence } from '@/domain/time/time';
import { shrinkTarget } from '@/platform/imagePicker/shrinkTarget';

import { priceText } from './musicianChanges';
import { MusoProfileBloc, SaveData, UpdateData, MusoProfileStatus } from './MusoProfileBloc';
import { AVATAR_SIZE, BACKGROUND_SIZE } from './ProfileImagesBloc';
import { timezoneOf } from './timezoneOf';
import { applyVenueChanges } from './VenueProfileBloc';
import { addSlot, clearDay, removeSlot, slotsOf, workingWeek } from './workingWeek';

describe('venue changes', () => {
  it('keeps typed contact values on a profile without a contact record', () => {
    const changed = applyVenueChanges(new Profile({ name: 'Hall' }), { contactPhone: '0400 000 000' });
    expect(changed.contact?.phone).toBe('0400 000 000');
    // Starts from the first result, so the phone number must survive a later edit that names only
    // the full name.
    const more = applyVenueChanges(changed, { contactFullName: 'Ann Lee' });
    expect([more.contact?.fullName, more.contact?.phone]).toEqual(['Ann Lee', '0400 000 000']);
  });

  it('changes only the given field of an existing contact', () => {
    const profile = new Profile({ contact: new Contact({ fullName: 'Ann', email: 'a@b.test' }) });
    const changed = applyVenueChanges(profile, { contactEmail: 'c@d.test' });
    expect([changed.contact?.fullName, changed.contact?.email]).toEqual(['Ann', 'c@d.test']);
  });

  it('makes a social-media record from a typed link', () => {
    expect(applyVenueChanges(new Profile(), { facebook: 'fb.test/hall' }).socialsMedia?.facebook).toBe(
      'fb.test/hall',
    );
  });
});

describe('working week', () => {
  // Shared by the cases below, whose weeks are all built while the tests are being collected. This
  // works because addSlot, removeSlot and clearDay leave the week they are given unchanged.
  const sevenEmpty = workingWeek(undefined);

  it('starts with seven empty days when none is given, and copies a given week', () => {
    expect(sevenEmpty.map((d) => [d.weekday?.index, d.slots?.length])).toEqual(
      Weekday.values.map((d) => [d.index, 0]),
    );
    const given = [new Availability({ weekday: Weekday.mon, slots: [new Slot({ start: 60, end: 120 })] })];
    const copy = workingWeek(given);
    // A different object shows that the entry was copied, so edits to the copy cannot reach the
    // given week. An empty week counts as given and stays empty; only undefined produces the seven
    // days.
    expect(copy[0]).not.toBe(given[0]);
    expect(workingWeek([])).toEqual([]);
  });

  // Times are minutes from midnight, so 540 is 09:00 and 1440 is 24:00. The slot to delete is a
  // new object, matched by its values, and one match is removed even when two slots are equal.
  it.each([
    ['ticking adds 09:00 to 24:00', addSlot(sevenEmpty, 3), [[540, 1440]]],
    [
      '"+" adds a second identical slot',
      addSlot(addSlot(sevenEmpty, 3), 3),
      [
        [540, 1440],
        [540, 1440],
      ],
    ],
    [
      'deleting removes one of two equal slots',
      removeSlot(addSlot(addSlot(sevenEmpty, 3), 3), 3, new Slot({ start: 540, end: 1440 })),
      [[540, 1440]],
    ],
    ['clearing empties the day', clearDay(addSlot(sevenEmpty, 3), 3), []],
  ])('%s', (_case, week, slots) => {
    expect(slotsOf(week, 3).map((s) => [s.start, s.end])).toEqual(slots);
  });

  // Day 0 has no entry, so addSlot puts one at the end: Sunday follows Friday instead of moving to
  // its calendar place.
  it('appends an entry for a day the week did not have', () => {
    const week = [Weekday.mon, Weekday.fri].map((weekday) => new Availability({ weekday, slots: [] }));
    expect(addSlot(week, 0).map((d) => d.weekday?.name)).toEqual(['mon', 'fri', 'sun']);
  });

  // Both bounds are included: 0 to 1380 in steps of 30 gives 1380 / 30 + 1 = 47 starts, and 1080
  // to 1440 gives 360 / 30 + 1 = 13 ends.
  it('offers 30-minute choices within a slot of 18:00 to 23:00', () => {
    const start = generateSequence(0, 1380);
    const end = generateSequence(1080, 1440);
    expect([start[0], start.at(-1), start.length]).toEqual([0, 1380, 47]);
    expect([end[0], end.at(-1), end.length]).toEqual([1080, 1440, 13]);
  });
});

describe('picture shrinking', () => {
  // The side that reaches its minimum first sets the scale. For 4000 by 2000 that is the height,
  // divided by 5 to reach 400; dividing by 10 to bring the width to 400 would leave a height of
  // 200. Null means no resizing.
  it.each([
    ['a large square avatar', 4000, 4000, AVATAR_SIZE, { width: 400, height: 400 }],
    [
      'a wide photo keeps its proportions, height at the minimum',
      4000,
      2000,
      AVATAR_SIZE,
      { width: 800, height: 400 },
    ],
    ['a tall background, width at the minimum', 2544, 4000, BACKGROUND_SIZE, { width: 1272, height: 2000 }],
    ['a small picture is left as it is', 300, 200, AVATAR_SIZE, null],
  ])('%s', (_case, width, height, min, target) => {
    expect(shrinkTarget(width, height, min.width, min.height)).toEqual(target);
  });
});

describe('editor values', () => {
  it('writes a stored price in digits the field reads back', () => {
    expect(priceText(150000)).toBe('1500');
    expect(textToCent(priceText(150000) ?? '')).toBe(150000);
    expect(priceText(undefined)).toBeUndefined();
  });

  it.each([
    // In the southern summer Melbourne is +11, which is Magadan's entry by offset.
    ['the southern summer', '2027-01-04T02:00:00Z'],
    ['the southern winter', '2027-07-04T02:00:00Z'],
  ])('shows the entry that names the stored zone in %s', (_season, now) => {
    // The lookup by offset depends on the current instant, so each season needs a fixed clock. The
    // reset sits in finally so that a failed expectation does not leave later tests with a frozen
    // clock.
    deviceClock.use(Clock.fixed(Instant.parse(now), ZoneOffset.UTC));
    try {
      expect(timezoneOf('Australia/Melbourne').label).toBe('(GMT+10:00) Canberra, Melbourne, Sydney');
      expect(timezoneOf('Europe/Berlin').label).toBe(
        '(GMT+2:00) Amsterdam, Berlin, Bern, Rome, Stockholm, Vienna',
      );
      // A zone the list does not name is still placed by its offset.
      expect(timezoneOf('America/Denver').zoneId).toMatch(/^America\/(Boise|Dawson)$/);
    } finally {
      deviceClock.reset();
    }
  });

  it('gives the default entry for a zone the list cannot place', () => {
    expect(timezoneOf('Australia/Perth').label).toBe('(GMT+8:00) Perth');
    // Not a real zone name, while Pacific/Chatham below is a real zone with an offset that
    // includes 45 minutes. Both end at the default entry.
    expect(timezoneOf('Asia/Chatham_Nowhere').zoneId).toBe('Australia/Sydney');
    expect(timezoneOf('Pacific/Chatham').zoneId).toBe('Australia/Sydney');
  });
});

describe('musician save', () => {
  const users = {
    getMe: jest.fn(),
    getMedia: jest.fn(),
    updateMuso: jest.fn(),
    setAvailability: jest.fn(),
  };
  it('stops at the first failing rule, keeps the edits and sends nothing', async () => {
    const bloc = new MusoProfileBloc(users, { getUserId: async () => 'm1' });
    bloc.add(new UpdateData({ name: 'Robin' }));
    bloc.add(new SaveData());
    // Lets the bloc's pending promise work run before its state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.status).toBe(MusoProfileStatus.error);
    expect(bloc.state.errorMessage).toBe('Gig price is mandatory field');
    expect(users.updateMuso).not.toHaveBeenCalled();
    await bloc.close();
  });
});
