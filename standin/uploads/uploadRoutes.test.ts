import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Standin } from '../index';
import { call, phoneSignIn, startTestStandin } from '../testSupport';
import { MAX_GALLERY_PICTURES } from './uploadRoutes';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Builds a one-part form by hand. The part is declared as application/octet-stream on purpose of
 * neither type, so acceptance depends on the bytes; without a filename the route falls back to the
 * generated name.
 */
function form(part: Buffer, filename?: string): { body: Buffer; type: string } {
  const boundary = '----standin-test-boundary';
  const disposition = `form-data; name="file"${filename === undefined ? '' : `; filename="${filename}"`}`;
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: ${disposition}\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    part,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

describe('picture uploads', () => {
  let standin: Standin;
  let muso: { token: string; userId: string };
  // Uses fetch directly because call would turn the body into JSON. It reads standin and muso when
  // called, after beforeAll has set them.
  const upload = (path: string, part: Buffer, filename?: string) => {
    const { body, type } = form(part, filename);
    return fetch(`${standin.apiUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${muso.token}`, 'Content-Type': type },
      body: new Uint8Array(body),
    });
  };

  beforeAll(async () => {
    let codes: Map<string, string>;
    ({ standin, codes } = await startTestStandin({ seed: false }));
    muso = await phoneSignIn(standin, codes, '+61400800001');
    // A new account has no role until it picks one, and the upload routes ask for a role.
    await call(`${standin.apiUrl}users/${muso.userId}`, {
      token: muso.token,
      method: 'PUT',
      body: { role: 'muso' },
    });
  });
  afterAll(() => standin.close());

  it('stores an avatar sent as bare bytes and serves it back, embeddable cross-origin', async () => {
    const answer = await upload('upload/avatar_image', PNG);
    expect(answer.status).toBe(200);
    const profile = (await answer.json()) as { image_url: string };
    // Sent without a token: the files router does not ask for a sign-in.
    const served = await fetch(profile.image_url);
    // The form said application/octet-stream, so this type can only come from the sniffed bytes.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('adds gallery pictures under their own name, never the uploaded path', async () => {
    const answer = await upload('media/upload', PNG, '/sdcard/DCIM/../../etc/passwd.png');
    const { files } = (await answer.json()) as { files: { id: string; filename: string; url: string }[] };
    // The avatar from the test before is held by the profile, not by the gallery, so only this
    // picture is listed.
    expect(files).toHaveLength(1);
    // Only what follows the last slash or backslash is kept as the shown name.
    expect(files[0].filename).toBe('passwd.png');
    // The stored name is 12 random bytes in hex, which makes 24 digits, plus the extension for the
    // sniffed type.
    expect(files[0].url).toMatch(/\/files\/[0-9a-f]{24}\.png$/);
    const gallery = await call(`${standin.apiUrl}media/${muso.userId}/content?width=500`, {
      token: muso.token,
    });
    expect(gallery.body).toEqual({ files });
  });

  // The table holds functions rather than requests, since its rows are built before beforeAll has
  // started the server.
  it.each([
    [
      'a file that is not a picture',
      () => upload('upload/background_image', Buffer.from('#!/bin/sh\necho hi\n')),
    ],
    [
      'another field name',
      () => {
        // The field is renamed by way of latin1, which maps each byte to one character and back,
        // so the picture's bytes survive the replacement.
        const { body, type } = form(PNG);
        return fetch(`${standin.apiUrl}upload/avatar_image`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${muso.token}`, 'Content-Type': type },
          body: new Uint8Array(
            Buffer.from(body.toString('latin1').replace('name="file"', 'name="picture"'), 'latin1'),
          ),
        });
      },
    ],
  ])('refuses %s', async (_, send) => {
    const answer = await send();
    // The first case fails in sniffImageType, the second in filePart, which finds no part named
    // "file"; both end as 400.
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ description: expect.any(String) });
  });

  it('stops serving a deleted gallery picture and a replaced avatar', async () => {
    const before = (await (await upload('upload/avatar_image', PNG)).json()) as { image_url: string };
    const after = (await (await upload('upload/avatar_image', PNG)).json()) as { image_url: string };
    // The second upload repointed the profile, so nothing referred to the first address any more
    // and its bytes were released.
    expect((await fetch(before.image_url)).status).toBe(404);
    expect((await fetch(after.image_url)).status).toBe(200);

    const gallery = (await (await upload('media/upload', PNG, 'gone.png')).json()) as {
      files: { id: string; url: string; filename: string }[];
    };
    // Looked up by name because the gallery still holds the picture from an earlier test.
    const picture = gallery.files.find((f) => f.filename === 'gone.png')!;
    const removed = await call(`${standin.apiUrl}media/remove`, {
      token: muso.token,
      method: 'DELETE',
      body: { id: picture.id },
    });
    expect(removed.status).toBe(200);
    expect((await fetch(picture.url)).status).toBe(404);
  });

  it('caps what one account stores, and frees the room a deleted picture took', async () => {
    // The type check reads only the opening bytes, so zeros appended to a small picture still pass
    // as a PNG of just over 10 MB.
    const big = Buffer.concat([PNG, Buffer.alloc(10 << 20)]);
    const answers: number[] = [];
    // One at a time, so that each upload is measured against the ones before it. Four times 10 MB
    // of zeros is exactly the 40 MB limit, and the PNG bytes in front push the fourth over it.
    for (let i = 0; i < 4; i++) answers.push((await upload('media/upload', big, `big${i}.png`)).status);
    // Four of them are just over the cap.
    expect(answers).toEqual([200, 200, 200, 413]);
    // The refused fourth picture left nothing behind: three are still stored, and another try
    // meets the same limit.
    const refused = await upload('media/upload', big, 'again.png');
    expect(await refused.json()).toEqual({ description: expect.stringMatching(/40 MB an account may keep/) });

    const listed = await call(`${standin.apiUrl}media/${muso.userId}/content`, { token: muso.token });
    const first = (listed.body as { files: { id: string; filename: string }[] }).files.find(
      (f) => f.filename === 'big0.png',
    )!;
    await call(`${standin.apiUrl}media/remove`, {
      token: muso.token,
      method: 'DELETE',
      body: { id: first.id },
    });
    // With big0.png gone two big pictures remain, so a third brings the account to about 30 MB
    // again.
    expect((await upload('media/upload', big, 'fits.png')).status).toBe(200);
  });

  it('holds at most the gallery cap of pictures', async () => {
    const count = async () =>
      (
        (await call(`${standin.apiUrl}media/${muso.userId}/content`, { token: muso.token })).body as {
          files: unknown[];
        }
      ).files.length;
    // Starts from what the earlier tests left: passwd.png, big1.png, big2.png and fits.png make 4,
    // so 26 more fill the gallery of 30. They are tiny, which keeps the account below its byte
    // limit.
    for (let i = await count(); i < MAX_GALLERY_PICTURES; i++)
      expect((await upload('media/upload', PNG)).status).toBe(200);
    const refused = await upload('media/upload', PNG);
    // The text tells this refusal apart from the one for the byte limit.
    expect(await refused.json()).toEqual({
      description: `A gallery holds at most ${MAX_GALLERY_PICTURES} pictures. Please delete some first`,
    });
    expect(await count()).toBe(MAX_GALLERY_PICTURES);
  });
});

describe('picture storage on disk', () => {
  it('gives the space of a deleted picture back to the disk', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-upload-'));
    // Adds up every file in the folder, so a database journal that kept the deleted bytes would
    // count as well.
    const folderMb = () =>
      readdirSync(dataDir).reduce((sum, name) => sum + statSync(join(dataDir, name)).size, 0) / 2 ** 20;
    const { standin, codes } = await startTestStandin({ seed: false, dataDir });
    try {
      const owner = await phoneSignIn(standin, codes, '+61400800002');
      await call(`${standin.apiUrl}users/${owner.userId}`, {
        token: owner.token,
        method: 'PUT',
        body: { role: 'venue' },
      });
      const { body, type } = form(Buffer.concat([PNG, Buffer.alloc(10 << 20)]), 'big.png');
      const sent = await fetch(`${standin.apiUrl}media/upload`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${owner.token}`, 'Content-Type': type },
        body: new Uint8Array(body),
      });
      const [picture] = ((await sent.json()) as { files: { id: string }[] }).files;
      expect(folderMb()).toBeGreaterThan(10);
      await call(`${standin.apiUrl}media/remove`, {
        token: owner.token,
        method: 'DELETE',
        body: { id: picture.id },
      });
      // Measured straight after the answer, so the freed pages must have left both the database
      // file and its journal by then.
      expect(folderMb()).toBeLessThan(2);
    } finally {
      await standin.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("the data folder's total for uploads", () => {
  it('refuses uploads past it with 507 "Storage is full", across accounts and restarts, and near a full disk', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-upload-cap-'));
    let free = 50 * 2 ** 30;
    // Reuses the same folder, so a second start finds the pictures stored by the first.
    const start = () =>
      startTestStandin({ seed: false, dataDir, maxUploadBytes: 25 * 2 ** 20, freeDiskBytes: () => free });
    let { standin, codes } = await start();
    try {
      const person = async (phone: string) => {
        const who = await phoneSignIn(standin, codes, phone);
        await call(`${standin.apiUrl}users/${who.userId}`, {
          token: who.token,
          method: 'PUT',
          body: { role: 'venue' },
        });
        return who;
      };
      // Reads standin when called, so it reaches the restarted server too.
      const send = (who: { token: string }, part: Buffer) => {
        const { body, type } = form(part, 'p.png');
        return fetch(`${standin.apiUrl}media/upload`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${who.token}`, 'Content-Type': type },
          body: new Uint8Array(body),
        });
      };
      const big = Buffer.concat([PNG, Buffer.alloc(10 << 20)]);
      const first = await person('+61400800011');
      const second = await person('+61400800012');
      expect((await send(first, big)).status).toBe(200);
      // Two big pictures take about 20 of the 25 MB; a third would need about 30.
      expect((await send(first, big)).status).toBe(200);
      // Each account is far below its own quota; together they reach the folder's total.
      const full = await send(second, big);
      expect([full.status, await full.json()]).toEqual([507, { description: 'Storage is full' }]);

      // Deleting frees room for anyone; a restart counts what is stored.
      const gallery = await call(`${standin.apiUrl}media/${first.userId}/content`, { token: first.token });
      const [picture] = (gallery.body as { files: { id: string }[] }).files;
      await call(`${standin.apiUrl}media/remove`, {
        token: first.token,
        method: 'DELETE',
        body: { id: picture.id },
      });
      // One big picture was deleted, so this one brings the total back to about 20 MB.
      expect((await send(second, big)).status).toBe(200);
      await standin.close();
      // The parentheses are needed: a statement that opens with a brace would be read as a block,
      // not as destructuring.
      ({ standin, codes } = await start());
      // The total is summed from the database at the start, so the 20 MB from before the restart
      // still count.
      expect((await send(second, big)).status).toBe(507);

      // A small picture fits the total, but not on a disk about to fill up.
      expect((await send(second, PNG)).status).toBe(200);
      // 200 MB is below the 256 MB kept in reserve, so even a tiny picture is refused.
      free = 200 * 2 ** 20;
      expect((await send(second, PNG)).status).toBe(507);
    } finally {
      await standin.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
