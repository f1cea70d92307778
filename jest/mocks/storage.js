// The secure store's auto-mock keeps nothing; an in-memory keychain lets the key-value store's key survive a "restart".
jest.mock("expo-secure-store", () => {
  const entries = new Map();
  return {
    __esModule: true,
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    getItem: jest.fn((key) => (entries.has(key) ? entries.get(key) : null)),
    setItem: jest.fn((key, value) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void entries.delete(key)),
    getItemAsync: jest.fn(async (key) => (entries.has(key) ? entries.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void entries.set(key, value)),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// The platform's cryptographic generator has no native side under Jest; Node's gives the same functions.
jest.mock("expo-crypto", () => {
  const nodeCrypto = require("node:crypto");
  return {
    ...jest.requireActual("expo-crypto"),
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
    randomUUID: () => nodeCrypto.randomUUID(),
  };
});
