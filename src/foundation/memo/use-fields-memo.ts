import { useMemo } from "react";

/**
 * The same object for as long as each of its fields stays the same (by `Object.is`), as a context value wants:
 * its readers render again only when one field changes, and the fields are written once, not again as a list.
 */
export function useFieldsMemo<T extends object>(fields: T): T {
  // one call site always writes the same fields in the same order, so the list keeps its length between renders
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => fields, Object.values(fields));
}
