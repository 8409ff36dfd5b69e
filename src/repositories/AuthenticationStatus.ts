export type AuthenticationStatusName = 'unknown' | 'authenticated' | 'unauthenticated';

/** Whether a user is signed in, as the session controller routes by it. */
export class AuthenticationStatus {
  static readonly unknown = new AuthenticationStatus('unknown');
  static readonly authenticated = new AuthenticationStatus('authenticated');
  static readonly unauthenticated = new AuthenticationStatus('unauthenticated');

  static readonly values: readonly AuthenticationStatus[] = [
    AuthenticationStatus.unknown,
    AuthenticationStatus.authenticated,
    AuthenticationStatus.unauthenticated,
  ];

  private constructor(readonly name: AuthenticationStatusName) {}

  toString(): string {
    return `AuthenticationStatus.${this.name}`;
  }
}
