/* eslint-disable no-console -- this is the one place that prints */
/**
 * The app's single logger. Every record passes through `redact` first, so
 * passwords, one-time codes, tokens and the Authorization header never reach
 * the console, whoever logs them.
 */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

// A member whose name holds one of these words (`new_password`, `otpCode`, `api_key`, `Set-Cookie`)
// is secret, whatever its case or spelling around the word.
const SECRET_WORDS = 'password|passwd|pswd|secret|token|cookie|authorization|otp|code|key';
const SECRET_KEYS = new RegExp(`${SECRET_WORDS}|^pass$`, 'i');
const REDACTED = '[redacted]';

// Text forms of the same secrets inside free text (headers, query strings, JSON dumps, sentences).
const TEXT_PATTERNS: [RegExp, string][] = [
  // Whole header lines: a cookie or a basic credential has parts that name nothing secret.
  [/\b((?:set-)?cookie\s*:\s*)[^\r\n]*/gi, `$1${REDACTED}`],
  [/\b(authorization\s*:\s*)[^\r\n"]*/gi, `$1${REDACTED}`],
  [/(Bearer\s+)[^\s"',}]+/gi, `$1${REDACTED}`],
  // `"new_password":"…"`, `api_key=…`, `?key=…`, `&access_token=…`.
  [
    new RegExp(
      `("?[\\w.-]*(?:${SECRET_WORDS})[\\w.-]*"?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|[^\\s&,}]+)`,
      'gi',
    ),
    `$1${REDACTED}`,
  ],
  // "your code is 123456", "OTP: 4821".
  [/(\b(?:code|otp|pin)\b[^\d\r\n]{0,20}?)\d{4,8}\b/gi, `$1${REDACTED}`],
  // A payment or payout page: its path is the only key to it.
  [
    /(\bhttps?:\/\/[^\s/"'?#]+(?:\/[^\s/"'?#]+)*?\/(?:pay|checkout|setup|express))\/[^\s"'<>]+/gi,
    `$1/${REDACTED}`,
  ],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]+/g, REDACTED],
];

export function redactText(text: string): string {
  return TEXT_PATTERNS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

/** A copy of `value` with secret-named members and secret-looking text replaced. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = SECRET_KEYS.test(key) ? REDACTED : redact(member, seen);
  }
  return out;
}

function format(detail: unknown): string {
  const clean = redact(detail);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean);
  } catch {
    return String(clean);
  }
}

const LABELS: Record<LogLevel, string> = { debug: 'DEBUG', info: 'INFO', warning: 'WARN', error: 'ERROR' };
const SINKS: Record<LogLevel, (line: string) => void> = {
  debug: (line) => console.debug(line),
  info: (line) => console.info(line),
  warning: (line) => console.warn(line),
  error: (line) => console.error(line),
};

export type LogPrinter = (level: LogLevel, line: string) => void;

let printer: LogPrinter = (level, line) => SINKS[level](line);

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };
let threshold: LogLevel = 'debug';

/** Drops records less important than `level` (release builds print no debug lines). */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

/** Replaces where log lines go (tests capture them). */
export function setLogPrinter(next: LogPrinter): void {
  printer = next;
}

function write(level: LogLevel, message: unknown, details: unknown[]): void {
  if (RANK[level] < RANK[threshold]) return;
  const time = new Date().toISOString().slice(11, 23);
  const text = [message, ...details].map(format).join(' ');
  printer(level, `${time} ${LABELS[level]} ${text}`);
}

export const logger = {
  debug: (message: unknown, ...details: unknown[]) => write('debug', message, details),
  info: (message: unknown, ...details: unknown[]) => write('info', message, details),
  warning: (message: unknown, ...details: unknown[]) => write('warning', message, details),
  error: (message: unknown, ...details: unknown[]) => write('error', message, details),
};
