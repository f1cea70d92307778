import { useEffect, useRef } from "react";

import { type AttributionStartOptions, startAttribution } from "./attribution";

/** Starts attribution once, after the root component's first render; the app does not wait for it. */
export function useAppsFlyer(options?: AttributionStartOptions): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startAttribution(options);
    // started once per mount of the root component, whatever the options later
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
