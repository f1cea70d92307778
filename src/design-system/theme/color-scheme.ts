import { colorScheme as styleColorScheme, useColorScheme } from "nativewind";
import { useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { Appearance, Platform } from "react-native";
import { useMMKVString } from "react-native-mmkv";

import { AppStorage } from "@/foundation/storage";

export const COLOR_SCHEME_PREFERENCE_VALUES = ["dark", "light", "system"] as const;
export type ColorSchemePreference = (typeof COLOR_SCHEME_PREFERENCE_VALUES)[number];

export const PERSISTED_COLOR_SCHEME_KEY = "persistedColorScheme";

/** A stored text outside the three values counts as "system"; the store is left as it is. */
export function toColorSchemePreference(value: unknown): ColorSchemePreference {
  return value === "dark" || value === "light" ? value : "system";
}

export function readPersistedColorSchemePreference(): ColorSchemePreference {
  return toColorSchemePreference(AppStorage.getString(PERSISTED_COLOR_SCHEME_KEY));
}

let systemFollower: { remove(): void } | undefined;

/** Hands the preference to the styling layer; "system" follows the device's appearance. */
export function applyColorSchemePreference(preference: ColorSchemePreference): void {
  systemFollower?.remove();
  systemFollower = undefined;
  if (preference === "system" && Platform.OS === "web") {
    // In a browser the styling layer's "system" clears the dark class without setting it for a dark system, so the
    // stylesheet would stay light while the theme reads dark: follow the appearance here instead.
    const follow = () => styleColorScheme.set(Appearance.getColorScheme() === "dark" ? "dark" : "light");
    follow();
    systemFollower = Appearance.addChangeListener(follow);
    return;
  }
  styleColorScheme.set(preference);
}

/** Applies the stored preference during the caller's first render, so no frame shows the device's scheme. */
export function useApplyPersistedColorScheme(): void {
  useState(() => applyColorSchemePreference(readPersistedColorSchemePreference()));
}

const TITLE_KEYS: Record<ColorSchemePreference, string> = {
  light: "mobile.account.color_scheme.light",
  dark: "mobile.account.color_scheme.dark",
  system: "mobile.account.color_scheme.system",
};

export function getColorSchemeTitle(value: string | undefined, t: (key: string) => string): string {
  const key = (COLOR_SCHEME_PREFERENCE_VALUES as readonly string[]).includes(value ?? "")
    ? TITLE_KEYS[value as ColorSchemePreference]
    : undefined;
  return key === undefined ? "" : t(key);
}

export type ColorSchemeIcon = "check" | "sun" | "moon" | "smartphone";

export function getColorSchemeIcon(value: string | undefined, isSelected: boolean): ColorSchemeIcon {
  if (isSelected) return "check";
  if (value === "light") return "sun";
  if (value === "dark") return "moon";
  return "smartphone";
}

export function usePersistedColorSchemePreference() {
  const [stored, setStored] = useMMKVString(PERSISTED_COLOR_SCHEME_KEY, AppStorage);
  const setPersistedColorSchemePreference = useCallback(
    (value: ColorSchemePreference) => setStored(value),
    [setStored],
  );
  return { persistedColorSchemePreference: toColorSchemePreference(stored), setPersistedColorSchemePreference };
}

export function useColorSchemePreference() {
  const { t } = useTranslation("Chat");
  const { colorScheme } = useColorScheme();
  const { persistedColorSchemePreference, setPersistedColorSchemePreference } = usePersistedColorSchemePreference();
  const setColorSchemePreference = useCallback(
    (value: ColorSchemePreference) => {
      applyColorSchemePreference(value);
      setPersistedColorSchemePreference(value);
    },
    [setPersistedColorSchemePreference],
  );
  return {
    colorSchemePreference: persistedColorSchemePreference,
    setColorSchemePreference,
    icon: getColorSchemeIcon(colorScheme ?? "system", false),
    title: getColorSchemeTitle(persistedColorSchemePreference, t),
  };
}

/** A slot kept in the chat header and the showcase for a developer switch; it draws nothing in this app. */
export function DevModeColorSchemeButton(): null {
  return null;
}
