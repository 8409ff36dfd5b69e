import { Role } from '@/domain/profile/Role';
import { memoryStore } from '@/testing/memoryStore';

import { InvalidRoleError, UserDataStorage } from './UserDataStorage';

const make = () => {
  const store = memoryStore();
  return { store, storage: new UserDataStorage(store) };
};

describe('UserDataStorage', () => {
  it.each([
    ['token', 'setToken', 'getToken', 'jwt'],
    ['user_id', 'setUserId', 'getUserId', 'u1'],
    ['timezone', 'setTimezone', 'getTimezone', 'Australia/Sydney'],
  ] as const)('keeps %s under its key, and writing no value removes it', async (key, set, get, value) => {
    const { store, storage } = make();
    await storage[set](value);
    expect(await store.getItem(key)).toBe(value);
    expect(await storage[get]()).toBe(value);
    await storage[set](null);
    expect(await store.getItem(key)).toBeNull();
    expect(await storage[get]()).toBeNull();
  });

  it('keeps the empty token as the empty text, not as none', async () => {
    const { storage } = make();
    await storage.setToken('');
    expect(await storage.getToken()).toBe('');
  });

  it.each(Role.values.map((role) => [role.name, role] as const))(
    'stores role %s by name and reads it back',
    async (name, role) => {
      const { store, storage } = make();
      await storage.setRole(role);
      expect(await store.getItem('role')).toBe(name);
      expect(await storage.getRole()).toBe(role);
    },
  );

  it.each(['Agent', 'admin', ''])('fails getRole with an invalid-argument error for %p', async (name) => {
    const { store, storage } = make();
    await store.setItem('role', name);
    await expect(storage.getRole()).rejects.toBeInstanceOf(InvalidRoleError);
  });

  it('deleteAll removes every session key, including role and push token', async () => {
    const { storage } = make();
    await storage.setToken('jwt');
    await storage.setUserId('u1');
    await storage.setRole(Role.agent);
    await storage.setTimezone('Europe/Kyiv');
    await storage.saveFCMToken('fcm');
    await storage.deleteAll();
    expect(
      await Promise.all([
        storage.getToken(),
        storage.getUserId(),
        storage.getRole(),
        storage.getTimezone(),
        storage.fcmToken(),
      ]),
    ).toEqual([null, null, null, null, null]);
  });

  it('push token operations address "fcm_token"', async () => {
    const { store, storage } = make();
    await storage.saveFCMToken('abc');
    expect(await store.getItem('fcm_token')).toBe('abc');
    await storage.deleteFCMToken();
    expect(await storage.fcmToken()).toBeNull();
  });
});
