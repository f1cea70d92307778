export { AFPArticleModal } from "@/conversation/afp-article";
export { ChatPage } from "@/conversation/chat-screen";
