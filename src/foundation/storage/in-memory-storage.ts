/*
 * Implements the key-value store's surface over a map, so code written for the app store runs
 * without a file or a key. A write or removal changes the map first and then calls the listeners
 * with the key, which is how reactive readers learn of it. The encryption and maintenance calls do
 * nothing.
 */
import { type KeyValueStore } from "./types";

type StoredValue = boolean | string | number | ArrayBuffer;

/** A key-value store with the app store's surface that keeps its values in memory only, for tests and previews. */
export function createInMemoryStorage(id = "in-memory"): KeyValueStore {
  const values = new Map<string, StoredValue>();
  const listeners = new Set<(key: string) => void>();
  const notify = (key: string) => listeners.forEach((listener) => listener(key));
  // Builds a getter from a type guard. Nothing is converted: a value of another type reads as
  // undefined, just like a missing key.
  const typed =
    <T>(check: (value: unknown) => value is T) =>
    (key: string): T | undefined => {
      const value = values.get(key);
      return check(value) ? value : undefined;
    };

  const store: KeyValueStore = {
    id,
    get length() {
      return values.size;
    },
    get size() {
      return store.byteSize;
    },
    get byteSize() {
      let total = 0;
      // Text counts by string length, not encoded bytes: "flag" holding true adds 4 + 4 = 8.
      for (const [key, value] of values)
        total += key.length + (value instanceof ArrayBuffer ? value.byteLength : String(value).length);
      return total;
    },
    isReadOnly: false,
    isEncrypted: false,
    name: "MMKV",
    set(key, value) {
      if (key === "") throw new Error("Cannot set a value for an empty key!");
      values.set(key, value);
      notify(key);
    },
    getBoolean: typed((value): value is boolean => typeof value === "boolean"),
    getString: typed((value): value is string => typeof value === "string"),
    getNumber: typed((value): value is number => typeof value === "number"),
    getBuffer: typed((value): value is ArrayBuffer => value instanceof ArrayBuffer),
    contains: (key) => values.has(key),
    remove(key) {
      const removed = values.delete(key);
      if (removed) notify(key);
      return removed;
    },
    getAllKeys: () => Array.from(values.keys()),
    clearAll() {
      // The keys are copied before clearing, because afterwards the map has none left to announce;
      // listeners then read an already empty store.
      const keys = Array.from(values.keys());
      values.clear();
      keys.forEach(notify);
    },
    recrypt: () => undefined,
    encrypt: () => undefined,
    decrypt: () => undefined,
    trim: () => undefined,
    checkContentChanged: () => undefined,
    addOnValueChangedListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    importAllFrom(other) {
      let imported = 0;
      for (const key of other.getAllKeys()) {
        // With ?? a stored false, 0 or empty string is still imported; || would pass over it.
        const value = other.getBoolean(key) ?? other.getNumber(key) ?? other.getString(key) ?? other.getBuffer(key);
        if (value !== undefined) {
          values.set(key, value);
          notify(key);
          imported += 1;
        }
      }
      return imported;
    },
    toString: () => `InMemoryStorage(${id})`,
    equals: (other) => other === store,
    dispose: () => undefined,
  };
  return store;
}
