export { ChatStackLayout as default } from "@/conversation/chat-routes";
