export { APP_STORAGE_ID, AppStorage, createAppStorage } from "./app-storage";
export { createInMemoryStorage } from "./in-memory-storage";
export { randomHex, uuid } from "./random";
export { STORAGE_CHECK_ENTRY, takeStorageRecoveryNote } from "./storage-check";
export { getOrCreateStorageKey, hasStorageKey, STORAGE_KEY_ENTRY, STORAGE_KEY_LENGTH } from "./storage-key";
export { type KeyValueStore, type SecureKeyStore } from "./types";
