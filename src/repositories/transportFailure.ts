import type { AxiosError } from 'axios';

import { DioExceptions } from '@/api/DioExceptions';
import { isTransportError, transportErrorKind } from '@/api/TransportError';

/** A failure as the user reads it, and whether the backend could not be reached at all. */
export class UserFacingError extends Error {
  constructor(
    message: string,
    /** No answer, a network failure or a server fault (5xx): worth trying again later. */
    readonly unreachable: boolean,
  ) {
    super(message);
    this.name = 'UserFacingError';
  }
}

// Statuses that say "not now" rather than "no".
const TRY_LATER = new Set([408, 429]);

function isUnreachableFailure(error: AxiosError): boolean {
  const kind = transportErrorKind(error);
  if (kind === 'badCertificate') return false;
  if (kind !== 'badResponse') return true;
  const status = error.response?.status ?? 0;
  return status >= 500 || TRY_LATER.has(status);
}

/** Whether a failure means the backend could not be reached (as opposed to a refusal). */
export function isUnreachable(error: unknown): boolean {
  return error instanceof UserFacingError && error.unreachable;
}

/** A transport failure becomes an Error carrying the user-facing text; anything else is kept. */
export function asUserFacing(error: unknown): unknown {
  return isTransportError(error)
    ? new UserFacingError(DioExceptions.fromDioError(error).message, isUnreachableFailure(error))
    : error;
}
