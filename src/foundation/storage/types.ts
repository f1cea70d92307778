import { type MMKV } from "react-native-mmkv";

/** The surface every variant of the app's key-value store offers: react-native-mmkv's instance. */
export type KeyValueStore = MMKV;

/** The few synchronous operations of the platform's secure store (keychain or keystore) that the app needs. */
export type SecureKeyStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};
