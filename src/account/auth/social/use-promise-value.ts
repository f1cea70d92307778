import { useEffect, useState } from "react";

/**
 * The value `fn` resolves with once the calling component has mounted: null until then (and after a rejection), so
 * a resolved "nothing" (undefined) tells a finished call from one still running.
 */
export function usePromiseValue<T>(fn: () => Promise<T>): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let current = true;
    fn().then(
      (result) => {
        if (current) setValue(result);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [fn]);
  return value;
}
