import type { AxiosError } from 'axios';

import { logger } from '@/core/logger';

import { DioExceptions } from './DioExceptions';
import type { Interceptor } from './interceptors';
import { isTransportError } from './transportFailure';

/**
 * Writes each request, response and error to the debug log. Headers are never
 * written; bodies only when `withBodies` (the authentication service's bodies
 * carry passwords, codes and tokens).
 */
export function loggingInterceptor(withBodies: boolean): Interceptor {
  const body = (data: unknown) => (withBodies && data !== undefined ? [data] : []);
  return {
    onRequest(request) {
      logger.debug(
        `→ ${request.method?.toUpperCase()} ${request.baseURL ?? ''}${request.url ?? ''}`,
        ...body(request.data),
      );
      return request;
    },
    onResponse(response) {
      logger.debug(`← ${response.status} ${response.config.url ?? ''}`, ...body(response.data));
    },
    onError(error: AxiosError) {
      const text = isTransportError(error) ? DioExceptions.fromDioError(error).message : String(error);
      logger.debug(`✕ ${error.config?.url ?? ''} ${text}`);
    },
  };
}
