import { lazyScreen } from "@/foundation/start";

export default lazyScreen(() => import("@/conversation/chat-routes").then((module) => module.AFPArticleModal));
