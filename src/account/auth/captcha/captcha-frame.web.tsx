import { createElement, useEffect, useRef } from "react";

import { type CaptchaFrameProps } from "./captcha-frame.types";

export type { CaptchaFrameProps } from "./captcha-frame.types";

/**
 * The browser's stand-in for the web view: the page in a sandboxed frame, which can run its scripts but cannot
 * navigate the app's window. Only messages whose source is this frame count.
 */
export function CaptchaFrame({ html, height, backgroundColor, onMessage }: CaptchaFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  handler.current = onMessage;

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === "string") handler.current(event.data);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, []);

  return createElement("iframe", {
    ref: frame,
    srcDoc: html,
    title: "captcha",
    sandbox: "allow-scripts",
    scrolling: "no",
    style: { height, width: "100%", border: 0, display: "block", backgroundColor },
  });
}
