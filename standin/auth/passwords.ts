import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;
export const MAX_PASSWORD_LENGTH = 256;
// Modest cost: the stand-in hashes seed passwords at start-up and in tests.
const COST: ScryptOptions = { N: 1 << 14, r: 8, p: 1 };

// Off the event loop (libuv's pool), so a flood of sign-ins leaves other requests answered.
const derive = (password: string, salt: Buffer, length: number): Promise<Buffer> =>
  new Promise((resolve, reject) =>
    scrypt(password, salt, length, COST, (error, key) => (error ? reject(error) : resolve(key))),
  );

/** "scrypt$<salt>$<hash>", both base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(expected, actual);
}
