import axios, { AxiosHeaders } from 'axios';
import type { AxiosInstance, AxiosResponse } from 'axios';

import { logger } from '@/core/logger';

import { installChain, type Interceptor } from './interceptors';
import { withQuery } from './query';
import { sharedReads } from './sharedReads';

const DEFAULT_TIMEOUT_MS = 15_000;

export interface DioClientOptions {
  baseURL: string;
  headers?: Record<string, string>;
  chain: Interceptor[];
  /** Tests shorten it; the app always uses 15 s. */
  timeoutMs?: number;
}

export type RequestBody = Record<string, unknown> | unknown[] | FormData;
export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

// Written by the app's own rules (absent values as bare names, texts form-encoded), not axios's.
const withParameters = (path: string, parameters?: QueryParameters) =>
  parameters === undefined ? path : withQuery(path, Object.entries(parameters));

const decodeJson = (data: unknown, headers: AxiosHeaders): unknown => {
  const type = String(headers.getContentType() ?? '');
  if (typeof data !== 'string' || !/json/i.test(type)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
};

// Form data carries its own multipart type; a JSON content type would make
// the HTTP client rewrite the form as JSON.
const formDataOwnType: Interceptor = {
  onRequest(request) {
    if (typeof FormData !== 'undefined' && request.data instanceof FormData)
      request.headers.delete('Content-Type');
    return request;
  },
};

/**
 * One HTTP client instance with fixed base options. Each subclass owns its own
 * instance: the two services never share a pool, headers or interceptors.
 * On a phone the platform's HTTP stack (OkHttp) negotiates HTTP/2 and keeps
 * its own connection pool, so the 15 s idle rule is the platform's to apply;
 * there is no pool setting to pass from here.
 */
export class DioClient {
  protected readonly http: AxiosInstance;

  constructor(options: DioClientOptions) {
    const timeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.http = axios.create({
      baseURL: options.baseURL,
      adapter: sharedReads(),
      timeout,
      headers: { 'Content-Type': 'application/json', ...options.headers },
      responseType: 'text',
      transformResponse: [decodeJson],
      validateStatus: (status) => status >= 200 && status <= 299,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
    installChain(this.http, [...options.chain, formDataOwnType]);
  }

  get baseURL(): string {
    return this.http.defaults.baseURL ?? '';
  }

  get<T = unknown>(path: string, queryParameters?: QueryParameters): Promise<AxiosResponse<T>> {
    return this.http.get<T>(withParameters(path, queryParameters));
  }

  /** `timeoutMs` replaces the instance's time-out for this request. */
  post<T = unknown>(path: string, data?: RequestBody, timeoutMs?: number): Promise<AxiosResponse<T>> {
    return this.http.post<T>(path, data, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  }

  async put<T = unknown>(path: string, data: RequestBody): Promise<AxiosResponse<T>> {
    try {
      return await this.http.put<T>(path, data);
    } catch (error) {
      logger.error(String(error));
      throw error;
    }
  }

  delete<T = unknown>(
    path: string,
    data?: RequestBody,
    queryParameters?: QueryParameters,
  ): Promise<AxiosResponse<T>> {
    return this.http.delete<T>(withParameters(path, queryParameters), { data });
  }
}
