import { act, renderHook } from "@testing-library/react-native";
import { useMMKVBoolean } from "react-native-mmkv";

import {
  createAppStorage,
  createInMemoryStorage,
  getOrCreateStorageKey,
  randomHex,
  type SecureKeyStore,
  STORAGE_KEY_ENTRY,
  uuid,
} from "@/foundation/storage";

function memorySecureStore(): SecureKeyStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return { entries, getItem: (key) => entries.get(key) ?? null, setItem: (key, value) => void entries.set(key, value) };
}

describe("storage encryption key", () => {
  it("is made at random once and read back from the secure store afterwards", () => {
    const secure = memorySecureStore();
    const first = getOrCreateStorageKey(secure);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(secure.entries.get(STORAGE_KEY_ENTRY)).toBe(first);
    expect(getOrCreateStorageKey(secure)).toBe(first);
    expect(getOrCreateStorageKey(memorySecureStore())).not.toBe(first);
  });

  it("replaces an entry of the wrong shape instead of opening the store with it", () => {
    const secure = memorySecureStore();
    secure.entries.set(STORAGE_KEY_ENTRY, "short");
    expect(getOrCreateStorageKey(secure)).toHaveLength(32);
  });

  it("opens the default instance with AES-256 and the kept key", () => {
    const secure = memorySecureStore();
    const create = jest.fn(() => createInMemoryStorage());
    createAppStorage({ secureStore: secure, create });
    createAppStorage({ secureStore: secure, create });
    const [first, second] = create.mock.calls as unknown as [[{ encryptionKey: string }], [{ encryptionKey: string }]];
    expect(first[0]).toEqual({
      id: "mmkv.default",
      encryptionKey: secure.entries.get(STORAGE_KEY_ENTRY),
      encryptionType: "AES-256",
    });
    expect(second[0].encryptionKey).toBe(first[0].encryptionKey);
  });
});

describe("random values", () => {
  it("uuid is a canonical version-4 UUID", () => {
    expect(uuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("randomHex takes its digits from the platform's generator, not from a global crypto", () => {
    const saved = globalThis.crypto;
    Object.defineProperty(globalThis, "crypto", { value: undefined, configurable: true });
    try {
      const digits = randomHex(64);
      expect(digits).toMatch(/^[0-9a-f]{64}$/);
    } finally {
      Object.defineProperty(globalThis, "crypto", { value: saved, configurable: true });
    }
  });
});

describe("in-memory storage", () => {
  it("keeps typed values and tells the reactive hooks of changes", () => {
    const storage = createInMemoryStorage();
    storage.set("flag", true);
    storage.set("text", "x");
    expect(storage.getBoolean("flag")).toBe(true);
    expect(storage.getString("flag")).toBeUndefined();
    expect(storage.getAllKeys()).toEqual(["flag", "text"]);

    const { result } = renderHook(() => useMMKVBoolean("flag", storage));
    expect(result.current[0]).toBe(true);
    act(() => storage.set("flag", false));
    expect(result.current[0]).toBe(false);
    act(() => void storage.remove("flag"));
    expect(result.current[0]).toBeUndefined();
    expect(() => storage.set("", 1)).toThrow();
  });
});
