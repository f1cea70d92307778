/*
 * Turns the styling layer's current colour scheme into one of three prebuilt theme objects, whose
 * functions look up colour tokens, base colours and shadows by name. The hook reads the scheme and
 * passes it to a plain selector that needs no React. Light shadows are computed once at module
 * load from the light tokens, while the dark theme answers every shadow name with the same empty
 * style.
 */
import { useColorScheme } from "nativewind";

import { baseColors } from "./palette";
import { getShadows, type ShadowName } from "./shadows";
import { darkModeTokens, lightModeTokens } from "./tokens";

type ShadowStyle = { boxShadow?: string };

export type Theme = {
  color: (token: string) => string | undefined;
  shadow: (name: ShadowName | (string & {})) => ShadowStyle;
  isDarkMode: boolean;
  isLightMode: boolean;
  _baseColor: (name: string) => string | undefined;
};

/**
 * The own-property check makes a name such as "toString" give undefined instead of a function
 * inherited from `Object.prototype`.
 */
const own = (map: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

const lightColor = (token: string) => own(lightModeTokens, token);
const darkColor = (token: string) => own(darkModeTokens, token);
const baseColor = (name: string) => own(baseColors, name);

const LIGHT_SHADOWS: Readonly<Record<string, string>> = getShadows(lightColor);
/**
 * Frozen because a single object is handed to every caller whose lookup finds no shadow.
 */
const NO_SHADOW: ShadowStyle = Object.freeze({});
const lightShadow = (name: string): ShadowStyle => {
  const boxShadow = own(LIGHT_SHADOWS, name);
  return boxShadow === undefined ? NO_SHADOW : { boxShadow };
};
const darkShadow = (): ShadowStyle => NO_SHADOW;

// One object per scheme, so `color` and `shadow` keep their identity until the scheme changes.
const THEMES = {
  light: { color: lightColor, shadow: lightShadow, isDarkMode: false, isLightMode: true, _baseColor: baseColor },
  dark: { color: darkColor, shadow: darkShadow, isDarkMode: true, isLightMode: false, _baseColor: baseColor },
  none: { color: lightColor, shadow: lightShadow, isDarkMode: false, isLightMode: false, _baseColor: baseColor },
} satisfies Record<string, Theme>;

export function themeFor(scheme: "light" | "dark" | null | undefined): Theme {
  // A null or undefined scheme gets the light colours and shadows, but with both mode flags false.
  return scheme === "dark" ? THEMES.dark : scheme === "light" ? THEMES.light : THEMES.none;
}

/** Token colours and shadows for the scheme the styling layer applies now. */
export function useTheme(): Theme {
  const { colorScheme } = useColorScheme();
  return themeFor(colorScheme);
}
