/** Called once when the app's code loads; hands a browser session's return address back to the page that opened it. */
export type CompleteAuthSession = () => void;
