import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { storeRef } from "expo-router/build/global-state/store";
import { act, renderRouter, screen } from "expo-router/testing-library";
import * as SplashScreen from "expo-splash-screen";
import { colorScheme } from "nativewind";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { DOWNLOAD_EVENT_SENT_KEY } from "@/foundation/analytics";
import { openDatabaseFile } from "@/foundation/database/node-driver";
import { AppStorage } from "@/foundation/storage";

// The whole app as the router loads it, root layout and provider tree included; only the database file moves to a
// fresh temporary folder for each test.
let mockDatabaseFile = "";
jest.mock("@/foundation/database/schema", () => {
  const schema = { ...jest.requireActual("@/foundation/database/schema") };
  // read at each use, so every test gets its own file
  return Object.defineProperty(schema, "DEFAULT_DATABASE_PATH", { get: () => mockDatabaseFile });
});

let folder = "";

// The first render loads every screen of the app, which takes its time on a loaded machine.
jest.setTimeout(20000);

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "tessel-start-"));
  mockDatabaseFile = path.join(folder, "default.db");
  storeRef.current.routeInfo = undefined;
  AppStorage.remove("hasSeenOnboarding");
  // The configured server is not running here; the event itself has its own tests.
  AppStorage.set(DOWNLOAD_EVENT_SENT_KEY, true);
});

afterEach(() => {
  fs.rmSync(folder, { recursive: true, force: true });
  AppStorage.remove("persistedColorScheme");
  colorScheme.set("light");
});

/** A full tap on one of the app's pressables, as its recognisers see it. */
async function tap(testID: string) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`${testID}-tracker`), [{ state: State.BEGAN }]);
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    await Promise.resolve();
  });
}

async function settle() {
  for (let round = 0; round < 4; round++) await act(async () => {});
}

it("starts on the onboarding page in the stored colour scheme once the database is ready", async () => {
  AppStorage.set("persistedColorScheme", "dark");
  colorScheme.set("light");
  renderRouter("src/app", { initialUrl: "/" });
  // The scheme is applied during the first render, before the database handler lets anything else mount.
  expect(colorScheme.get()).toBe("dark");
  await settle();
  expect(screen.getByText("Chat Now")).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  expect(fs.existsSync(mockDatabaseFile)).toBe(true);
});

it("shows the root fallback when the database cannot be opened, and mounts everything again on Retry", async () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  const newer = openDatabaseFile(mockDatabaseFile);
  newer.execSync("PRAGMA user_version = 99");
  newer.closeSync();

  renderRouter("src/app", { initialUrl: "/" });
  await settle();
  expect(screen.getByText("Oops! Something Went Wrong")).toBeTruthy();
  expect(screen.getByText(/schema version downgrade is not supported/)).toBeTruthy();

  fs.rmSync(mockDatabaseFile);
  await tap("fallback-retry");
  await settle();
  expect(screen.getByText("Chat Now")).toBeTruthy();
});
