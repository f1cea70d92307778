import { lazyScreen } from "@/foundation/start";

// The conversation carries the answer renderer (Markdown, HTML, code, maths): none of it is needed to draw the
// first screen.
export default lazyScreen(() => import("@/conversation/chat-routes").then((module) => module.ChatPage));
