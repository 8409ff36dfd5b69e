/*
 * Checks how a Muso is read from JSON, compared and copied. The reading cases cover nested
 * records, whose errors fail the whole musician. The equality cases show which fields count and
 * that nested records count by instance, and the copy cases show where a copy shares its
 * experience and where it gets a new one.
 */
import { JsonReadError } from '../json/json';
import { Availability } from '../profileParts/Availability';
import { Genres } from '../profileParts/Genres';
import { Location } from '../profileParts/Location';
import { Weekday } from '../profileParts/Weekday';
import { Experience } from './Experience';
import { Muso } from './Muso';

describe('Muso.fromJson', () => {
  it('reads a musician', () => {
    // The position and the first coordinate are given as texts on purpose; both must come out as
    // numbers.
    const m = Muso.fromJson({
      id: 'm1',
      name: 'Ana',
      performance_name: 'Ana Live',
      time_zone: 'Europe/Kiev',
      address: 'a',
      email: 'e',
      experience: { gig_price: 1 },
      location: { type: 'Point', coordinates: ['1.5', 2] },
      bg_vertical_position: '0.5',
      home_town: 'h',
      image_url: 'i',
      bg_image_url: 'b',
      availability: [{ weekday: 1 }],
      deleted: false,
    });
    expect(m).toMatchObject({
      id: 'm1',
      performanceName: 'Ana Live',
      timeZone: 'Europe/Kiev',
      bgVerticalPosition: 0.5,
      homeTown: 'h',
      deleted: false,
    });
    // The nested records are checked through their own fields, which shows that they were parsed
    // and not just passed along.
    expect(m.experience?.gigPrice).toBe(1);
    expect(m.location?.coordinates).toEqual([1.5, 2]);
    // Weekday 1 in JSON is Monday.
    expect(m.availability?.[0].weekday).toBe(Weekday.mon);
  });

  // An empty text is not read as 0 or as absent for bg_vertical_position; it fails. The genre
  // 'pop' fails because labels are case-sensitive, and that nested error reaches the caller of
  // Muso.fromJson.
  it.each([
    ['a text for deleted', { deleted: 'false' }],
    ['an object for availability', { availability: {} }],
    ['a bad experience', { experience: { genre: ['pop'] } }],
    ['an empty bg_vertical_position', { bg_vertical_position: '' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Muso.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('Muso equality', () => {
  // These instances are shared by the cases below, because equality depends on the same experience
  // and availability objects being reused.
  const experience = new Experience({ gigPrice: 1 });
  const monday = new Availability({ weekday: Weekday.mon, slots: [] });
  const base = new Muso({ id: 'm', name: 'n', experience, availability: [monday], deleted: false });

  it('ignores fields outside the comparison', () => {
    // Spreading base keeps its experience and availability instances, so location and position are
    // the only differences.
    const other = new Muso({ ...base, location: new Location(), bgVerticalPosition: 1 });
    expect(base.equals(other)).toBe(true);
  });

  // The first two changes have the same content as the original but are new objects, and that
  // alone must make the musicians unequal.
  it.each([
    ['an equal copy of the experience', { experience: Experience.deepCopy(experience) }],
    ['an equal copy of an availability', { availability: [Availability.deepCopy(monday)] }],
    ['one more availability', { availability: [monday, monday] }],
    ['another deleted flag', { deleted: true }],
    ['another email', { email: 'x' }],
  ])('tells apart a musician with %s', (_name, change) => {
    expect(base.equals(new Muso({ ...base, ...change }))).toBe(false);
  });
});

describe('Muso copies', () => {
  const original = new Muso({
    id: 'm',
    name: 'n',
    email: 'e',
    imageUrl: 'i',
    experience: new Experience({ gigPrice: 5, genre: [Genres.blues] }),
  });

  it('copyWith replaces given fields and carries the rest', () => {
    const copy = original.copyWith({ name: 'new', homeTown: 'Perth' });
    expect(copy).toMatchObject({ id: 'm', name: 'new', email: 'e', imageUrl: 'i', homeTown: 'Perth' });
    // copyWith is shallow: an experience that is not replaced stays the same instance.
    expect(copy.experience).toBe(original.experience);
  });

  it('deepCopy gives a new experience with the same fields', () => {
    const copy = Muso.deepCopy(original);
    expect(copy.experience).not.toBe(original.experience);
    expect(copy.experience).toEqual(original.experience);
    expect(copy).toMatchObject({ id: 'm', name: 'n', email: 'e', imageUrl: 'i' });
    // An absent experience must stay absent, although Experience.deepCopy on its own would turn
    // undefined into an empty record.
    expect(Muso.deepCopy(new Muso({ id: 'x' })).experience).toBeUndefined();
  });
});
