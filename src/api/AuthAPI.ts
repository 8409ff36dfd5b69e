/*
 * Turns each sign-in, registration or recovery step into one POST through the injected AuthClient,
 * which supplies the base URL and the client-identifier header. Nothing is caught here, so a
 * failed request reaches the caller as a rejected promise.
 */
import type { AxiosResponse } from 'axios';

import { config } from '@/config/configuration';

import type { AuthClient } from './AuthClient';

/** The authentication service's endpoints; every answer is returned as it came. */
export class AuthAPI {
  constructor(private readonly client: AuthClient) {}

  requestCode(phoneNumber: string): Promise<AxiosResponse> {
    return this.client.post('request_phone_code', { phone_number: phoneNumber });
  }

  sendCode(phoneNumber: string, code: string): Promise<AxiosResponse> {
    return this.client.post('phone_login', { phone_number: phoneNumber, code });
  }

  emailLogin(email: string, password: string): Promise<AxiosResponse> {
    return this.client.post('login', { email, password });
  }

  emailSignUp(email: string, password: string): Promise<AxiosResponse> {
    return this.client.post('register', { email, password });
  }

  recoveryPassword(email: string): Promise<AxiosResponse> {
    // The reset page's address comes from configuration on each call, so callers pass only the
    // email.
    return this.client.post('request_reset_password', { email, reset_page_url: config('recovery_url') });
  }
}
