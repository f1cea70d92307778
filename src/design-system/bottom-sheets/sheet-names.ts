/**
 * Lists the sheet names and derives the BottomSheetName union from them, so a name added to a list
 * is accepted by the registry's types at once.
 */
export const CommonBottomSheetNames = [
  "ShareChat",
  "References",
  "MessageReaction",
  "RewriteUserMessage",
  "ChatPageIntegrationSettings",
  "NewChatPageIntegrationSettings",
  "ChatPageConnectorConfig",
  "NewChatPageConnectorConfig",
  "ChatPageDocumentLibrary",
  "NewChatPageDocumentLibrary",
  "ChatPageAgent",
  "NewChatPageAgent",
  "Attachment",
] as const;

export const AndroidOnlyBottomSheetNames = ["RenameChatChatPage", "RenameChatSideBar"] as const;

/**
 * Indexing an empty tuple gives never, which adds nothing to the union.
 */
export const IOSOnlyBottomSheetNames = [] as const;

export type BottomSheetName =
  | (typeof CommonBottomSheetNames)[number]
  | (typeof AndroidOnlyBottomSheetNames)[number]
  | (typeof IOSOnlyBottomSheetNames)[number];
