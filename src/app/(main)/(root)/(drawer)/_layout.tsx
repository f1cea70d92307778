export { DrawerLayout as default } from "@/conversation/chat-routes";
