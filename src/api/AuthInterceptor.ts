import { AxiosError } from 'axios';
import { jwtDecode } from 'jwt-decode';

import { logger } from '@/core/logger';

import { DioExceptions } from './DioExceptions';
import type { Interceptor } from './interceptors';

export interface TokenSource {
  getToken(): Promise<string | null>;
}

/** Ends the session; the authentication repository fulfils it. */
export interface SessionEnder {
  logOut(): Promise<void>;
}

function isExpired(token: string, nowMs: number): boolean {
  // The decoder reads only the middle part; a JWT has exactly three.
  if (token.split('.').length !== 3) throw new Error('A JWT has three parts');
  const { exp } = jwtDecode<{ exp?: number }>(token);
  return typeof exp === 'number' && nowMs > exp * 1000;
}

/**
 * Adds the bearer token to every API request and ends the session when the
 * token has expired or an error says the token is bad. Sign-outs are started,
 * never awaited: the request itself goes on.
 */
export class AuthInterceptor implements Interceptor {
  constructor(
    private readonly tokens: TokenSource,
    private readonly session: SessionEnder,
    private readonly now: () => number = Date.now,
  ) {}

  private endSession(): void {
    this.session.logOut().catch((error: unknown) => logger.error('Sign-out failed', error));
  }

  async onRequest<R extends Parameters<NonNullable<Interceptor['onRequest']>>[0]>(request: R): Promise<R> {
    const token = await this.tokens.getToken();
    if (token !== null) {
      let expired: boolean;
      try {
        expired = isExpired(token, this.now());
      } catch (cause) {
        const error = new AxiosError('Stored access token is not a well-formed JWT', undefined, request);
        error.cause = cause instanceof Error ? cause : undefined;
        throw error;
      }
      if (expired) this.endSession();
    }
    request.headers.set('Authorization', `Bearer ${token ?? 'null'}`);
    return request;
  }

  onError(error: AxiosError): void {
    const { message } = DioExceptions.fromDioError(error);
    logger.error(message);
    if (message.includes('token')) this.endSession();
  }
}
