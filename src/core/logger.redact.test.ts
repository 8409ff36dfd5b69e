import { logger, redact, setLogPrinter } from './logger';

describe('logger redaction by pattern', () => {
  const lines: string[] = [];
  beforeAll(() => setLogPrinter((_level, line) => lines.push(line)));
  beforeEach(() => (lines.length = 0));

  it.each<[string, unknown, string]>([
    ['a new password', { new_password: 'Hunter22!', email: 'a@b.co' }, 'Hunter22!'],
    ['an OTP code in camel case', { otpCode: '482913' }, '482913'],
    ['a phone code', { phone_code: '771204' }, '771204'],
    ['an API key', { api_key: 'AIzaSyD-places-key' }, 'AIzaSyD-places-key'],
    ['a bare key', { KEY: 'k-3f9a8b7c' }, 'k-3f9a8b7c'],
    ['a cookie header member', { headers: { Cookie: 'sid=abc123def' } }, 'abc123def'],
    [
      'a key in a URL',
      'GET https://maps.test/place/autocomplete/json?input=Syd&key=AIzaSyD-places',
      'AIzaSyD-places',
    ],
    ['a token parameter', 'opened /verify?user=7&access_token=opaque-value-1', 'opaque-value-1'],
    ['a code in a sentence', '[sms] to +61400000000: your Tarvell code is 123456', '123456'],
    ['an OTP with a colon', 'OTP: 4821 sent', '4821'],
    ['a cookie header line', 'Cookie: theme=dark; sid=s3cr3t-session', 's3cr3t-session'],
    ['a basic credential', 'Authorization: Basic dXNlcjpwYXNz', 'dXNlcjpwYXNz'],
    [
      'a JSON dump with a secret-named member',
      '{"clientSecret":"pi_123_secret_456","id":"x"}',
      'pi_123_secret_456',
    ],
    ['a payment page address', { url: 'http://127.0.0.1:8080/pay/Xy7_9kLmN0pQ' }, 'Xy7_9kLmN0pQ'],
    [
      'a hosted checkout address',
      'page https://checkout.pay.test/c/pay/cs_test_a1b2c3#frag',
      'cs_test_a1b2c3',
    ],
    ['a payout onboarding address', 'https://connect.pay.test/setup/e/acct_123/AbCd9', 'acct_123/AbCd9'],
  ])('hides %s', (_name, detail, secret) => {
    logger.info('seen', detail);
    expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('[redacted]');
  });

  it('keeps what is not secret readable, and of a page address hides only the path', () => {
    const kept = redact({
      id: 'c1',
      phone: '+61400000000',
      url: 'http://127.0.0.1:8080/api/conversations?limit=100',
      text: 'sent to +61400000000',
      page: 'http://127.0.0.1:8080/pay/done?status=success',
    });
    expect(kept).toEqual({
      id: 'c1',
      phone: '+61400000000',
      url: 'http://127.0.0.1:8080/api/conversations?limit=100',
      text: 'sent to +61400000000',
      page: 'http://127.0.0.1:8080/pay/[redacted]',
    });
  });
});
