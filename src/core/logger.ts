/* eslint-disable no-console -- this is the one place that prints */
/**
 * The app's single logger. Every record passes through `redact` first, so
 * passwords, one-time codes, tokens and the Authorization header never reach
 * the console, whoever logs them, and message texts and contacts show as lengths.
 */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

// A member is secret when its name, lowered and without separators, holds one of these
// (`new_password`, `clientSecret`, `Set-Cookie`, `card_number`)...
const SECRET_PARTS = [
  'password',
  'passwd',
  'passphrase',
  'secret',
  'token',
  'cookie',
  'authorization',
  'credential',
  'signature',
  'jwt',
  'cardnumber',
];
// ...or when one of its words is one of these short ones (`otpCode`, `api_key`, `PIN`, `sid`),
// which as bare substrings would also hide `side`, `shipping` or `author`.
const SECRET_WORDS = new Set([
  'pass',
  'pswd',
  'pwd',
  'otp',
  'code',
  'key',
  'pin',
  'sid',
  'session',
  'auth',
  'refresh',
  'cvc',
  'cvv',
]);
const REDACTED = '[redacted]';

// What people write and how they are reached: kept out as lengths, so a line still shows that a
// text or a contact was there. `contact` holds a person's name, email and phone.
const PERSONAL_NAMES = new Set(['text', 'email', 'phone', 'phonenumber', 'mobile', 'fullname', 'username']);
const PERSONAL_TREES = new Set(['contact', 'contacts']);

function personalKind(name: string): 'value' | 'tree' | undefined {
  const flat = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (PERSONAL_TREES.has(flat)) return 'tree';
  return PERSONAL_NAMES.has(flat) || flat.endsWith('email') || flat.endsWith('phone') ? 'value' : undefined;
}

/** A text's length in its place; inside objects and lists, every text's. */
function conceal(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return `[${value.length} characters]`;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => conceal(item, seen));
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, conceal(member, seen)]));
}

function isSecretName(name: string): boolean {
  const flat = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (SECRET_PARTS.some((part) => flat.includes(part))) return true;
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .some((word) => SECRET_WORDS.has(word) || SECRET_WORDS.has(word.replace(/s$/, '')));
}

// Text forms of the same secrets inside free text (headers, query strings, JSON dumps, sentences).
const TEXT_PATTERNS: [RegExp, string | ((...groups: string[]) => string)][] = [
  // Whole header lines: a cookie or a basic credential has parts that name nothing secret.
  [/\b((?:set-)?cookie\s*:\s*)[^\r\n]*/gi, `$1${REDACTED}`],
  [/\b(authorization\s*:\s*)[^\r\n"]*/gi, `$1${REDACTED}`],
  [/(Bearer\s+)[^\s"',}]+/gi, `$1${REDACTED}`],
  // A query or fragment parameter of an address: `?token=…`, `&code=…`, `#access_token=…`.
  [
    /([?&#;])([A-Za-z_][\w.-]*)=([^&#\s"'<>]*)/g,
    (whole, lead, name) => (isSecretName(name) ? `${lead}${name}=${REDACTED}` : whole),
  ],
  // `"new_password":"…"`, `api_key=…`, `?key=…`, `&access_token=…`, `pin: 1234`.
  [
    /("?)([A-Za-z_][\w.-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s&,}]+)/g,
    (whole, quote, name, separator) =>
      isSecretName(name) ? `${quote}${name}${quote}${separator}${REDACTED}` : whole,
  ],
  // "your code is 123456", "OTP: 4821", "one-time password is 583920", "verification number 583921".
  [/(\b(?:code|otp|pin|password|passcode|verification)\b[^\d\r\n]{0,20}?)\d{4,8}\b/gi, `$1${REDACTED}`],
  // "token S3cretR refreshed", "refresh token is Ab12…": the word after, when it has a digit or is long.
  [/(\b(?:tokens?|secret)\s+(?:is\s+)?)(?:(?=[^\s"',;]*\d)[^\s"',;]{4,}|[^\s"',;]{16,})/gi, `$1${REDACTED}`],
  // A payment client secret on its own: "pi_3Nx…_secret_Vb7…".
  [/\b[a-z]+_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g, REDACTED],
  // A payment or payout page, with or without its scheme: its path is the only key to it.
  [
    /((?:\bhttps?:\/\/)?[^\s/"'?#]*(?:\/[^\s/"'?#]+)*?\/(?:pay|checkout|setup|express))\/[^\s"'<>]+/gi,
    `$1/${REDACTED}`,
  ],
  // A token as a path segment: after a segment that names one, or opaque and mixed-case (not an id).
  [
    /(\/(?:tokens?|reset|verify|sessions?|magic|invite|new-password|reset-password|recovery)\/)[^\s/?#"'<>]+/gi,
    `$1${REDACTED}`,
  ],
  [/\/(?=[\w-]*[a-z])(?=[\w-]*[A-Z])(?=[\w-]*\d)[\w-]{20,}(?=[/?#\s"']|$)/g, `/${REDACTED}`],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]+/g, REDACTED],
  // Contacts written into free text (a message, an error that quotes a field).
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '[email]'],
  [/\+\d[\d ().-]{6,}\d/g, '[phone]'],
];

function redactText(text: string): string {
  return TEXT_PATTERNS.reduce(
    (out, [pattern, replacement]) =>
      typeof replacement === 'string'
        ? out.replace(pattern, replacement)
        : out.replace(pattern, (...groups: unknown[]) => replacement(...(groups as string[]))),
    text,
  );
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
    const personal = personalKind(key);
    if (isSecretName(key)) out[key] = REDACTED;
    // A message's `text` may be the block that holds its `text`: looked into, not hidden whole.
    else if (personal === 'tree' || (personal === 'value' && typeof member !== 'object'))
      out[key] = conceal(member, seen);
    else out[key] = redact(member, seen);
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
