// What the browser's console says, as the dev server's terminal shows it. The page sends
// every console call over the hot-reload socket (Metro would print each with its code frame);
// here a line shows once, at the chosen level and above, without stacks.

const LEVELS = ['debug', 'info', 'warning', 'error'];
// The page's console methods by the level they print at.
const LEVEL_OF = {
  trace: 'debug',
  debug: 'debug',
  log: 'debug',
  group: 'debug',
  groupCollapsed: 'debug',
  groupEnd: 'debug',
  info: 'info',
  warn: 'warning',
  error: 'error',
};
const LABEL = { debug: 'DEBUG', info: 'INFO', warning: 'WARN', error: 'ERROR' };
// A repeat of the same line within this time is the same event told again (a StrictMode
// double render, a retry, the console and the error event both reporting one failure).
const REPEAT_MS = 2_000;

/**
 * The level TARVELL_LOG_LEVEL names; warnings and errors by default.
 * @param {Record<string, string | undefined>} env
 */
export function terminalLogLevel(env = process.env) {
  const level = env.TARVELL_LOG_LEVEL ?? 'warning';
  if (!LEVELS.includes(level))
    throw new Error(`TARVELL_LOG_LEVEL must be one of ${LEVELS.join(', ')}, not "${level}"`);
  return level;
}

// A stack ("    at f (file:1:2)", "f@http://…"), a component stack, or the page's own call site.
const STACK_LINE = /^(\s+(at|in)\s|\S*@\S+:\d+:\d+$)/;
const OWN_LINE = /^\d\d:\d\d:\d\d\.\d{3} (DEBUG|INFO|WARN|ERROR) /;
const OWN_TIME = /\d\d:\d\d:\d\d\.\d{3} /;
const withoutStacks = (item) =>
  item
    .split('\n')
    .filter((line) => !STACK_LINE.test(line))
    .join('\n')
    .trim();

/**
 * A reader of the page's hot-reload messages: a console message is printed (or dropped) and
 * reported as handled; anything else is left for Metro.
 */
export function browserLogPrinter({ level, print, now = Date.now }) {
  const least = LEVELS.indexOf(level);
  const printedAt = new Map();
  return (raw) => {
    let message;
    try {
      message = JSON.parse(raw);
    } catch {
      return false;
    }
    if (message?.type !== 'log') return false;
    const at = LEVEL_OF[message.level] ?? 'debug';
    if (LEVELS.indexOf(at) < least) return true;
    const parts = (Array.isArray(message.data) ? message.data : [])
      .map((item) => withoutStacks(String(item)))
      .filter(Boolean);
    if (parts.length === 0) return true;
    const text = parts.join(' ');
    // The app's own logger writes its time and level first.
    const line = OWN_LINE.test(text) ? `browser ${text}` : `browser ${LABEL[at]} ${text}`;
    // Told again a few milliseconds later, the line differs only in its time.
    const said = line.replace(OWN_TIME, '');
    const time = now();
    const last = printedAt.get(said);
    printedAt.set(said, time);
    if (last !== undefined && time - last < REPEAT_MS) return true;
    if (printedAt.size > 500) printedAt.clear();
    print(line);
    return true;
  };
}
