import { type LoadRequest } from "./captcha-page";

export type CaptchaFrameProps = {
  html: string;
  /** the identity service's address: the page runs under it, and only its messages count */
  baseUrl: string;
  height: number;
  backgroundColor?: string;
  /** called with the text of each message that came from the page itself */
  onMessage: (data: string) => void;
  onShouldStartLoad: (request: LoadRequest) => boolean;
};
