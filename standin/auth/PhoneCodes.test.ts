import { PhoneCodes } from './PhoneCodes';

describe('PhoneCodes', () => {
  const settings = { length: 6, ttlMs: 5 * 60_000, maxAttempts: 3 };
  let now = 0;
  const make = () => {
    now = 1_000_000;
    return new PhoneCodes(() => now, settings);
  };

  it('issues six digits and accepts the code once', () => {
    const codes = make();
    const code = codes.issue('+61400');
    expect(code).toMatch(/^\d{6}$/);
    expect(codes.check('+61400', code)).toBe('ok');
    expect(codes.check('+61400', code)).toBe('none');
  });

  it.each([
    ['just before expiry', 5 * 60_000 - 1, 'ok'],
    ['at expiry', 5 * 60_000, 'expired'],
    ['long after', 60 * 60_000, 'expired'],
  ])('a code checked %s is %s', (_, elapsed, expected) => {
    const codes = make();
    const code = codes.issue('+61400');
    now += elapsed;
    expect(codes.check('+61400', code)).toBe(expected);
    expect(codes.peek('+61400')).toBeUndefined();
  });

  it('locks the code after the allowed wrong attempts, even for the right code', () => {
    const codes = make();
    const code = codes.issue('+61400');
    const wrong = code === '000000' ? '111111' : '000000';
    expect([1, 2, 3].map(() => codes.check('+61400', wrong))).toEqual(['wrong', 'wrong', 'exhausted']);
    expect(codes.check('+61400', code)).toBe('exhausted');
    expect(codes.peek('+61400')).toBeUndefined();
  });

  it('a new code replaces the old one and restores the attempts', () => {
    const codes = make();
    const first = codes.issue('+61400');
    codes.check('+61400', 'nope');
    const second = codes.issue('+61400');
    if (first !== second) expect(codes.check('+61400', first)).toBe('wrong');
    expect(codes.check('+61400', second)).toBe('ok');
  });

  it('keeps numbers apart', () => {
    const codes = make();
    const a = codes.issue('+61400');
    codes.issue('+61401');
    expect(codes.peek('+61400')).toBe(a);
    expect(codes.check('+61402', a)).toBe('none');
  });
});
