// The screens of an open chat, loaded together as one chunk in a browser: two chunks would share the answer
// renderer, and the bundler would move what they share into a chunk that every start loads.
export { AFPArticleModal } from "@/conversation/afp-article";
export { ChatPage } from "@/conversation/chat-screen";
