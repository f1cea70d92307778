export { ChatStackLayout as default } from "@/conversation/afp-article";
