/*
 * Tests the storage folder through its public index, with plain maps and in-memory stores in place
 * of the secure store and the encrypted file. The injected secureStore, create and remove options
 * let a test arrange a lost key, a garbled entry or a failing open. The recovery note is module
 * state shared by the tests, so those that cause a recovery also take the note. The last groups
 * check the Android backup rules, the random helpers and the in-memory store itself.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useMMKVBoolean } from "react-native-mmkv";

import {
  createAppStorage,
  createInMemoryStorage,
  getOrCreateStorageKey,
  type KeyValueStore,
  randomHex,
  type SecureKeyStore,
  STORAGE_CHECK_ENTRY,
  STORAGE_KEY_ENTRY,
  takeStorageRecoveryNote,
  uuid,
} from "@/foundation/storage";

/**
 * The map is exposed so a test can plant or inspect a key directly; a missing entry reads as null,
 * as the secure store's type asks.
 */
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
    // An empty secure store makes a key of its own, so a differing result shows that the key is
    // not a constant.
    expect(getOrCreateStorageKey(memorySecureStore())).not.toBe(first);
  });

  it("replaces an entry of the wrong shape instead of opening the store with it", () => {
    const secure = memorySecureStore();
    // "short" has 5 characters where 32 are required, so it counts as no key and is overwritten.
    secure.entries.set(STORAGE_KEY_ENTRY, "short");
    expect(getOrCreateStorageKey(secure)).toHaveLength(32);
  });

  it("opens the default instance with AES-256 and the kept key", () => {
    const secure = memorySecureStore();
    // The stub ignores its configuration and returns a new store on every call; only the recorded
    // arguments matter here. The first open makes the key, the second has to find it.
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

describe("a store the key cannot read", () => {
  it.each<[string, (secure: SecureKeyStore & { entries: Map<string, string> }, file: KeyValueStore) => void]>([
    // a phone restored from a backup holds the store's file but not the keystore's key
    ["its key was lost", (_secure, file) => file.set("sessionToken", "garbled")],
    [
      "its check entry reads back garbled",
      (secure, file) => {
        // A key of the right length makes hasStorageKey true, so the check entry decides. Without
        // it, the lost key would be reported before that entry is read.
        secure.entries.set(STORAGE_KEY_ENTRY, "k".repeat(32));
        file.set(STORAGE_CHECK_ENTRY, "\u0007\u0013");
        file.set("sessionToken", "garbled");
      },
    ],
  ])("is started empty and noted for the report when %s", (_name, arrange) => {
    const secure = memorySecureStore();
    const file = createInMemoryStorage();
    arrange(secure, file);
    const store = createAppStorage({ secureStore: secure, create: () => file });
    expect(store.getString("sessionToken")).toBeUndefined();
    expect(takeStorageRecoveryNote()).toMatch(/key was lost|does not read back/);
    // Taking the note clears it, so a second call gives null and nothing is left over for the next
    // test.
    expect(takeStorageRecoveryNote()).toBeNull();
  });

  it("is removed and opened anew when opening it fails", () => {
    const secure = memorySecureStore();
    const removed: string[] = [];
    let opens = 0;
    const store = createAppStorage({
      secureStore: secure,
      create: () => {
        opens += 1;
        // Only the first open throws; the one after the removal must succeed, as createAppStorage
        // does not catch a second failure.
        if (opens === 1) throw new Error("decryption failed");
        return createInMemoryStorage();
      },
      remove: (id) => removed.push(id),
    });
    expect(removed).toEqual(["mmkv.default"]);
    // The reopened store is cleared and then given its check entry, so that is the only key left.
    expect(store.getAllKeys()).toEqual([STORAGE_CHECK_ENTRY]);
    expect(takeStorageRecoveryNote()).toMatch(/could not be opened/);
  });

  it("keeps a readable store as it is, also one written before the check entry existed", () => {
    const secure = memorySecureStore();
    // The key is planted because a store with values but no earlier key would be cleared. The file
    // has no check entry, which reads as undefined and is accepted.
    secure.entries.set(STORAGE_KEY_ENTRY, "k".repeat(32));
    const file = createInMemoryStorage();
    file.set("sessionToken", "tok");
    const store = createAppStorage({ secureStore: secure, create: () => file });
    expect(store.getString("sessionToken")).toBe("tok");
    expect(takeStorageRecoveryNote()).toBeNull();
  });
});

describe("the Android backup", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plugin = require("../../../plugins/with-android-backup-rules.js") as {
    backupRulesXml: () => string;
    dataExtractionRulesXml: () => string;
    setBackupRules: (manifest: unknown) => { manifest: { application: { $: Record<string, string> }[] } };
  };

  it("leaves out the key-value store's files and the secure store, on every Android version", () => {
    for (const rules of [plugin.backupRulesXml(), plugin.dataExtractionRulesXml()]) {
      expect(rules).toContain('<exclude domain="file" path="mmkv/"/>');
      expect(rules).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
    }
    // toContain is satisfied by a single match. Android's extraction rules treat cloud backup and
    // device transfer separately, so the folder has to be named twice.
    expect(plugin.dataExtractionRulesXml().match(/mmkv/g)).toHaveLength(2);
    const manifest = plugin.setBackupRules({
      manifest: { application: [{ $: { "android:name": ".MainApplication" } }] },
    });
    expect(manifest.manifest.application[0]?.$).toEqual({
      "android:name": ".MainApplication",
      "android:fullBackupContent": "@xml/tessel_backup_rules",
      "android:dataExtractionRules": "@xml/tessel_data_extraction_rules",
    });
  });
});

describe("random values", () => {
  it("uuid is a canonical version-4 UUID", () => {
    // The 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is
    // its variant.
    expect(uuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("randomHex takes its digits from the platform's generator, not from a global crypto", () => {
    const saved = globalThis.crypto;
    // With the global gone, code that reached for it would fail. The property stays configurable
    // so that it can be defined again below.
    Object.defineProperty(globalThis, "crypto", { value: undefined, configurable: true });
    try {
      const digits = randomHex(64);
      expect(digits).toMatch(/^[0-9a-f]{64}$/);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests without the
      // global.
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
    // set calls the hook's listener before it returns; act lets the resulting render finish before
    // the value is read.
    act(() => storage.set("flag", false));
    expect(result.current[0]).toBe(false);
    act(() => void storage.remove("flag"));
    expect(result.current[0]).toBeUndefined();
    expect(() => storage.set("", 1)).toThrow();
  });
});
