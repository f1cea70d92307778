export { adaptReceivedCaptchaData, adaptSentCaptchaData, CAPTCHA_NODE_NAME, type CaptchaData } from "./captcha-data";
export {
  buildCaptchaPage,
  CAPTCHA_HEIGHT_PHONE,
  CAPTCHA_HEIGHT_TABLET,
  captchaHeight,
  captchaScale,
  isCaptchaLoadAllowed,
  isCaptchaMessageOriginAllowed,
  type LoadRequest,
  parseWebviewMessage,
} from "./captcha-page";
export { CaptchaWebview, type CaptchaWebviewProps, TURNSTILE_SCRIPT_URL } from "./captcha-webview";
export { useCaptchaToken } from "./use-captcha-token";
