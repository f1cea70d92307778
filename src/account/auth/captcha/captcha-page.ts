/** The captcha web view's pure parts: its page, its scale, which loads it allows and what its messages mean. */

export const CAPTCHA_HEIGHT_TABLET = 100;
export const CAPTCHA_HEIGHT_PHONE = 80;

export function captchaHeight(isTablet: boolean): number {
  return isTablet ? CAPTCHA_HEIGHT_TABLET : CAPTCHA_HEIGHT_PHONE;
}

export type ScaleInput = {
  width: number;
  isTablet: boolean;
  isMobile: boolean;
  isLandscape: boolean;
  pixelRatio: number;
};

/** The widget has a fixed size of its own; this scales it to the container's width. */
export function captchaScale({ width, isTablet, isMobile, isLandscape, pixelRatio }: ScaleInput): number {
  if (isMobile) return width / 100 + 2.5 / pixelRatio;
  if (isTablet) return isLandscape ? width / 150 - 1 : width / 100 - 1;
  return 1;
}

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

export type CaptchaPageInput = {
  siteKey: string;
  scale: number;
  colorScheme: "light" | "dark";
  scriptUrl: string;
  /** the page's base address, for the web frame, which has no base of its own */
  baseUrl?: string;
};

/**
 * The page that runs the widget. The site key and the script address come from outside and are escaped; the page
 * hands each answer to the app through the native bridge or, in a browser frame, to its parent.
 */
export function buildCaptchaPage({ siteKey, scale, colorScheme, scriptUrl, baseUrl }: CaptchaPageInput): string {
  const theme = colorScheme === "dark" ? "dark" : "light";
  const factor = Number.isFinite(scale) && scale > 0 ? scale : 1;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${baseUrl ? `<base href="${escapeHtml(baseUrl)}">` : ""}
<script src="${escapeHtml(scriptUrl)}" defer></script>
</head>
<body style="margin:0;overflow:hidden;background:transparent">
<div style="transform:scale(${factor});transform-origin:0 0">
<div class="cf-turnstile" data-sitekey="${escapeHtml(siteKey)}" data-callback="onCaptchaSuccess" data-theme="${theme}" data-error-callback="onCaptchaError"></div>
</div>
<script>
function postToApp(message) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
  else if (window.parent && window.parent !== window) window.parent.postMessage(message, "*");
}
function onCaptchaSuccess(token) { postToApp(JSON.stringify({ token: token })); }
function onCaptchaError(error) { postToApp(JSON.stringify({ error: error })); }
</script>
</body>
</html>`;
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin && origin !== "null" ? origin : undefined;
  } catch {
    return undefined;
  }
}

export type LoadRequest = { url?: string; isTopFrame?: boolean };

/**
 * Only the identity service's own origin may become the page; the widget's frames load what they need. A
 * substring test would let "https://evil.example/?" followed by the service's address through.
 */
export function isCaptchaLoadAllowed(request: LoadRequest, authBaseUrl: string): boolean {
  if (request.isTopFrame === false) return true;
  const allowed = originOf(authBaseUrl);
  return allowed !== undefined && originOf(request.url) === allowed;
}

/** A page message counts only when it comes from the page under the identity service's origin. */
export function isCaptchaMessageOriginAllowed(url: string | undefined, authBaseUrl: string): boolean {
  const allowed = originOf(authBaseUrl);
  return allowed !== undefined && originOf(url) === allowed;
}

export type CaptchaMessageHandlers = {
  onSuccess: (token: string) => void;
  log: (message: string, data?: Record<string, unknown>) => void;
  fail: (error: unknown) => void;
};

/** A page message: a token goes to the screen, a widget error is only logged; anything unreadable is reported. */
export function parseWebviewMessage(data: unknown, { onSuccess, log, fail }: CaptchaMessageHandlers): void {
  try {
    const message = JSON.parse(String(data)) as { token?: unknown; error?: unknown } | null;
    if (typeof message !== "object" || message === null) throw new Error("The captcha message is not a record");
    if (typeof message.token === "string" && message.token !== "") {
      log("Captcha token successfully received");
      onSuccess(message.token);
    }
    if (message.error !== undefined && message.error !== null && message.error !== "") {
      log("Error in Captcha", { error: message.error });
    }
  } catch (error) {
    fail(error);
  }
}
