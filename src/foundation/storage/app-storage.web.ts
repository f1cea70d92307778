import { createMMKV } from "react-native-mmkv";

import { type KeyValueStore } from "./types";

/** Id of the platform store's default instance, so the reactive hooks and direct reads meet in one file. */
export const APP_STORAGE_ID = "mmkv.default";

/**
 * The web build is a test target: browsers have no secure store to keep a key in, and react-native-mmkv keeps its
 * web values in the page's local storage without encryption.
 */
export function createAppStorage(_options: Record<string, unknown> = {}): KeyValueStore {
  return createMMKV({ id: APP_STORAGE_ID });
}

export const AppStorage: KeyValueStore = createAppStorage();
