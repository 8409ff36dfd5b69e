import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { conversationIds, crashBurst, lostAfterRestart, signInVenue } from './crashBurst';
import { freePort, spawnStandin, type StandinProcess } from './spawnStandin';

jest.setTimeout(90_000);

describe('the stand-in after a crash', () => {
  let dataDir: string;
  let running: StandinProcess | undefined;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'standin-crash-'));
  });
  afterEach(async () => {
    if (running && running.child.exitCode === null && running.child.signalCode === null) {
      running.child.kill('SIGKILL');
      await running.exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps every acknowledged message and upload, and the sessions, through a SIGKILL mid-burst', async () => {
    const ports = { port: await freePort(), realtimePort: await freePort() };
    const victim = (running = await spawnStandin({ dataDir, ...ports }));
    const venue = await signInVenue(victim.baseUrl);
    const burst = await crashBurst(victim, venue, { attempts: 400, inFlight: 16, killAfterAcks: 80 });
    expect(victim.child.signalCode).toBe('SIGKILL');
    expect(burst.messages.size).toBeGreaterThan(0);
    expect(burst.pictures.size).toBeGreaterThan(0);

    running = await spawnStandin({ dataDir, ...ports });
    // The token issued before the crash still opens the same account (checked inside).
    expect(await lostAfterRestart(running.baseUrl, venue, burst)).toEqual({
      messages: [],
      pictures: [],
      unreadable: [],
    });
    // The seed ran into the empty store only: the restart added no second copy of the demo data.
    expect((await conversationIds(running.baseUrl, venue.token)).sort()).toEqual(
      [...venue.conversationIds].sort(),
    );
  });
});
