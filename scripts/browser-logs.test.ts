/*
 * Exercises the console printer and the level setting without a browser, a dev server or real
 * time. Messages are built as JSON text, passed to a printer that collects its lines in an array,
 * and judged by both the return value and what was collected.
 */
import { browserLogPrinter, terminalLogLevel } from './browser-logs.mjs';

const log = (level: string, ...data: string[]) => JSON.stringify({ type: 'log', level, data, mode: 'web' });

/**
 * The clock is a plain variable moved only by advance, so the repeat window is tested without
 * waiting. Every call makes a new printer, so no remembered lines pass between tests.
 */
function printerAt(level: string) {
  const printed: string[] = [];
  let clock = 0;
  const take = browserLogPrinter({ level, print: (line: string) => printed.push(line), now: () => clock });
  const advance = (ms: number) => (clock += ms);
  return { take, printed, advance };
}

describe('the browser console in the terminal', () => {
  it.each([
    ['warning', 'debug', false],
    ['warning', 'log', false],
    ['warning', 'info', false],
    ['warning', 'warn', true],
    ['warning', 'error', true],
    ['info', 'info', true],
    ['error', 'warn', false],
  ])('at level %s, a console.%s line is printed: %s', (level, method, shown) => {
    const { take, printed } = printerAt(level);
    // True means handled, not printed: a line below the level must still be kept from Metro.
    expect(take(log(method, 'Something happened'))).toBe(true);
    expect(printed.length).toBe(shown ? 1 : 0);
  });

  it('prints a line without its stacks, and the app logger line without a second label', () => {
    const { take, printed } = printerAt('warning');
    take(
      log(
        'error',
        'Loading failed',
        'Error: Not found\n    at load (http://localhost:8081/index.bundle:10:5)\n    at run (index.bundle:3:1)',
        '\n    in ProfilePage\n    in App',
      ),
    );
    take(log('warn', '18:30:23.754 WARN WebView refused an address'));
    expect(printed).toEqual([
      'browser ERROR Loading failed Error: Not found',
      'browser 18:30:23.754 WARN WebView refused an address',
    ]);
  });

  // The second message comes 3 ms after the first and is dropped although its time text differs.
  // The third comes 5000 ms after the second, beyond the 2000 ms window, and is printed.
  it('prints the same line told again at once only once, and again after a while', () => {
    const { take, printed, advance } = printerAt('warning');
    take(log('error', '18:30:23.754 ERROR Not found'));
    advance(3);
    take(log('error', '18:30:23.757 ERROR Not found'));
    advance(5_000);
    take(log('error', '18:30:28.757 ERROR Not found'));
    expect(printed).toEqual(['browser 18:30:23.754 ERROR Not found', 'browser 18:30:28.757 ERROR Not found']);
  });

  it.each([
    ['a hot-reload registration', JSON.stringify({ type: 'register-entrypoints', entryPoints: [] })],
    ['a text that is not JSON', 'ping'],
  ])('leaves %s for Metro', (_, message) => {
    // At the lowest level nothing is dropped for its level, so the empty output comes from the
    // message not being a console call.
    const { take, printed } = printerAt('debug');
    expect(take(message)).toBe(false);
    expect(printed).toEqual([]);
  });

  it.each([
    [{}, 'warning'],
    [{ TARVELL_LOG_LEVEL: 'debug' }, 'debug'],
  ])('reads the level from %j', (env, level) => {
    expect(terminalLogLevel(env)).toBe(level);
  });

  it('refuses a level it does not know', () => {
    expect(() => terminalLogLevel({ TARVELL_LOG_LEVEL: 'verbose' })).toThrow(
      'TARVELL_LOG_LEVEL must be one of debug, info, warning, error, not "verbose"',
    );
  });
});
