/*
 * Exercises PhoneCodes directly with a hand-moved clock, so expiry, resend gaps and hourly windows
 * are tested without waiting. Each test builds its own instance, which also resets the clock, then
 * issues and checks codes as one of two requesters. The limits are the defaults except for the
 * tries per code.
 */
import { DEFAULT_PHONE_CODE_SETTINGS, PhoneCodes, type CodeIssue } from './PhoneCodes';

const MINUTE = 60_000;
const OWNER = '10.0.0.1';
const GUESSER = '10.0.0.66';

describe('PhoneCodes', () => {
  // Three tries per code instead of five; the ten wrong tries per window stay, so reaching that
  // lock takes a fourth code.
  const settings = { ...DEFAULT_PHONE_CODE_SETTINGS, maxAttempts: 3 };
  let now = 0;
  const make = () => {
    now = 1_000_000;
    return new PhoneCodes(() => now, settings);
  };
  // Throws on a refusal, so a test that needs a code fails with the reason rather than on a later
  // check.
  const codeOf = (issued: CodeIssue): string => {
    if (!('code' in issued)) throw new Error(`refused: ${issued.refused}`);
    return issued.code;
  };
  // Codes are random, so a fixed wrong guess could now and then be right; this one differs from
  // the code in every case.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it('issues six digits and accepts the code once', () => {
    const codes = make();
    const code = codeOf(codes.issue('+61400', OWNER));
    expect(code).toMatch(/^\d{6}$/);
    expect(codes.check('+61400', code, OWNER)).toBe('ok');
    // The right code removed the entry, hence 'none' rather than 'wrong'.
    expect(codes.check('+61400', code, OWNER)).toBe('none');
  });

  // A code is dead at the very millisecond it expires, which the first two rows pin down from
  // either side.
  it.each([
    ['just before expiry', 5 * MINUTE - 1, 'ok'],
    ['at expiry', 5 * MINUTE, 'expired'],
    ['long after', 60 * MINUTE, 'expired'],
  ])('a code checked %s is %s', (_, elapsed, expected) => {
    const codes = make();
    const code = codeOf(codes.issue('+61400', OWNER));
    now += elapsed;
    expect(codes.check('+61400', code, OWNER)).toBe(expected);
    expect(codes.peek('+61400')).toBeUndefined();
  });

  it('spends the code after the allowed wrong attempts, even for the right code', () => {
    const codes = make();
    const code = codeOf(codes.issue('+61400', OWNER));
    expect([1, 2, 3].map(() => codes.check('+61400', wrongFor(code), OWNER))).toEqual([
      'wrong',
      'wrong',
      'exhausted',
    ]);
    // The spent entry stays stored with no tries left, so the answer remains 'exhausted', while
    // peek hides it.
    expect(codes.check('+61400', code, OWNER)).toBe('exhausted');
    expect(codes.peek('+61400')).toBeUndefined();
  });

  it('a new code replaces the old one', () => {
    const codes = make();
    const first = codeOf(codes.issue('+61400', OWNER));
    now += 30_000;
    const second = codeOf(codes.issue('+61400', OWNER));
    // Two random codes can coincide, in which case the first would rightly be accepted.
    if (first !== second) expect(codes.check('+61400', first, OWNER)).toBe('wrong');
    expect(codes.check('+61400', second, OWNER)).toBe('ok');
  });

  // The second wait follows from the sliding window: five codes go out at 0, 30, 60, 90 and 120
  // seconds, the sixth is asked for at 150, and the first leaves the window after 60 minutes, 57.5
  // minutes later.
  it.each<[string, number[], string, number]>([
    // Gaps before each further request (ms) → how the last one is answered, and the wait it names.
    ['a second code within 30 seconds', [10_000], 'too_soon', 20_000],
    [
      'a sixth code within the hour',
      [30_000, 30_000, 30_000, 30_000, 30_000],
      'too_many_codes',
      57.5 * MINUTE,
    ],
  ])('refuses %s', (_, gaps, refused, retryInMs) => {
    const codes = make();
    let last = codes.issue('+61400', OWNER);
    for (const gap of gaps) {
      now += gap;
      last = codes.issue('+61400', OWNER);
    }
    expect(last).toEqual({ refused, retryInMs });
    expect(codes.issue('+61401', OWNER)).toEqual({ code: expect.any(String) });
  });

  it('counts wrong tries across new codes and locks the guesser out of the number, not its owner', () => {
    const codes = make();
    const results: string[] = [];
    let code = '';
    // Ten wrong tries over four codes, each code requested as soon as allowed.
    for (let i = 0; i < 10; i++) {
      // New codes come at tries 0, 3, 6 and 9, so no code runs out before its replacement and the
      // tenth wrong try falls on the fourth.
      if (i % 3 === 0) {
        now += 30_000;
        code = codeOf(codes.issue('+61400', GUESSER));
      }
      results.push(codes.check('+61400', wrongFor(code), GUESSER));
    }
    expect(results.at(-1)).toBe('locked');
    expect(codes.check('+61400', code, GUESSER)).toBe('locked');
    // The resend gap belongs to the number, not the requester, so without this step the owner
    // below would be refused as 'too_soon'.
    now += 30_000;
    expect(codes.issue('+61400', GUESSER)).toEqual({ refused: 'locked', retryInMs: expect.any(Number) });
    expect(codes.lockedFor('+61400', GUESSER)).toBeGreaterThan(50 * MINUTE);
    // The owner asks for a fresh code and signs in with it.
    expect(codes.check('+61400', codeOf(codes.issue('+61400', OWNER)), OWNER)).toBe('ok');
    // An hour after the first wrong tries the guesser may try again.
    now += 60 * MINUTE;
    expect(codes.lockedFor('+61400', GUESSER)).toBe(0);
  });

  it('rations the codes one requester has sent, whatever the numbers', () => {
    const codes = make();
    const numbers = Array.from({ length: 12 }, (_, i) => `+6140000${String(i).padStart(4, '0')}`);
    const issued = numbers.map((phone) => codes.issue(phone, GUESSER));
    expect(issued.slice(0, 10).every((i) => 'code' in i)).toBe(true);
    // All ten codes went out at the same instant, so the wait is the full hour.
    expect(issued.slice(10)).toEqual([
      { refused: 'too_many_numbers', retryInMs: 60 * MINUTE },
      { refused: 'too_many_numbers', retryInMs: 60 * MINUTE },
    ]);
    // The refused request left no mark on the number, so another requester gets a code at once.
    expect(codes.issue(numbers[11], OWNER)).toEqual({ code: expect.any(String) });
  });

  it('a right code lifts the ration for its number', () => {
    const codes = make();
    expect(codes.check('+61400', codeOf(codes.issue('+61400', OWNER)), OWNER)).toBe('ok');
    // The clock has not moved: only the successful check, which clears the resend gap, makes this
    // possible.
    expect(codes.issue('+61400', OWNER)).toEqual({ code: expect.any(String) });
  });

  it('keeps numbers apart', () => {
    const codes = make();
    const a = codeOf(codes.issue('+61400', OWNER));
    codes.issue('+61401', OWNER);
    expect(codes.peek('+61400')).toBe(a);
    expect(codes.check('+61402', a, OWNER)).toBe('none');
  });
});
