import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Shared by the journeys' workers of one run; run.mjs names a fresh folder.
const root = process.env.E2E_LOCK_DIR ?? join(tmpdir(), 'tarvell-e2e-locks');
const STALE_MS = 60_000;

/**
 * Runs one sign-in by code for the number while no other worker runs one: a second
 * code request for the same number replaces the first one's code before it is typed.
 */
export async function oneCodeAtATime<T>(phone: string, signIn: () => Promise<T>): Promise<T> {
  mkdirSync(root, { recursive: true });
  const lock = join(root, phone.replace(/\D/g, ''));
  const deadline = Date.now() + 2 * STALE_MS;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // A worker that died in the middle of a sign-in leaves its lock behind.
      const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > STALE_MS) rmSync(lock, { recursive: true, force: true });
      if (Date.now() > deadline) throw new Error(`Another sign-in of ${phone} never ended`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  try {
    return await signIn();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
