import { config } from '@/config/configuration';

import { AuthInterceptor, type SessionEnder, type TokenSource } from './AuthInterceptor';
import { DioClient } from './DioClient';
import { loggingInterceptor } from './loggingInterceptor';

/** The REST API's client: its own instance, with the bearer token added per request. */
export class ApiClient extends DioClient {
  constructor(
    tokens: TokenSource,
    session: SessionEnder,
    options: { timeoutMs?: number; now?: () => number } = {},
  ) {
    super({
      baseURL: config('api_url'),
      chain: [loggingInterceptor(true), new AuthInterceptor(tokens, session, options.now)],
      timeoutMs: options.timeoutMs,
    });
  }
}
