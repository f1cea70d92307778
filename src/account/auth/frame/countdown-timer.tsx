/*
 * Shows a resend countdown driven by a one-second interval.
 */
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { Body } from "@/design-system/typography";

/** Counts whole seconds down to 0, then calls `onCountdownEnd` once; leaving the screen stops it silently. */
export function CountdownTimer({
  initialCountdown,
  onCountdownEnd,
}: {
  /**
   * In seconds: 60 shows "60s" and ends after 60 ticks. Read at mount only.
   */
  initialCountdown: number;
  onCountdownEnd: () => void;
}) {
  const { t } = useTranslation("Chat");
  const [count, setCount] = useState(initialCountdown);
  // Holds the count across effect runs, so a new `onCountdownEnd` resumes from the remaining
  // seconds, and at 0 does not start or end again.
  const current = useRef(initialCountdown);

  useEffect(() => {
    if (current.current <= 0) return;
    const timer = setInterval(() => {
      current.current -= 1;
      setCount(current.current);
      if (current.current <= 0) {
        clearInterval(timer);
        onCountdownEnd();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [onCountdownEnd]);

  return (
    <Body className="text-center text-deprecated-secondary-500" testID="countdown">
      {`${t("auth.common.resend_code_countdown")} ${count}s.`}
    </Body>
  );
}
