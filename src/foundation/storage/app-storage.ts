import * as SecureStore from "expo-secure-store";
import { createMMKV } from "react-native-mmkv";

import { getOrCreateStorageKey } from "./storage-key";
import { type KeyValueStore, type SecureKeyStore } from "./types";

/** Id of the platform store's default instance, so the reactive hooks and direct reads meet in one file. */
export const APP_STORAGE_ID = "mmkv.default";

const platformSecureStore: SecureKeyStore = {
  getItem: (key) => SecureStore.getItem(key, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }),
  setItem: (key, value) =>
    SecureStore.setItem(key, value, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }),
};

type AppStorageOptions = {
  secureStore?: SecureKeyStore;
  create?: typeof createMMKV;
};

/** Opens the app's key-value store, encrypted at rest with the key kept in the secure store. */
export function createAppStorage({ secureStore = platformSecureStore, create = createMMKV }: AppStorageOptions = {}) {
  return create({
    id: APP_STORAGE_ID,
    encryptionKey: getOrCreateStorageKey(secureStore),
    encryptionType: "AES-256",
  });
}

/** The app's one key-value store. Reactive readers use react-native-mmkv's hooks with this instance. */
export const AppStorage: KeyValueStore = createAppStorage();
