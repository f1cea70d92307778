export { AFPArticleModal as default } from "@/conversation/afp-article";
