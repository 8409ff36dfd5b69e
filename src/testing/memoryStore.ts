import type { SecureKeyValueStore } from '@/platform/secureStore/types';

/** The device's encrypted store, kept in memory. */
export function memoryStore(): SecureKeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    deleteItem: async (key) => void values.delete(key),
  };
}
