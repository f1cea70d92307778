import type { TFunction } from "i18next";

/** Lets callers look up keys composed at run time without fighting the typed key union. */
export function castTFunction(
  t: TFunction | ((...args: never[]) => string),
): (key: string, options?: Record<string, unknown>) => string {
  return t as unknown as (key: string, options?: Record<string, unknown>) => string;
}
