export { LazyAFPArticleModal as default } from "@/conversation/chat-routes";
