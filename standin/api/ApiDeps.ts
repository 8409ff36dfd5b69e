import type { GigService } from '../gigs/GigService';
import type { RequestContext } from '../http/router';
import type { Store } from '../store/Store';
import type { Account } from '../store/types';
import type { Messenger } from './Messenger';

/** What every group of API routes is built from. */
export interface ApiDeps {
  store: Store;
  messenger: Messenger;
  gigs: GigService;
  /** Path prefix of the API, e.g. "/api". */
  prefix: string;
  /** The public base address of the stand-in, e.g. "http://localhost:8080". */
  publicBase: string;
  webDomain: string;
  /** The caller's account from its bearer token, or a 401. */
  signedIn: (ctx: RequestContext) => Account;
}
