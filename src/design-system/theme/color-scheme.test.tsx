/*
 * Checks how the colour scheme preference is read, applied and stored, by rendering the hooks
 * against the real storage module and styling layer. The full setter must change both the store
 * and the theme, while the persisted setter must change the store alone. Each test relies on the
 * reset before it.
 */
import { act, renderHook } from "@testing-library/react-native";
import { colorScheme } from "nativewind";

import { AppStorage } from "@/foundation/storage";

import {
  PERSISTED_COLOR_SCHEME_KEY,
  useColorSchemePreference,
  usePersistedColorSchemePreference,
} from "./color-scheme";
import { useTheme } from "./use-theme";

/**
 * Both hooks share one render, so a single result shows the preference and the theme after the
 * same change.
 */
function useBoth() {
  return { preference: useColorSchemePreference(), theme: useTheme() };
}

// Storage and scheme outlive a test, so each starts with nothing stored and light applied.
beforeEach(() => {
  AppStorage.remove(PERSISTED_COLOR_SCHEME_KEY);
  colorScheme.set("light");
});

it("reads an absent or unknown stored value as system, leaving the store as it is", () => {
  const { result, rerender } = renderHook(() => useColorSchemePreference());
  expect(result.current.colorSchemePreference).toBe("system");
  expect(result.current.title).toBe("mobile.account.color_scheme.system");
  // The icon follows the applied scheme, light here, not the "system" preference.
  expect(result.current.icon).toBe("sun");

  act(() => AppStorage.set(PERSISTED_COLOR_SCHEME_KEY, "sepia"));
  rerender({});
  expect(result.current.colorSchemePreference).toBe("system");
  expect(AppStorage.getString(PERSISTED_COLOR_SCHEME_KEY)).toBe("sepia");
});

it("choosing dark applies it at once, stores it, and every reader follows", () => {
  const { result } = renderHook(() => useBoth());
  // A separately rendered reader, which can learn of the change only through the store.
  const other = renderHook(() => usePersistedColorSchemePreference());

  act(() => result.current.preference.setColorSchemePreference("dark"));

  expect(AppStorage.getString(PERSISTED_COLOR_SCHEME_KEY)).toBe("dark");
  expect(result.current.theme.isDarkMode).toBe(true);
  expect(result.current.theme.color("--bg-default")).toBe("#111115");
  expect(result.current.preference).toMatchObject({ colorSchemePreference: "dark", icon: "moon" });
  expect(other.result.current.persistedColorSchemePreference).toBe("dark");
});

it("the persisted setter stores without applying", () => {
  const { result } = renderHook(() => ({ persisted: usePersistedColorSchemePreference(), theme: useTheme() }));
  act(() => result.current.persisted.setPersistedColorSchemePreference("dark"));
  expect(result.current.persisted.persistedColorSchemePreference).toBe("dark");
  expect(result.current.theme.isDarkMode).toBe(false);
});
