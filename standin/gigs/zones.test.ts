import { localDay, zonedInstant } from './zones';

describe('zones', () => {
  it.each<[string, [number, number, number, number], string | undefined, string]>([
    ['Sydney summer', [2026, 1, 15, 20 * 60], 'Australia/Sydney', '2026-01-15T09:00:00.000Z'],
    ['Sydney winter', [2026, 7, 15, 20 * 60], 'Australia/Sydney', '2026-07-15T10:00:00.000Z'],
    ['Kiev, read as Kyiv', [2026, 7, 1, 12 * 60], 'Europe/Kiev', '2026-07-01T09:00:00.000Z'],
    ['no zone', [2026, 3, 1, 0], undefined, '2026-03-01T00:00:00.000Z'],
    ['an unknown zone, read as UTC', [2026, 3, 1, 90], 'Mars/Olympus', '2026-03-01T01:30:00.000Z'],
  ])('%s: wall clock to instant and back to its day', (_, [year, month, day, minutes], zone, iso) => {
    const instant = zonedInstant(year, month, day, minutes, zone);
    expect(new Date(instant).toISOString()).toBe(iso);
    expect(localDay(instant, zone)).toBe(
      `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    );
  });

  it('makes one formatter per zone, however many gigs a listing formats', () => {
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    for (let i = 0; i < 200; i++)
      localDay(Date.UTC(2026, 5, 1) + i * 3_600_000, i % 2 ? 'Asia/Tokyo' : 'America/Denver');
    expect(made.mock.calls.length).toBeLessThanOrEqual(2);
    made.mockRestore();
  });
});
