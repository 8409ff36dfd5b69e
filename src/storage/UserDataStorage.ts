import { Role } from '@/domain/profile/Role';
import type { SecureKeyValueStore } from '@/platform/secureStore/types';

const TOKEN = 'token';
const USER_ID = 'user_id';
const ROLE = 'role';
const TIMEZONE = 'timezone';
const FCM_TOKEN = 'fcm_token';
const ALL_KEYS = [TOKEN, USER_ID, ROLE, TIMEZONE, FCM_TOKEN];

// The device store takes letters, digits, ".", "-" and "_" in a key.
const quickRepliesKey = (userId: string) => `quick_replies_${userId.replace(/[^\w.-]/g, '_')}`;

export class InvalidRoleError extends RangeError {
  constructor(name: string) {
    super(`Invalid argument: "${name}" is not a role`);
    this.name = 'InvalidRoleError';
  }
}

/**
 * The signed-in user's session, kept in the encrypted store. Nothing is
 * cached here: every read goes to the store.
 */
export class UserDataStorage {
  constructor(private readonly store: SecureKeyValueStore) {}

  private async _setField(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) await this.store.deleteItem(key);
    else await this.store.setItem(key, value);
  }

  private _getField(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  setToken(token: string | null | undefined): Promise<void> {
    return this._setField(TOKEN, token);
  }

  getToken(): Promise<string | null> {
    return this._getField(TOKEN);
  }

  setUserId(id: string | null | undefined): Promise<void> {
    return this._setField(USER_ID, id);
  }

  getUserId(): Promise<string | null> {
    return this._getField(USER_ID);
  }

  setRole(role: Role): Promise<void> {
    return this._setField(ROLE, role.name);
  }

  async getRole(): Promise<Role | null> {
    const name = await this._getField(ROLE);
    if (name === null) return null;
    const role = Role.byName(name);
    if (role === undefined) throw new InvalidRoleError(name);
    return role;
  }

  setTimezone(timezone: string | null | undefined): Promise<void> {
    return this._setField(TIMEZONE, timezone);
  }

  getTimezone(): Promise<string | null> {
    return this._getField(TIMEZONE);
  }

  saveFCMToken(token: string): Promise<void> {
    return this.store.setItem(FCM_TOKEN, token);
  }

  fcmToken(): Promise<string | null> {
    return this.store.getItem(FCM_TOKEN);
  }

  deleteFCMToken(): Promise<void> {
    return this.store.deleteItem(FCM_TOKEN);
  }

  /** The account's saved replies; null when it never saved any (or the stored value is unreadable). */
  async getQuickReplies(userId: string): Promise<string[] | null> {
    const stored = await this.store.getItem(quickRepliesKey(userId));
    if (stored === null) return null;
    try {
      const list: unknown = JSON.parse(stored);
      return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : null;
    } catch {
      return null;
    }
  }

  /** Kept per account: a sign-out leaves them for the account's next sign-in on this device. */
  setQuickReplies(userId: string, replies: readonly string[]): Promise<void> {
    return this.store.setItem(quickRepliesKey(userId), JSON.stringify(replies));
  }

  /** Removes every key of the session (the device store cannot list its keys, so they are named). */
  async deleteAll(): Promise<void> {
    await Promise.all(ALL_KEYS.map((key) => this.store.deleteItem(key)));
  }
}
