export { cn, tv, TW_MERGE_CONFIG } from "./class-names";
export {
  applyColorSchemePreference,
  COLOR_SCHEME_PREFERENCE_VALUES,
  type ColorSchemeIcon,
  type ColorSchemePreference,
  DevModeColorSchemeButton,
  getColorSchemeIcon,
  getColorSchemeTitle,
  PERSISTED_COLOR_SCHEME_KEY,
  readPersistedColorSchemePreference,
  toColorSchemePreference,
  useApplyPersistedColorScheme,
  useColorSchemePreference,
  usePersistedColorSchemePreference,
} from "./color-scheme";
export { baseColors } from "./palette";
export { type ColorLookup, getShadows, SHADOW_NAMES, type ShadowName } from "./shadows";
export { getStatusVariant, getSystemBarsStyle, sanitizeImageStyle, type StatusVariant } from "./styles";
export { type ColorScheme, darkModeTokens, lightModeTokens, TOKEN_NAMES } from "./tokens";
export { type Theme, themeFor, useTheme } from "./use-theme";
