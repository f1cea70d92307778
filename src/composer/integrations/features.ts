import { type TFunction } from "i18next";

import { type SymbolIconName } from "@/design-system/icons";

export const AVAILABLE_FEATURES = ["beta-websearch", "beta-imagegen", "beta-code-interpreter"];
export const LOGINLESS_FEATURES = ["beta-websearch"];
export const DEFAULT_FEATURES = ["beta-imagegen", "beta-websearch", "beta-code-interpreter"];

export const PREFERRED_FEATURES_KEY = "preferredChatFeatures";
export const PREFERRED_LOGINLESS_FEATURES_KEY = "preferredLoginlessChatFeatures";

type FeaturePresentation = { title: string; description: string; icon: SymbolIconName };

const FEATURE_PRESENTATION: Record<string, FeaturePresentation> = {
  "beta-websearch": { title: "features.websearch.name", description: "features.websearch.description", icon: "globe" },
  "beta-imagegen": { title: "features.imagegen.name", description: "features.imagegen.description", icon: "image" },
  "beta-code-interpreter": {
    title: "features.codeinterpreter.name",
    description: "features.codeinterpreter.description",
    icon: "square-code",
  },
  "beta-trampoline": { title: "features.canvas.name", description: "features.canvas.description", icon: "file" },
};

export function getFeatureInfo(id: string, t: TFunction): { title: string; description: string } {
  const known = FEATURE_PRESENTATION[id];
  // An id the app does not know yet (a feature newer than this build) is named plainly rather than hidden.
  if (!known) return { title: "Unkown Feature", description: "Unknown Feature" };
  return { title: t(known.title), description: t(known.description) };
}

export function getFeatureIcon(id: string): SymbolIconName {
  return FEATURE_PRESENTATION[id]?.icon ?? "wrench";
}

/** A new list without every occurrence of the value when it holds it, else the list with the value appended. */
export function toggleValueInArray<T>(value: T, list: readonly T[]): T[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

/** A stored list of feature ids; anything that is not a list of texts counts as nothing stored. */
export function parseStoredFeatures(stored: string | undefined): string[] | undefined {
  if (stored === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) && parsed.every((entry) => typeof entry === "string") ? parsed : undefined;
  } catch {
    return undefined;
  }
}
