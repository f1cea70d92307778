/*
 * Shows the captcha widget in an embedded web page and reports the token it yields. The site key,
 * the measured width and the colour scheme become one HTML string, which goes to the frame. Layout
 * sets the scale and the scale goes into the page, while messages from the page run through the
 * parser to `onSuccess`, the log or an error toast.
 */
import { useColorScheme } from "nativewind";
import { useCallback, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { type LayoutChangeEvent, PixelRatio, View } from "react-native";

import { IS_MOBILE, IS_TABLET, useIsLandscape } from "@/design-system/layout";
import { useTheme } from "@/design-system/theme";
import { appEnv } from "@/foundation/config";
import { AppLogger } from "@/foundation/logging";

import { CaptchaFrame } from "./captcha-frame";
import {
  buildCaptchaPage,
  captchaHeight,
  captchaScale,
  isCaptchaLoadAllowed,
  type LoadRequest,
  parseWebviewMessage,
} from "./captcha-page";

/** The provider's published address of its widget, used only when the build names none. */
export const TURNSTILE_SCRIPT_URL = "https://challenges.cloudflare.com/turnstile/v0/api.js";

export type CaptchaWebviewProps = {
  siteKey?: string;
  /** while a flow loads or a sign-in step runs: keep the place, load nothing */
  unmounted: boolean;
  onSuccess: (token: string) => void;
};

export function CaptchaWebview({ siteKey, unmounted, onSuccess }: CaptchaWebviewProps) {
  const { t } = useTranslation("Chat");
  const theme = useTheme();
  const { colorScheme } = useColorScheme();
  const isLandscape = useIsLandscape();
  // Scale 1 holds until the first layout reports a width. If that gives another number, the page
  // is built a second time.
  const [scale, setScale] = useState(1);
  const height = captchaHeight(IS_TABLET);
  const authBaseUrl = appEnv.AUTH_BASE_URL;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) =>
      setScale(
        captchaScale({
          width: event.nativeEvent.layout.width,
          isTablet: IS_TABLET,
          isMobile: IS_MOBILE,
          isLandscape,
          pixelRatio: PixelRatio.get(),
        }),
      ),
    [isLandscape],
  );

  // New text means a new page and so a new widget. The inputs are plain strings and a number, so a
  // render that changes none of them keeps the running widget.
  const html = useMemo(
    () =>
      siteKey
        ? buildCaptchaPage({
            siteKey,
            scale,
            colorScheme: colorScheme === "dark" ? "dark" : "light",
            scriptUrl: appEnv.CAPTCHA_SCRIPT_URL ?? TURNSTILE_SCRIPT_URL,
            baseUrl: authBaseUrl,
          })
        : "",
    [siteKey, scale, colorScheme, authBaseUrl],
  );

  // Only `fail` shows a toast; what goes through `log` stays invisible to the user.
  const onMessage = useCallback(
    (data: string) =>
      parseWebviewMessage(data, {
        onSuccess,
        log: (message, logData) => AppLogger.log(message, logData ? { data: logData } : undefined),
        fail: (error) => AppLogger.error(error, { toastMessage: t("auth.messages.error") }),
      }),
    [onSuccess, t],
  );

  const onShouldStartLoad = useCallback(
    (request: LoadRequest) => isCaptchaLoadAllowed(request, authBaseUrl),
    [authBaseUrl],
  );

  // This return must stay below the hooks, since React needs them to run in the same order on each
  // render. The placeholder has the widget's height, so the layout around it does not jump.
  if (unmounted || !siteKey) return <View testID="captcha-placeholder" style={{ height }} />;

  return (
    <View testID="captcha-container" onLayout={onLayout} style={{ height, width: "100%" }}>
      <CaptchaFrame
        html={html}
        baseUrl={authBaseUrl}
        height={height}
        backgroundColor={theme.color("--bg-subtle")}
        onMessage={onMessage}
        onShouldStartLoad={onShouldStartLoad}
      />
    </View>
  );
}
