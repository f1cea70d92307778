export { EmptyState, EmptyStateButton, EmptyStateDescription, EmptyStateTitle } from "./empty-state";
export { exhaustiveGuard } from "./exhaustive-guard";
export {
  InlineTips,
  InlineTipsContext,
  InlineTipsHeading,
  type InlineTipsProps,
  type InlineTipsState,
  inlineTipsVariants,
} from "./inline-tips";
export {
  MessageCard,
  MessageCardButton,
  MessageCardDescription,
  MessageCardIcon,
  MessageCardTitle,
} from "./message-card";
