import { type Context, type ReactNode, use } from "react";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CarriedContexts = ReadonlyArray<Context<any>>;

/**
 * Reads each context where the sheet is declared. The reads subscribe the declaring component, so the values handed
 * on are the screen's current ones at every render, not a copy taken when the sheet opened.
 */
export function useCarriedContextValues(contexts: CarriedContexts | undefined): unknown[] {
  return (contexts ?? []).map((context) => use(context));
}

/** Provides the carried values again inside the sheet host, where the screen's own providers do not reach. */
export function CarriedContextsProvider({
  contexts,
  values,
  children,
}: {
  contexts: CarriedContexts | undefined;
  values: unknown[];
  children: ReactNode;
}) {
  return (contexts ?? []).reduceRight<ReactNode>(
    (inner, Carried, index) => <Carried.Provider value={values[index]}>{inner}</Carried.Provider>,
    children,
  );
}
