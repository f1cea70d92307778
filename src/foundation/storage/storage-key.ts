import { randomHex } from "./random";
import { type SecureKeyStore } from "./types";

/** Name of the secure-store entry that holds the key-value store's encryption key. */
export const STORAGE_KEY_ENTRY = "app_storage_encryption_key";

/** AES-256 takes a key of 32 bytes; 32 hexadecimal characters give 128 random bits in the key's alphabet. */
export const STORAGE_KEY_LENGTH = 32;

/** Whether the secure store still holds a key of the right shape (a restored phone may have lost it). */
export function hasStorageKey(secureStore: SecureKeyStore): boolean {
  return secureStore.getItem(STORAGE_KEY_ENTRY)?.length === STORAGE_KEY_LENGTH;
}

/**
 * The encryption key of the key-value store: read from the secure store, or made at random on the first start and
 * kept there. The key never leaves the device and is never written in code.
 */
export function getOrCreateStorageKey(secureStore: SecureKeyStore, makeKey = () => randomHex(STORAGE_KEY_LENGTH)) {
  const stored = secureStore.getItem(STORAGE_KEY_ENTRY);
  if (stored && stored.length === STORAGE_KEY_LENGTH) return stored;
  const key = makeKey();
  secureStore.setItem(STORAGE_KEY_ENTRY, key);
  return key;
}
