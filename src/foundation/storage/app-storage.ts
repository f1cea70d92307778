import * as SecureStore from "expo-secure-store";
import { createMMKV, deleteMMKV } from "react-native-mmkv";

import { noteStorageRecovery, STORAGE_CHECK_ENTRY, STORAGE_CHECK_VALUE, unreadableReason } from "./storage-check";
import { getOrCreateStorageKey, hasStorageKey } from "./storage-key";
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
  remove?: (id: string) => unknown;
};

/**
 * Opens the app's key-value store, encrypted at rest with the key kept in the secure store. A store that cannot be
 * read with the key (a phone restored without its keystore, a damaged file) is started empty and the fact noted for
 * the error report: it only holds what the app can make again, and the user signs in anew.
 */
export function createAppStorage({
  secureStore = platformSecureStore,
  create = createMMKV,
  remove = deleteMMKV,
}: AppStorageOptions = {}) {
  const hadKey = hasStorageKey(secureStore);
  const configuration = {
    id: APP_STORAGE_ID,
    encryptionKey: getOrCreateStorageKey(secureStore),
    encryptionType: "AES-256" as const,
  };
  let store: KeyValueStore;
  try {
    store = create(configuration);
    const reason = unreadableReason(store, hadKey);
    if (reason) {
      store.clearAll();
      noteStorageRecovery(reason);
    }
  } catch (error) {
    noteStorageRecovery(`it could not be opened (${error instanceof Error ? error.name : "unknown error"})`);
    try {
      remove(APP_STORAGE_ID);
    } catch {
      // a file that cannot be removed is opened again below, and cleared if it opens
    }
    store = create(configuration);
    store.clearAll();
  }
  if (store.getString(STORAGE_CHECK_ENTRY) !== STORAGE_CHECK_VALUE) store.set(STORAGE_CHECK_ENTRY, STORAGE_CHECK_VALUE);
  return store;
}

/** The app's one key-value store. Reactive readers use react-native-mmkv's hooks with this instance. */
export const AppStorage: KeyValueStore = createAppStorage();
