import { WebView } from "react-native-webview";

import { type CaptchaFrameProps } from "./captcha-frame.types";
import { isCaptchaMessageOriginAllowed } from "./captcha-page";

export type { CaptchaFrameProps } from "./captcha-frame.types";

/** The captcha page in the platform's web view, under the identity service's address. */
export function CaptchaFrame({
  html,
  baseUrl,
  height,
  backgroundColor,
  onMessage,
  onShouldStartLoad,
}: CaptchaFrameProps) {
  return (
    <WebView
      testID="captcha-webview"
      source={{ html, baseUrl }}
      originWhitelist={["*"]}
      style={{ height, width: "100%", backgroundColor }}
      scrollEnabled={false}
      nestedScrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame })
      }
      onMessage={(event) => {
        // a frame the page opened can post too; only the page under the service's address speaks for the widget
        if (isCaptchaMessageOriginAllowed(event.nativeEvent.url, baseUrl)) onMessage(event.nativeEvent.data);
      }}
    />
  );
}
