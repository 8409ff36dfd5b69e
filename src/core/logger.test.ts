import { logger, setLogLevel, setLogPrinter, type LogLevel } from './logger';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSIsImV4cCI6MTl9.c2lnbmF0dXJl';

describe('logger', () => {
  const lines: string[] = [];
  beforeAll(() => setLogPrinter((level, line) => lines.push(`${level} ${line}`)));
  beforeEach(() => (lines.length = 0));

  it.each([
    ['a request body with a password', { email: 'a@b.co', password: 'Secret123!' }, 'Secret123!'],
    ['a one-time code', { phone: '+61400000000', code: '482913' }, '482913'],
    ['an access token in a login answer', { access_token: JWT, user: { id: 'u1' } }, JWT],
    ['headers with Authorization', { headers: { Authorization: `Bearer ${JWT}` } }, JWT],
    ['a bearer header as text', `Authorization: Bearer ${JWT}`, JWT],
    ['a JSON dump in text', `body {"password":"hunter2Hunter","otp":"123456"}`, 'hunter2Hunter'],
    ['a query string', 'GET /verify?phone=1&code=998877', '998877'],
    ['an error whose message carries a token', new Error(`bad token ${JWT}`), JWT],
  ])('never prints %s', (_name, detail, secret) => {
    logger.error('failure', detail);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('[redacted]');
  });

  it('prints each level with its label, readable details and no stack trace', () => {
    logger.debug('progress', { id: 'c1' });
    logger.info('info');
    logger.warning('careful');
    logger.error('broke', new Error('boom'));
    expect(lines.map((l) => l.split(' ')[0])).toEqual(['debug', 'info', 'warning', 'error']);
    expect(lines[0]).toMatch(/DEBUG progress \{"id":"c1"\}$/);
    expect(lines[3]).toMatch(/ERROR broke Error: boom$/);
    expect(lines.join('\n')).not.toMatch(/\n\s+at /);
  });

  it.each<[LogLevel, string[]]>([
    ['debug', ['debug', 'info', 'warning', 'error']],
    ['info', ['info', 'warning', 'error']],
    ['error', ['error']],
  ])('from the threshold %s up prints %j', (threshold, printed) => {
    setLogLevel(threshold);
    logger.debug('message: hello');
    logger.info('info');
    logger.warning('careful');
    logger.error('broke');
    setLogLevel('debug');
    expect(lines.map((l) => l.split(' ')[0])).toEqual(printed);
  });
});
