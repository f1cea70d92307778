import { lazyScreen } from "@/foundation/start";

// The screens of an open chat carry the answer renderer (Markdown, HTML, code, maths), none of which the first screen
// needs. In a browser they are one chunk, loaded together: two chunks would share the renderer, and the bundler
// would move what they share into a chunk that every start loads.
const loadScreens = () => import("./screens");

export const LazyChatPage = lazyScreen(() => loadScreens().then((module) => module.ChatPage));
export const LazyAFPArticleModal = lazyScreen(() => loadScreens().then((module) => module.AFPArticleModal));

/** Fetches the chat's screens, so that opening a chat draws it at once. */
export function preloadChatScreens(): void {
  LazyChatPage.preload();
  LazyAFPArticleModal.preload();
}

/** True for the address of an open chat, or of a page inside one. */
export function isChatAddress(pathname: string): boolean {
  return /^\/chat\/[^/]+/.test(pathname);
}

export * from "./later-screens";
