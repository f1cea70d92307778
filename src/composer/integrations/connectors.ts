/*
 * Turns the server's integrations into records for display and picks their texts. The name lists
 * decide the rest: a dbName found there gets translated descriptions and examples, any other falls
 * back to the server's own description. The functions keep no state, and the translator and
 * language are passed in by the caller.
 */
import { type TFunction } from "i18next";

import { type RouterOutputs } from "@/foundation/rpc";

export type OtherIntegration = RouterOutputs["integrations"]["otherIntegrations"][number];
/** A connector record: the server's fields, with `isReady` also true once authorised on this screen. */
export type IntegrationInfo = OtherIntegration["computedIntegrationInfo"];

export const corvaneIntegrationNames = [
  "gmail",
  "google_calendar",
  "google_drive",
  "box",
  "dropbox",
  "sharepoint",
  "one_drive",
  "one",
] as const;

/** The file-storage integrations, which exclude document libraries in one chat. */
export const corvaneKnowledgeIntegrations = [
  "google_drive",
  "sharepoint",
  "one_drive",
  "one",
  "dropbox",
  "box",
] as const;

/**
 * The cast widens the list's type, because includes on a tuple of literals would refuse an
 * arbitrary string.
 */
export function isCorvaneKnowledgeIntegration(key: string): boolean {
  return (corvaneKnowledgeIntegrations as readonly string[]).includes(key);
}

export function isCorvaneIntegrationName(key: string): boolean {
  return (corvaneIntegrationNames as readonly string[]).includes(key);
}

export const isBetaIntegration = isCorvaneIntegrationName;

/** The server's list as connector records, authorised ones first, each group in the server's order. */
export function getIntegrationInfo({
  integrations,
  freshlyAuthenticatedIntegrations,
}: {
  integrations: readonly OtherIntegration[] | undefined;
  freshlyAuthenticatedIntegrations: readonly string[];
}): IntegrationInfo[] {
  // An undefined list, as before the first answer, gives an empty result. Each record is a copy,
  // so overriding isReady and sorting in place leave the query's cached data untouched.
  const records = (integrations ?? []).map((entry) => ({
    ...entry.computedIntegrationInfo,
    isReady: entry.computedIntegrationInfo.isReady || freshlyAuthenticatedIntegrations.includes(entry.id),
  }));
  // Array.prototype.sort is stable, so each group keeps the server's order.
  return records.sort((a, b) => Number(b.isReady) - Number(a.isReady));
}

/**
 * A language that is present but null falls back to English just like a missing one: with en
 * "Drive" and fr null, both "fr" and "de" give "Drive".
 */
export function getIntegrationLocaleValue(map: Record<string, string | null | undefined>, language: string): string {
  const english = map.en ?? "";
  if (language in map) return map[language] ?? english;
  return english;
}

/**
 * Returns undefined for an unlisted name, which is the signal for getIntegrationDescription to use
 * the server's text.
 */
export function getIntegrationCustomDescription(key: string, t: TFunction): string | undefined {
  if (isCorvaneKnowledgeIntegration(key)) return t("integrations.description.google_drive");
  if (key === "gmail") return t("integrations.description.gmail");
  if (key === "google_calendar") return t("integrations.description.google_calendar");
  return undefined;
}

/**
 * All file-storage names share one set: "box" reads the google_drive keys 0, 1 and 2, while
 * "gmail" reads its own. Each family needs exactly these three translations.
 */
export function getIntegrationPromptExamples(key: string, t: TFunction): string[] {
  const family = isCorvaneKnowledgeIntegration(key)
    ? "google_drive"
    : key === "gmail" || key === "google_calendar"
      ? key
      : undefined;
  if (!family) return [];
  return [0, 1, 2].map((index) => t(`integrations.system_prompt_examples.${family}.${index}`));
}

/**
 * The translated text wins over the server's, so a change to a listed connector's description on
 * the server does not show here.
 */
export function getIntegrationDescription(connector: IntegrationInfo, t: TFunction, language: string): string {
  return (
    getIntegrationCustomDescription(connector.dbName, t) ?? getIntegrationLocaleValue(connector.description, language)
  );
}
