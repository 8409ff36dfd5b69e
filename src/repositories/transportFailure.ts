import { DioExceptions } from '../api/DioExceptions';
import { isTransportError } from '../api/TransportError';

/** A transport failure becomes an Error carrying the user-facing text; anything else is kept. */
export function asUserFacing(error: unknown): unknown {
  return isTransportError(error) ? new Error(DioExceptions.fromDioError(error).message) : error;
}

/** Runs `work`, failing with the user-facing text of a transport failure. */
export async function withUserFacingErrors<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw asUserFacing(error);
  }
}
