import type { IncomingMessage, ServerResponse } from 'node:http';

import { JsonReadError } from '../../src/domain/json/json';

/** A failure with the status and text the caller should see. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { status?: number; html: string }
  | { status?: number; bytes: Uint8Array; contentType: string }
  | { status: number; redirect: string }
  | { status: number; empty: true };

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly params: Readonly<Record<string, string>>;
  /** The request body, read once and kept. */
  readonly rawBody: () => Promise<Buffer>;
  /** The body parsed as JSON; an empty body is undefined, bad JSON a 400. */
  readonly jsonBody: () => Promise<unknown>;
  header(name: string): string | undefined;
}

export type Handler = (ctx: RequestContext) => Promise<Reply> | Reply;

/** Stores what a request changed; the answer goes out only after it returns. */
export interface Committer {
  commit(): void;
  /** Grows with each failed commit, whose changes were taken back. */
  readonly failedCommits: number;
}

const NOT_STORED = 'The change could not be stored. Please try again';

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export const MAX_BODY_BYTES = 15 * 1024 * 1024;
const TOO_LARGE = `The request body is too large (at most ${MAX_BODY_BYTES / 1024 / 1024} MB)`;

/** Collapses doubled slashes and drops a trailing one, so "/a//b/" is "/a/b". */
function normalisePath(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 && collapsed.endsWith('/') ? collapsed.slice(0, -1) : collapsed;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'The address has a malformed escape');
  }
}

function matchRoute(route: Route, parts: string[]): Record<string, string> | undefined {
  if (route.parts.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const pattern = route.parts[i];
    if (pattern.startsWith(':')) {
      if (parts[i] === '') return undefined;
      params[pattern.slice(1)] = decodeSegment(parts[i]);
    } else if (pattern !== parts[i]) {
      return undefined;
    }
  }
  return params;
}

/**
 * Past the limit the rest is read and dropped, not kept: the answer goes out once the
 * client has finished sending, as a client still writing would not read it.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number(req.headers['content-length']) > MAX_BODY_BYTES;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES && !tooLarge) {
        tooLarge = true;
        chunks.length = 0;
      }
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? reject(new HttpError(413, TOO_LARGE)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** The text an error body carries: the client reads "message" on 404 and "description" otherwise. */
export function errorBody(status: number, text: string): Record<string, string> {
  return status === 404 ? { message: text } : { description: text };
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Identifo-ClientID',
  'Access-Control-Max-Age': '600',
};

function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  if ('redirect' in reply) {
    res.writeHead(status, { ...CORS_HEADERS, Location: reply.redirect });
    res.end();
    return;
  }
  if ('empty' in reply) {
    res.writeHead(status, CORS_HEADERS);
    res.end();
    return;
  }
  let body: Buffer;
  let type: string;
  const extra: Record<string, string> = {};
  if ('json' in reply) {
    body = Buffer.from(JSON.stringify(reply.json ?? null), 'utf8');
    type = 'application/json; charset=utf-8';
  } else if ('text' in reply) {
    body = Buffer.from(reply.text, 'utf8');
    type = 'text/plain; charset=utf-8';
  } else if ('html' in reply) {
    body = Buffer.from(reply.html, 'utf8');
    type = 'text/html; charset=utf-8';
    // Pages that take a payment or a password are never framed: no other site can overlay them.
    extra['X-Frame-Options'] = 'DENY';
    extra['Content-Security-Policy'] = "frame-ancestors 'none'";
  } else {
    body = Buffer.from(reply.bytes);
    type = reply.contentType;
    // The web app is cross-origin isolated: pictures must opt in to being embedded.
    extra['Cross-Origin-Resource-Policy'] = 'cross-origin';
    extra['Cache-Control'] = 'public, max-age=3600';
    // An upload is only ever what its type says, never a page or a script.
    extra['X-Content-Type-Options'] = 'nosniff';
  }
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...extra,
    'Content-Type': type,
    'Content-Length': String(body.length),
  });
  res.end(body);
}

/** A tiny method + path router with ":name" segments. */
export class Router {
  private readonly routes: Route[] = [];

  constructor(private readonly prefix = '') {}

  add(method: string, pattern: string, handler: Handler): this {
    const parts = normalisePath(this.prefix + pattern).split('/');
    this.routes.push({ method, parts, handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** Adds every route of another router (already carrying its own prefix). */
  mount(other: Router): this {
    this.routes.push(...other.routes);
    return this;
  }

  /** Answers every request, whatever fails on the way: nothing here ends the process. */
  async handle(req: IncomingMessage, res: ServerResponse, store?: Committer): Promise<void> {
    const failedBefore = store?.failedCommits;
    let reply: Reply;
    try {
      reply = await this.dispatch(req);
    } catch (error) {
      reply = failureReply(error);
    }
    // A failed request may have changed something before it failed: that is kept as well,
    // as memory holds it and the next request would store it anyway.
    try {
      store?.commit();
    } catch (error) {
      console.error('[standin] commit failed:', error instanceof Error ? error.message : String(error));
      reply = { status: 500, json: errorBody(500, NOT_STORED) };
    }
    // Another request's failed commit, meanwhile, may have taken this one's changes back with its own.
    if (store && store.failedCommits !== failedBefore)
      reply = { status: 500, json: errorBody(500, NOT_STORED) };
    try {
      send(res, reply);
    } catch (error) {
      if (res.headersSent) res.destroy();
      else send(res, failureReply(error));
    }
  }

  private async dispatch(req: IncomingMessage): Promise<Reply> {
    // Node leaves the body out of a HEAD answer by itself.
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    if (method === 'OPTIONS') return { status: 204, empty: true };
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://standin.invalid');
    } catch {
      throw new HttpError(400, 'The address is not valid');
    }
    const path = normalisePath(url.pathname);
    const parts = path.split('/');
    // A literal segment beats a parameter: "musos/express_account" is not "musos/:id".
    let best: { route: Route; params: Record<string, string>; score: number } | undefined;
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchRoute(route, parts);
      if (!params) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const score = Object.keys(params).length;
      if (!best || score < best.score) best = { route, params, score };
    }
    if (!best) {
      const status = pathMatched ? 405 : 404;
      return { status, json: errorBody(status, pathMatched ? 'Method not allowed' : 'Not found') };
    }
    let body: Promise<Buffer> | undefined;
    const rawBody = () => (body ??= readBody(req));
    return best.route.handler({
      req,
      method,
      path,
      query: url.searchParams,
      params: best.params,
      rawBody,
      jsonBody: async () => {
        const raw = await rawBody();
        if (raw.length === 0) return undefined;
        try {
          return JSON.parse(raw.toString('utf8')) as unknown;
        } catch {
          throw new HttpError(400, 'The request body is not valid JSON');
        }
      },
      header: (name) => {
        const value = req.headers[name.toLowerCase()];
        return Array.isArray(value) ? value[0] : value;
      },
    });
  }
}

function failureReply(error: unknown): Reply {
  if (error instanceof HttpError)
    return { status: error.status, json: errorBody(error.status, error.message) };
  if (error instanceof JsonReadError)
    return { status: 400, json: errorBody(400, `Invalid request: ${error.message}`) };
  console.error('[standin] request failed:', error instanceof Error ? error.message : String(error));
  return { status: 500, json: errorBody(500, 'Internal server error') };
}
