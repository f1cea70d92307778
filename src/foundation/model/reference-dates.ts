import { formatAFPDate } from "@/foundation/locale";

// Apart from the other reference helpers, which need no date library or locale registry.

/** The date line of a news-agency article card, in the app's date locale. */
export function formatAFPArticleDate(date: string | Date | null | undefined): string {
  if (date === null || date === undefined || date === "") return "";
  return formatAFPDate(date);
}
