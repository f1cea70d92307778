import type { Href } from "expo-router";

/**
 * Routes the app already links to whose screens are not built yet. Typed routes know only the route files that
 * exist, so each link to one of these goes through `pendingRoute`, the one place that casts. When a screen lands,
 * take its path out of this list: the compiler then shows every link to it, to be written as a plain typed href.
 */
export type PendingRoute = "/(main)/(auth)/login" | "/(main)/(auth)/totp";

/** A link to a route whose screen is not built yet; the same value a typed href would be. */
export function pendingRoute(pathname: PendingRoute, params?: Record<string, string>): Href {
  return (params === undefined ? pathname : { pathname, params }) as Href;
}
