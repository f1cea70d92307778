export { AFPArticleModal } from "./afp-article-modal";
export { AFPArticleModalErrorCard } from "./afp-article-modal-error-card";
export { ChatStackLayout } from "./chat-stack-layout";
export { type AFPArticleState, useAFPArticle } from "./use-afp-article";
export { type AFPArticleDetails, findAFPArticleDetails, useAFPArticleDetails } from "./use-afp-article-details";
