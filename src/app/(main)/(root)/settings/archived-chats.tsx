export { ArchivedChatsPage as default } from "@/conversation/chat-routes";
