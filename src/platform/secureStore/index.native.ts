import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './types';

// expo-secure-store keeps values in the Android Keystore (AES-GCM key, no
// RSA-wrapped data key, no EncryptedSharedPreferences) and in the iOS
// keychain (never marked synchronisable). Of the session store's options it gives: items readable while
// the device is unlocked, not synchronised between devices, and no silent
// reset of an unreadable store (a read fails instead).
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED,
};

export function createSecureStore(): SecureKeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key, options),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
