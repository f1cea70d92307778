import { type Href, router, useGlobalSearchParams } from "expo-router";
import { useEffect, useRef } from "react";

import { DefaultStackNavigator } from "@/design-system/layout";
import { toInAppPath } from "@/foundation/config";
import { useIsLoggedIn } from "@/foundation/session";

/** The sign-in screens never navigate on success: once signed in, this layout moves the user on. */
export default function AuthLayout() {
  const isLoggedIn = useIsLoggedIn();
  // The parameter belongs to the page inside this layout, so it is read from the whole address. It may come from a
  // deep link: only a path of this app is followed.
  const requested = toInAppPath(useGlobalSearchParams<{ redirectTo?: string }>().redirectTo);
  // Leaving the stack unmounts the page that carried the parameter, and the next render no longer sees it: the
  // target read while the page was shown is kept.
  const target = useRef<(Href & string) | undefined>(undefined);
  if (!isLoggedIn || requested !== undefined) target.current = requested;
  useEffect(() => {
    // Back to the target when it lies under the sign-in screens (the chat they were opened from), so no second
    // copy of it is stacked; replaced by it otherwise.
    if (isLoggedIn) router.dismissTo(target.current ?? "/(main)/(root)/(drawer)/chat");
  }, [isLoggedIn]);
  if (isLoggedIn) return null;
  return <DefaultStackNavigator />;
}
