/*
 * Renders the migration handler and the database provider over a database file in a temporary
 * folder, and reads the schema version back through the rendered tree. The handler migrates first
 * and only then renders the provider, which opens the same file. The boundary catches what the
 * handler rethrows, so failure and retry can be followed on screen.
 */
import path from "node:path";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as SplashScreen from "expo-splash-screen";
import { Component, type ReactNode, StrictMode } from "react";
import { Pressable, Text } from "react-native";

import { DeepMigrationHandler } from "./DeepMigrationHandler";
import { type LocalDatabase } from "./local-database";
import { LocalDatabaseProvider, useLocalDatabase } from "./LocalDatabaseProvider";
import { openDatabaseFile } from "./node-driver";
import { readSchemaVersion } from "./open";
import { temporaryFolderPerTest } from "./test-files";

const folder = temporaryFolderPerTest();
/**
 * A function, because the folder is set up per test and has no path yet when this module loads.
 */
const file = () => path.join(folder(), "default.db");

/** A stand-in for the app's error boundary: its fallback shows the message and remounts the tree on retry. */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <Pressable accessibilityRole="button" onPress={() => this.setState({ error: null })}>
        <Text>{this.state.error.message}</Text>
      </Pressable>
    );
  }
}

/**
 * Queries on every render, so a rerender also shows whether the handle is still open.
 */
function SchemaVersionText() {
  const db: LocalDatabase = useLocalDatabase();
  const row = db.getFirstSync<{ user_version: number }>("PRAGMA user_version");
  return <Text>{`version ${row?.user_version}`}</Text>;
}

function renderApp() {
  return render(
    <Boundary>
      <DeepMigrationHandler options={{ path: file() }}>
        <LocalDatabaseProvider path={file()}>
          <SchemaVersionText />
        </LocalDatabaseProvider>
      </DeepMigrationHandler>
    </Boundary>,
  );
}

/**
 * Stamps a version on the file directly, without running a migration.
 */
function writeUserVersion(version: number) {
  const db = openDatabaseFile(file());
  db.execSync(`PRAGMA user_version = ${version}`);
  db.closeSync();
}

beforeEach(() => {
  jest.mocked(SplashScreen.hideAsync).mockClear();
  // React reports errors caught by a boundary through `console.error`, which would clutter the
  // output of the failure test.
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
});

describe("DeepMigrationHandler", () => {
  it("hides the splash screen and then opens the database at the latest version for its children", async () => {
    const view = renderApp();
    expect(await screen.findByText("version 5")).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    view.unmount();
    // Read by path after the tree is gone, so the version is known to be stored in the file.
    expect(readSchemaVersion(file())).toBe(5);
  });

  it("shows the boundary's fallback with the splash screen hidden when the migration fails, and retries", async () => {
    // Version 6 is above the latest, 5, so the migration refuses to go down.
    writeUserVersion(6);
    renderApp();
    expect(await screen.findByText(/schema version downgrade is not supported$/)).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^version/)).toBeNull();

    writeUserVersion(5);
    // Pressing clears the boundary's error; the handler mounts afresh and its effect runs the
    // migration again.
    await act(async () => fireEvent.press(screen.getByRole("button")));
    expect(await screen.findByText("version 5")).toBeTruthy();
  });

  it("keeps the database open through a development double-mount", async () => {
    const tree = (label: string) => (
      <StrictMode>
        <LocalDatabaseProvider path={file()}>
          <Text>{label}</Text>
          <SchemaVersionText />
        </LocalDatabaseProvider>
      </StrictMode>
    );
    const view = render(tree("first"));
    // The provider closes its handle in a 0 ms timer after cleanup. Waiting 10 ms lets that timer
    // fire, so the rerender's query would fail had the double-mount closed the database.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    view.rerender(tree("second"));
    expect(screen.getByText("second")).toBeTruthy();
    expect(screen.getByText("version 5")).toBeTruthy();
  });

  it("names its provider when the database is read outside it", () => {
    expect(() => render(<SchemaVersionText />)).toThrow("useLocalDatabase must be used within a LocalDatabaseProvider");
  });
});
