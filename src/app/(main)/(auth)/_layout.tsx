import { type Href, Redirect, useGlobalSearchParams } from "expo-router";
import { useRef } from "react";

import { DefaultStackNavigator } from "@/design-system/layout";
import { toInAppPath } from "@/foundation/config";
import { useIsLoggedIn } from "@/foundation/session";

/** The sign-in screens never navigate on success: once signed in, this layout moves the user on. */
export default function AuthLayout() {
  const isLoggedIn = useIsLoggedIn();
  // The parameter belongs to the page inside this layout, so it is read from the whole address. It may come from a
  // deep link: only a path of this app is followed.
  const requested = toInAppPath(useGlobalSearchParams<{ redirectTo?: string }>().redirectTo);
  // Replacing the stack by the redirect unmounts the page that carried the parameter, and the next render no longer
  // sees it: the target read while the page was shown is kept.
  const target = useRef<Href | undefined>(undefined);
  if (!isLoggedIn || requested !== undefined) target.current = requested;
  if (isLoggedIn) return <Redirect href={target.current ?? "/(main)/(root)/(drawer)/chat"} />;
  return <DefaultStackNavigator />;
}
