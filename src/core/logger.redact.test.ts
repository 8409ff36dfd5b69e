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
    ['a short password name', { pwd: 'Tr0ub4dor' }, 'Tr0ub4dor'],
    ['a passphrase', { passphrase: 'correct horse battery' }, 'correct horse battery'],
    ['a PIN', { PIN: '4821' }, '4821'],
    ['a session', { session: 'sess-77aa' }, 'sess-77aa'],
    ['a session id', { sid: 's-9f8e7d' }, 's-9f8e7d'],
    ['credentials', { credentials: { user: 'mia', secret: 'x' } }, 'mia'],
    ['an auth member', { auth: 'Basic bWlhOng=' }, 'bWlhOng='],
    ['a signature', { signature: 'sig-5a5a5a' }, 'sig-5a5a5a'],
    ['a jwt member', { jwt: 'opaque-jwt-value' }, 'opaque-jwt-value'],
    ['a refresh member', { refresh: 'rt-1234abcd' }, 'rt-1234abcd'],
    ['a card number', { card_number: '4242424242424242' }, '4242424242424242'],
    // Four digits: three could be the milliseconds of the line's time.
    ['a card check code', { cvc: '4821' }, '4821'],
    ['a PIN in text', 'verify pin: 9931 for +61400000000', '9931'],
    ['a token as a path segment', 'GET https://api.test/auth/reset/Qm9vX3Rva2VuXzE', 'Qm9vX3Rva2VuXzE'],
    [
      'an opaque path segment',
      'DELETE /api/tokens-of/dGhpc0lzQVB1c2hUb2tlbjEyMzQ',
      'dGhpc0lzQVB1c2hUb2tlbjEyMzQ',
    ],
    [
      'a payment client secret in text',
      'confirming pi_3NxAbC123_secret_Vb7Zq9',
      'pi_3NxAbC123_secret_Vb7Zq9',
    ],
    ['a one-time password in a sentence', 'Your one-time password is 583920', '583920'],
    ['a payment page without its scheme', 'opened 127.0.0.1:8080/pay/Xy7_9kLmN0pQ', 'Xy7_9kLmN0pQ'],
  ])('hides %s', (_name, detail, secret) => {
    logger.info('seen', detail);
    expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('[redacted]');
  });

  it('keeps what is not secret readable, and of a page address hides only the path', () => {
    const kept = redact({
      id: 'c1',
      url: 'http://127.0.0.1:8080/api/conversations?limit=100',
      status: 'sent to the venue',
      page: 'http://127.0.0.1:8080/pay/done?status=success',
      side: 'venue',
      shipping: 'none',
      author: 'Mia',
      refreshing: true,
      gig: 'GET /api/gigs/65a1b2c3d4e5f6a7b8c9d0e1 and /api/musos/express_account',
    });
    expect(kept).toEqual({
      id: 'c1',
      url: 'http://127.0.0.1:8080/api/conversations?limit=100',
      status: 'sent to the venue',
      page: 'http://127.0.0.1:8080/pay/[redacted]',
      side: 'venue',
      shipping: 'none',
      author: 'Mia',
      refreshing: true,
      gig: 'GET /api/gigs/65a1b2c3d4e5f6a7b8c9d0e1 and /api/musos/express_account',
    });
  });
});

describe('logger redaction of the shapes the debug log showed', () => {
  const lines: string[] = [];
  beforeAll(() => setLogPrinter((_level, line) => lines.push(line)));
  beforeEach(() => (lines.length = 0));

  const PARAMETERS = [
    'token',
    'access_token',
    'refresh_token',
    'code',
    'password',
    'secret',
    'key',
    'signature',
  ];

  it.each<[string, string, string]>([
    ['a verification number', 'verification number 583921', '583921'],
    [
      'a recovery link with the token in its path',
      'open http://localhost:8080/new-password/S3cretP',
      'S3cretP',
    ],
    [
      'a recovery link with the token in its query',
      'http://localhost:8080/new-password?token=S3cretQ',
      'S3cretQ',
    ],
    ['a token in a sentence', 'token S3cretR refreshed', 'S3cretR'],
    ['an access token in a fragment', 'tarvell://auth#access_token=S3cretS&expires_in=3600', 'S3cretS'],
    ...PARAMETERS.flatMap((name): [string, string, string][] => [
      [`a query parameter ${name}`, `GET https://api.test/cb?${name}=Q-${name}-9x&page=2`, `Q-${name}-9x`],
      [`a fragment parameter ${name}`, `https://web.test/return#${name}=F-${name}-9x`, `F-${name}-9x`],
    ]),
  ])('hides %s', (_name, text, secret) => {
    logger.debug(text);
    expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('[redacted]');
  });

  it('keeps the parameters and words around a secret', () => {
    expect(redact('GET https://api.test/cb?user=7&token=abc1&page=2')).toBe(
      'GET https://api.test/cb?user=7&token=[redacted]&page=2',
    );
    expect(redact('token S3cretR refreshed; FCM token registered')).toBe(
      'token [redacted] refreshed; FCM token registered',
    );
  });

  it.each<[string, unknown, string[], string]>([
    [
      'a message as the API lists it',
      { id: 'm1', text: { text: 'Call me on 0412 345 678', service_msg_for_venue: null } },
      ['0412 345 678'],
      '{"id":"m1","text":{"text":"[23 characters]","service_msg_for_venue":null}}',
    ],
    [
      'a profile with its contact',
      {
        id: 'v1',
        email: 'mia@venue.example',
        phone: '+61 400 000 002',
        contact: { full_name: 'Tom Nguyen', position: 'Owner' },
      },
      ['mia@venue.example', '+61 400 000 002', 'Tom Nguyen'],
      '{"id":"v1","email":"[17 characters]","phone":"[15 characters]","contact":{"full_name":"[10 characters]","position":"[5 characters]"}}',
    ],
    [
      'a sign-in answer',
      { user: { id: 'u1', username: 'a@b.co', phone_number: '+61400000001' } },
      ['a@b.co', '+61400000001'],
      '{"user":{"id":"u1","username":"[6 characters]","phone_number":"[12 characters]"}}',
    ],
    [
      'contacts written into a sentence',
      'message: write to mia.k+gigs@venue.example or call +61 (0)400 000-002',
      ['mia.k+gigs@venue.example', '400 000-002'],
      'message: write to [email] or call [phone]',
    ],
  ])('keeps the texts and contacts of %s out, as lengths', (_name, detail, hidden, printed) => {
    logger.debug(detail);
    for (const value of hidden) expect(lines[0]).not.toContain(value);
    expect(lines[0].slice(lines[0].indexOf(' DEBUG ') + 7)).toBe(printed);
  });
});
