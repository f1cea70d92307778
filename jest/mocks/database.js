// SQLite under Jest is better-sqlite3 behind the same interface as expo-sqlite on phones.
jest.mock("@/foundation/database/driver", () => jest.requireActual("@/foundation/database/node-driver"));

jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));
