export { CodeBlock } from "./code-block";
export { LaTeXBlock } from "./latex-block";
export { MarkdownLink, type MarkdownLinkProps, type OnPressReference } from "./markdown-link";
export { MarkdownViewer, type MarkdownViewerProps } from "./markdown-viewer";
export { PlainTextFallback, type PlainTextFallbackProps } from "./plain-text-fallback";
export { PressableReference, type PressableReferenceProps } from "./pressable-reference";
export { processLaTeX, restoreCodeBlocks } from "./process-latex";
export { MAX_VISIBLE_REFERENCES, type ReferenceLinkState, useReferenceLinks } from "./use-reference-links";
export { ImageViewer, useSaveToCameraRoll, useShareFile } from "@/conversation/images";
