import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One link of a client's interceptor chain. */
export interface Interceptor {
  onRequest?(
    request: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): void;
  onError?(error: AxiosError): void | Promise<void>;
}

/**
 * Installs `chain` so requests, responses and errors each pass the links in
 * the order given (axios itself runs request handlers last-added first).
 */
export function installChain(instance: AxiosInstance, chain: Interceptor[]): void {
  for (const link of [...chain].reverse()) {
    if (link.onRequest) instance.interceptors.request.use((request) => link.onRequest!(request));
  }
  for (const link of chain) {
    instance.interceptors.response.use(
      (response) => {
        link.onResponse?.(response);
        return response;
      },
      async (error: AxiosError) => {
        await link.onError?.(error);
        throw error;
      },
    );
  }
}
