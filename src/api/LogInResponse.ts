import { asObject, optObject, optString, type JsonObject } from '@/domain/json/json';
import { User } from '@/domain/profile/User';

/** The body of a successful sign-in. */
export class LogInResponse {
  constructor(
    readonly accessToken?: string,
    readonly user?: User,
  ) {}

  static fromJson(json: unknown): LogInResponse {
    const o = asObject(json, 'sign-in answer');
    return new LogInResponse(optString(o, 'access_token'), optObject(o, 'user', User.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { access_token: this.accessToken ?? null };
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}
