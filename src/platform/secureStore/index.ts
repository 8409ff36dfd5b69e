import type { SecureKeyValueStore } from './types';

const PREFIX = 'tarvell.';

/** In-memory store: tests and environments without web storage. */
export function createMemoryStore(): SecureKeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    deleteItem: async (key) => void values.delete(key),
  };
}

/** The browser build keeps the session in web storage (the browser offers no app-private encrypted store). */
export function createSecureStore(): SecureKeyValueStore {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (storage === undefined) return createMemoryStore();
  return {
    getItem: async (key) => storage.getItem(PREFIX + key),
    setItem: async (key, value) => storage.setItem(PREFIX + key, value),
    deleteItem: async (key) => storage.removeItem(PREFIX + key),
  };
}
