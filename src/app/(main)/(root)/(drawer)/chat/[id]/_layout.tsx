// Straight from its module: the folder's other exports bring the article's HTML renderer into the start.
export { ChatStackLayout as default } from "@/conversation/afp-article/chat-stack-layout";
