import { useCallback, useRef, useState } from "react";

/**
 * The widget's last token. A token is good for one submit, so taking it for a submit also forgets it: the next
 * submit waits for the new widget's token instead of resending a spent one.
 */
export function useCaptchaToken() {
  const [captchaToken, setToken] = useState<string | undefined>(undefined);
  const latest = useRef<string | undefined>(undefined);

  const setCaptchaToken = useCallback((token: string | undefined) => {
    latest.current = token;
    setToken(token);
  }, []);

  const takeCaptchaToken = useCallback((): string | undefined => {
    const token = latest.current;
    latest.current = undefined;
    setToken(undefined);
    return token;
  }, []);

  return { captchaToken, setCaptchaToken, takeCaptchaToken };
}
