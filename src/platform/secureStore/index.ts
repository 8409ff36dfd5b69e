import type { SecureKeyValueStore } from './types';

const PREFIX = 'tarvell.';

/** The browser build keeps the session in web storage (the browser offers no app-private encrypted store). */
export function createSecureStore(): SecureKeyValueStore {
  return {
    getItem: async (key) => localStorage.getItem(PREFIX + key),
    setItem: async (key, value) => localStorage.setItem(PREFIX + key, value),
    deleteItem: async (key) => localStorage.removeItem(PREFIX + key),
  };
}
