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

/** Whether a failure means the backend could not be reached (as opposed to a refusal). */
export function isUnreachable(error: unknown): boolean {
  return error instanceof UserFacingError && error.unreachable;
}

/**
 * The text of a failure, as repositories fail with user-facing texts. Some
 * libraries (the realtime client) reject with plain objects that carry a message.
 */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return typeof error === 'string' ? error : String(error);
}
