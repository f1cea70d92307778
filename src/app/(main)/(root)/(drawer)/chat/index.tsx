export { NewChatPage as default } from "@/composer/new-chat";
