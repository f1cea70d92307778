export { ReferenceCard, type ReferenceCardProps } from "./reference-card";
export { ReferencesBottomSheet, type ReferencesBottomSheetProps } from "./references-bottom-sheet";
export { AFP_ARTICLE_ROUTE, useOpenReferenceLink } from "./use-open-reference-link";
export { useReferencesBottomSheet } from "./use-references-bottom-sheet";
