/*
 * Turns environment variables into the options for `startStandin`, then prints the resulting
 * addresses and demo sign-ins to the console. The settings are parsed while the options object is
 * being built, so a bad port or size throws before anything listens. That failure, like one in
 * start-up itself, rejects `main` and ends the process with exit code 1. After a good start the
 * process runs until SIGINT or SIGTERM closes it in order.
 */
import { DEFAULT_PHONE_CODE_SETTINGS } from './auth/PhoneCodes';
import { DEFAULT_CLIENT_ID, DEFAULT_DEMO_PASSWORD, startStandin } from './index';

/**
 * Unset and empty both give the fallback. Port 0 is accepted and lets the system pick a free port,
 * while "80.5", "abc" and 70000 throw.
 */
function portFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (!raw) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return port;
}

/** A size given in megabytes, in bytes. */
function megabytesFrom(name: string): number | undefined {
  // Undefined lets `startStandin` use its own default limit. "0" is a non-empty string, so it
  // reaches the check below and is refused; "1.5" becomes 1572864 bytes.
  const raw = process.env[name];
  if (!raw) return undefined;
  const megabytes = Number(raw);
  if (!Number.isFinite(megabytes) || megabytes <= 0)
    throw new Error(`${name} must be a number of megabytes, got "${raw}"`);
  return megabytes * 1024 * 1024;
}
// The roles as the app's role picker names them.
const ROLE_WORDS: Record<string, string> = { venue: 'Booker', muso: 'Artist', agent: 'Agent' };

async function main(): Promise<void> {
  // Only the exact value "1" turns test mode on; "true" leaves it off, along with the raised
  // limits below.
  const exposeTestCodes = process.env.STANDIN_TEST_CODES === '1';
  const standin = await startStandin({
    port: portFrom('STANDIN_PORT', 8080),
    realtimePort: portFrom('STANDIN_REALTIME_PORT', 8000),
    webDomain: process.env.STANDIN_WEB_DOMAIN ?? 'http://localhost:19006',
    exposeTestCodes,
    // Test mode: journeys sign the same seeded people in many times a minute.
    phoneCodes: exposeTestCodes
      ? {
          ...DEFAULT_PHONE_CODE_SETTINGS,
          resendAfterMs: 0,
          maxCodesPerWindow: 10_000,
          maxCodesPerRequester: 10_000,
        }
      : undefined,
    signUpsPerHour: exposeTestCodes ? 10_000 : undefined,
    maxUploadBytes: megabytesFrom('STANDIN_MAX_UPLOAD_MB'),
    host: process.env.STANDIN_HOST,
    publicUrl: process.env.STANDIN_PUBLIC_URL,
    clientId: process.env.STANDIN_IDENTIFO_ID ?? DEFAULT_CLIENT_ID,
    demoPassword: process.env.STANDIN_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    jwtSecret: process.env.STANDIN_JWT_SECRET,
    dataDir: process.env.STANDIN_DATA_DIR ?? '.standin-data',
    // The stand-in's SMS outbox: this console is where a demo user reads the code.
    deliverCode: (phone, code) => console.log(`[sms] to ${phone}: your Tarvell code is ${code}`),
    deliverMail: (email, link) => console.log(`[mail] to ${email}: set a new password at ${link}`),
  });

  const print = (line = '') => console.log(line);
  print('Tarvell stand-in backend');
  print(`  api_url      ${standin.apiUrl}`);
  print(
    `  auth_url     ${standin.authUrl}   (X-Identifo-ClientID: ${process.env.STANDIN_IDENTIFO_ID ?? DEFAULT_CLIENT_ID})`,
  );
  print(`  real-time    ${standin.realtimeUrl}`);
  print(`  places       ${standin.placesUrl}   (any non-empty key)`);
  print(`  recovery     ${standin.baseUrl}/new-password   (links are printed as "[mail]")`);
  if (exposeTestCodes) print(`  test codes   GET ${standin.authUrl}test/phone_code?phone_number=...`);
  print();
  print('Demo sign-ins (phone numbers get their one-time code printed here as "[sms]"):');
  // With a data folder already in use these are the sign-ins saved when it was seeded, so a demo
  // password set later does not change them.
  for (const login of standin.logins) {
    const how = login.phone ? `phone ${login.phone}` : `email ${login.email} / ${login.password}`;
    const role = ROLE_WORDS[login.role] ?? login.role;
    print(`  ${role.padEnd(6)}  ${login.name.padEnd(24)} ${how.padEnd(40)} ${login.note}`);
  }
  print('  new     any other phone number or a new email sign-up starts with no role');
  print();

  // Exits only once the servers and the database have closed.
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[standin] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
