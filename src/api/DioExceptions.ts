/*
 * Turns a failed HTTP request into a text that can be shown to the user. The kind of failure picks
 * the text; when the server did answer, the status picks it, and for some statuses the text comes
 * from the body. `asUserFacing` wraps the result in an Error for callers. Building a text can also
 * write to the error log, so converting the same failure twice logs it twice.
 */
import { AxiosError } from 'axios';

import { UserFacingError } from '@/core/failureText';
import { logger } from '@/core/logger';

import {
  isSocketFailure,
  isTransportError,
  isUnreachableFailure,
  transportErrorKind,
} from './transportFailure';

const FALLBACK = 'Oops something went wrong';

function parseBody(body: unknown): unknown {
  // A body arrives as text when its content type was not JSON, even if it holds JSON, so it gets a
  // second chance here. Text such as "oops" gives undefined, which ends in the fallback.
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function member(body: unknown, key: string): string | undefined {
  const parsed = parseBody(body);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const value = (parsed as Record<string, unknown>)[key];
  if (value === undefined || value === null) return undefined;
  // Values that are not text are shown as JSON, so 42 becomes "42". An empty text is returned as
  // it is and does not trigger the callers' `??` fallback.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The user-facing text of a transport failure. */
export class DioExceptions {
  private constructor(readonly message: string) {}

  static fromDioError(error: AxiosError): DioExceptions {
    return new DioExceptions(DioExceptions.messageOf(error));
  }

  private static messageOf(error: AxiosError): string {
    // There is no default case, so a kind newly added to `transportErrorKind` needs its own text
    // here.
    switch (transportErrorKind(error)) {
      case 'connectionTimeout':
        return 'Connection timeout with API server';
      case 'sendTimeout':
        return 'Send timeout in connection with API server';
      case 'receiveTimeout':
        return 'Receive timeout in connection with API server';
      case 'badCertificate':
      case 'connectionError':
        return 'Something went wrong';
      case 'badResponse':
        return DioExceptions.handleError(error.response?.status, error.response?.data);
      case 'cancel':
        return 'Request to API server was cancelled';
      case 'unknown':
        return isSocketFailure(error) ? 'No Internet' : 'Unexpected error occurred';
    }
  }

  private static handleError(status: number | undefined, body: unknown): string {
    switch (status) {
      case 400:
      case 413:
      case 500:
      case 507: {
        const description = member(body, 'description');
        logger.error(description ?? `${status} without a description`);
        return description ?? FALLBACK;
      }
      // The body is ignored for this status: a 401 described as "token expired" still reads
      // "Unauthorized".
      case 401:
        return 'Unauthorized';
      case 403:
        return 'Forbidden';
      case 404:
        logger.error(body);
        return member(body, 'message') ?? FALLBACK;
      case 502:
        return 'Bad gateway';
      // Also takes redirects, since the client accepts 200 to 299 alone, and an undefined status.
      default:
        return FALLBACK;
    }
  }

  toString(): string {
    return this.message;
  }
}

/** A transport failure becomes an Error carrying the user-facing text; anything else is kept. */
export function asUserFacing(error: unknown): unknown {
  return isTransportError(error)
    ? new UserFacingError(DioExceptions.fromDioError(error).message, isUnreachableFailure(error))
    : error;
}
