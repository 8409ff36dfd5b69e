import { createServer } from 'node:net';

import type { Standin } from './index';
import { call, phoneSignIn, startTestStandin } from './testSupport';

const freePort = () =>
  new Promise<number>((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

// A one-pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('the stand-in behind a public address other than the one it listens on', () => {
  let standin: Standin;
  let codes: Map<string, string>;
  let publicOrigin: string;

  beforeAll(async () => {
    const port = await freePort();
    // Listening on 127.0.0.1, configured in the app as localhost: the page's policy names localhost.
    publicOrigin = `http://localhost:${port}`;
    ({ standin, codes } = await startTestStandin({
      port,
      host: '127.0.0.1',
      publicUrl: `${publicOrigin}/api/`,
    }));
  });
  // Returns the close result, so the runner waits for the shutdown if it is a promise.
  afterAll(() => standin.close());

  it('builds seeded and uploaded picture addresses on it, and they answer there', async () => {
    const muso = standin.logins.find((login) => login.role === 'muso' && login.phone);
    const { token } = await phoneSignIn(standin, codes, muso!.phone!);
    const me = (await call(`${standin.apiUrl}users/me`, { token })).body as { profile_image_url: string };
    // Read before the upload replaces it: a replaced picture is deleted.
    expect(me.profile_image_url.startsWith(`${publicOrigin}/files/`)).toBe(true);
    expect((await fetch(me.profile_image_url)).status).toBe(200);
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'dot.png');
    // No Content-Type is set by hand: fetch derives it from the form, including the multipart
    // boundary.
    const uploaded = await fetch(`${standin.apiUrl}upload/avatar_image`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const after = (await uploaded.json()) as { profile_image_url: string };

    expect(after.profile_image_url.startsWith(`${publicOrigin}/files/`)).toBe(true);
    expect((await fetch(after.profile_image_url)).status).toBe(200);
    expect(standin.apiUrl).toBe(`${publicOrigin}/api/`);
  });
});
