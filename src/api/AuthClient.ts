import { config } from '@/config/configuration';

import { DioClient } from './DioClient';
import { loggingInterceptor } from './loggingInterceptor';

/** The authentication service's client: its own instance, its client-identifier header, no bearer token. */
export class AuthClient extends DioClient {
  constructor(options: { timeoutMs?: number } = {}) {
    super({
      baseURL: config('auth_url'),
      headers: { 'X-Identifo-ClientID': config('identifo_id') },
      chain: [loggingInterceptor(false)],
      timeoutMs: options.timeoutMs,
    });
  }
}
