import { lazyScreen } from "@/foundation/start";

// The conversation carries the answer renderer (Markdown, HTML, code, maths), none of which the first screen needs:
// in a browser it is a chunk of its own.
export default lazyScreen(() => import("@/conversation/chat-routes").then((module) => module.ChatPage));
