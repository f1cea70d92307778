import * as SplashScreen from "expo-splash-screen";

/** Keeps the splash screen up until the local database is ready; the database's handler hides it. */
export function keepSplashScreen(): void {
  // Not awaited: the request only has to reach the platform before the first frame.
  SplashScreen.preventAutoHideAsync().catch(() => {});
}
