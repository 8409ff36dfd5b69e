import http from 'node:http';

import { DEFAULT_CLIENT_ID, type Standin } from '../index';
import { call, startTestStandin } from '../testSupport';
import { MAX_BODY_BYTES } from './router';

interface RawBody {
  chunks: Buffer[];
  /** Sent as Content-Length; without it the body goes in chunks. */
  length?: number;
}

/** A request sent exactly as written: fetch would tidy the path up first. */
function raw(
  base: string,
  method: string,
  path: string,
  body?: RawBody,
): Promise<{ status: number; json: unknown }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, method, path, agent: false }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (chunk: Buffer) => parts.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(parts).toString('utf8');
        resolve({ status: res.statusCode ?? 0, json: text ? (JSON.parse(text) as unknown) : undefined });
      });
    });
    req.on('error', reject);
    req.setHeader('Content-Type', 'application/json');
    req.setHeader('X-Identifo-ClientID', DEFAULT_CLIENT_ID);
    if (body?.length !== undefined) req.setHeader('Content-Length', body.length);
    for (const chunk of body?.chunks ?? []) req.write(chunk);
    req.end();
  });
}

describe('the stand-in under malformed and oversized requests', () => {
  let standin: Standin;

  beforeAll(async () => {
    ({ standin } = await startTestStandin({ seed: false }));
  });
  afterAll(() => standin.close());

  it.each([
    ['GET', '/files/%ff'],
    ['GET', '/api/musos/%'],
    ['GET', '/api/conversations/%E0%A4%A/messages'],
    ['PUT', '/api/users/%zz'],
  ])('answers %s %s with a 400 and keeps serving', async (method, path) => {
    const answer = await raw(standin.baseUrl, method, path);
    expect(answer).toEqual({ status: 400, json: { description: 'The address has a malformed escape' } });
    expect((await call(`${standin.apiUrl}users/me`)).status).toBe(401);
  });

  const mega = Buffer.alloc(1024 * 1024, 0x20);
  const chunks = Array.from({ length: MAX_BODY_BYTES / mega.length + 2 }, () => mega);
  it.each<[string, RawBody]>([
    ['declared in Content-Length', { chunks, length: chunks.length * mega.length }],
    ['sent in chunks without a length', { chunks }],
  ])('answers a body over the limit %s with a 413 that says so', async (_, body) => {
    const answer = await raw(standin.baseUrl, 'POST', '/auth/register', body);
    expect(answer).toEqual({ status: 413, json: { description: expect.stringContaining('too large') } });
    expect((await call(`${standin.apiUrl}users/me`)).status).toBe(401);
  });
});
