import { AxiosError } from 'axios';

/** The kinds of transport failure the app tells apart. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// Failures of the device's socket layer: no route, no answer, no name.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_NETWORK',
]);

export function isTransportError(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

/**
 * Classifies an HTTP client error. The platform stacks report one time-out
 * for the whole exchange, which surfaces as the receive time-out.
 */
export function transportErrorKind(error: AxiosError): TransportErrorKind {
  if (error.response !== undefined) return 'badResponse';
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (code === AxiosError.ECONNABORTED) return /timeout/i.test(error.message) ? 'receiveTimeout' : 'cancel';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  return 'unknown';
}

// Statuses that say "not now" rather than "no".
const TRY_LATER = new Set([408, 429]);

/** Whether an unknown-kind error came from the socket layer (the device could not connect). */
export function isSocketFailure(error: AxiosError): boolean {
  const cause = (error as { cause?: { code?: string } }).cause;
  return SOCKET_CODES.has(error.code ?? '') || SOCKET_CODES.has(cause?.code ?? '');
}

/** No answer, a network failure or a server fault: the backend could not be reached (not a refusal). */
export function isUnreachableFailure(error: AxiosError): boolean {
  const kind = transportErrorKind(error);
  if (kind === 'badCertificate') return false;
  if (kind !== 'badResponse') return true;
  const status = error.response?.status ?? 0;
  return status >= 500 || TRY_LATER.has(status);
}
