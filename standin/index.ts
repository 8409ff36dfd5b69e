import { randomBytes } from 'node:crypto';
import { statfsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { authenticate } from './api/access';
import type { ApiDeps } from './api/ApiDeps';
import { conversationRouter } from './api/conversationRoutes';
import { marketRouter } from './api/marketRoutes';
import { Messenger, type Publisher } from './api/Messenger';
import { profileRouter } from './api/profileRoutes';
import { testRouter } from './api/testRoutes';
import { authRouter, DEFAULT_SIGN_UPS_PER_HOUR } from './auth/authRoutes';
import { JwtSigner } from './auth/jwt';
import { DEFAULT_PHONE_CODE_SETTINGS, PhoneCodes, type PhoneCodeSettings } from './auth/PhoneCodes';
import { GigService } from './gigs/GigService';
import { CORS_HEADERS, errorBody, Router } from './http/router';
import { paymentRouters } from './payments/paymentRoutes';
import { placesRouter } from './places/placesRoutes';
import { startRealtimeServer, type RealtimeServer } from './realtime/server';
import { PasswordResets } from './recovery/PasswordResets';
import { recoveryRouter } from './recovery/recoveryRoutes';
import { openStoreDatabase } from './store/openStoreDatabase';
import { seed, type DemoLogin } from './store/seed';
import { Store, type Clock } from './store/Store';
import { DEFAULT_MAX_UPLOAD_BYTES, uploadRouters } from './uploads/uploadRoutes';
import { UploadStore } from './uploads/UploadStore';

export const DEFAULT_CLIENT_ID = '5f0e9a1c2b3d4e5f6a7b8c9d';
export const DEFAULT_DEMO_PASSWORD = 'Demo1234!';

export interface StandinOptions {
  port: number;
  realtimePort: number;
  /** The product's web site: where a payment page ends, done or abandoned. */
  webDomain: string;
  /** Test mode: enables GET auth/test/phone_code and POST api/test/conversations/:id/played. */
  exposeTestCodes: boolean;
  host?: string;
  /**
   * The address browsers reach the stand-in by, which its file, payment and recovery addresses
   * are built on (the app's configured API origin); by default the host and port it listens on.
   */
  publicUrl?: string;
  /** The authentication service's client id that requests must carry. */
  clientId?: string;
  /** Seed the demo marketplace (default yes). */
  seed?: boolean;
  demoPassword?: string;
  /** Signing key of access tokens; when absent, a random one kept in the data folder. */
  jwtSecret?: string;
  tokenTtlSeconds?: number;
  /** Where the store's database lives; without one, everything is kept in memory only. */
  dataDir?: string;
  now?: Clock;
  phoneCodes?: PhoneCodeSettings;
  /** Email sign-ups one address may make an hour (`DEFAULT_SIGN_UPS_PER_HOUR`). */
  signUpsPerHour?: number;
  /** What all uploads together may take (`DEFAULT_MAX_UPLOAD_BYTES`). */
  maxUploadBytes?: number;
  /** Free space where the data folder is; by default the file system's answer. */
  freeDiskBytes?: () => number;
  /** Where phone codes are "sent"; by default nowhere. */
  deliverCode?: (phone: string, code: string) => void;
  /** Where recovery links are "mailed"; by default nowhere. */
  deliverMail?: (email: string, link: string) => void;
  /** Where the real-time server's progress lines go; the console by default. */
  log?: (line: string) => void;
}

export interface Standin {
  apiUrl: string;
  authUrl: string;
  realtimeUrl: string;
  placesUrl: string;
  /** Base address of everything the stand-in serves over HTTP. */
  baseUrl: string;
  logins: DemoLogin[];
  store: Store;
  realtime: RealtimeServer;
  close(): Promise<void>;
}

const DEMO_LOGINS = 'demo_logins';

/** The token signing key kept with the data, so sessions outlive a restart. */
function signingKey(store: Store): Buffer {
  const kept = store.setting('jwt_secret');
  if (kept) return Buffer.from(kept, 'base64');
  const key = randomBytes(32);
  store.saveSetting('jwt_secret', key.toString('base64'));
  return key;
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the REST API, authentication service, pages, places and real-time server. */
export async function startStandin(options: StandinOptions): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const urlHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const db = openStoreDatabase(options.dataDir);
  const store = new Store(db, options.now ?? Date.now);
  const signer = new JwtSigner(
    options.jwtSecret ? Buffer.from(options.jwtSecret, 'utf8') : signingKey(store),
    options.tokenTtlSeconds ?? 7 * 24 * 3600,
    store.now,
  );
  const verifyToken = (token: string): string | null => {
    const claims = signer.verify(token);
    const account = claims && store.accounts.get(claims.sub);
    return account && !account.deleted ? account.id : null;
  };

  let realtime: RealtimeServer | undefined;
  const publisher = (): Publisher | undefined => realtime;
  const messenger = new Messenger(store, publisher);
  const gigs = new GigService(store, messenger);
  const files = new UploadStore(db);
  store.track(files);

  // Routes need the bound port for their own addresses, so they are set up after listening;
  // until the seed is in, nothing is answered (a sign-in then would make an account of its own).
  const routing: { router?: Router; ready: boolean } = { ready: false };
  const server = http.createServer((req, res) => {
    if (!routing.router || !routing.ready) {
      const body = JSON.stringify(errorBody(503, 'The stand-in is starting. Please try again in a moment'));
      res
        .writeHead(503, { ...CORS_HEADERS, 'Retry-After': '1', 'Content-Type': 'application/json' })
        .end(body);
      return;
    }
    void routing.router.handle(req, res, store);
  });
  const port = await listen(server, options.port, host);
  const baseUrl = options.publicUrl ? new URL(options.publicUrl).origin : `http://${urlHost}:${port}`;

  const deps: ApiDeps = {
    store,
    messenger,
    gigs,
    prefix: '/api',
    publicBase: baseUrl,
    webDomain: options.webDomain,
    signedIn: (ctx) => authenticate(ctx, store, signer),
  };
  const codes = new PhoneCodes(store.now, options.phoneCodes ?? DEFAULT_PHONE_CODE_SETTINGS);
  const resets = new PasswordResets(store.now);
  const payments = paymentRouters(deps);
  const { dataDir } = options;
  const uploads = uploadRouters(deps, files, {
    maxTotalBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    freeDiskBytes:
      options.freeDiskBytes ??
      (dataDir === undefined
        ? undefined
        : () => {
            const disk = statfsSync(dataDir);
            return disk.bavail * disk.bsize;
          }),
  });
  routing.router = new Router()
    .mount(
      authRouter({
        store,
        codes,
        signer,
        clientId: options.clientId ?? DEFAULT_CLIENT_ID,
        exposeTestCodes: options.exposeTestCodes,
        deliverCode: options.deliverCode ?? (() => undefined),
        resets,
        deliverMail: options.deliverMail ?? (() => undefined),
        resetPage: `${baseUrl}/new-password`,
        resetPageOrigins: [new URL(baseUrl).origin, new URL(options.webDomain).origin],
        signUpsPerHour: options.signUpsPerHour ?? DEFAULT_SIGN_UPS_PER_HOUR,
      }),
    )
    .mount(recoveryRouter(store, resets))
    .mount(profileRouter(deps))
    .mount(conversationRouter(deps))
    .mount(marketRouter(deps))
    .mount(payments.api)
    .mount(payments.pages)
    .mount(uploads.api)
    .mount(uploads.files)
    .mount(placesRouter());
  if (options.exposeTestCodes) routing.router.mount(testRouter(deps));

  // Seeded before the real-time server starts: nobody is listening to the history yet.
  // A store that already holds data keeps it, and the sign-ins printed for it.
  let logins: DemoLogin[] = JSON.parse(store.setting(DEMO_LOGINS) ?? '[]') as DemoLogin[];
  if (options.seed !== false && store.isEmpty()) {
    logins = await seed({
      store,
      gigs,
      messenger,
      files,
      publicBase: baseUrl,
      demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    });
    store.saveSetting(DEMO_LOGINS, JSON.stringify(logins));
  }
  store.commit();
  routing.ready = true;

  try {
    realtime = await startRealtimeServer({ port: options.realtimePort, host, verifyToken, log: options.log });
  } catch (error) {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    db.close();
    throw error;
  }

  const rt = realtime;
  return {
    apiUrl: `${baseUrl}/api/`,
    authUrl: `${baseUrl}/auth/`,
    realtimeUrl: rt.url,
    placesUrl: `${baseUrl}/maps/api/place/`,
    baseUrl,
    logins,
    store,
    realtime: rt,
    close: async () => {
      server.closeAllConnections();
      await Promise.all([new Promise<void>((resolve) => server.close(() => resolve())), rt.close()]);
      db.close();
    },
  };
}
