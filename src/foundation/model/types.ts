// Plain records shared by the app, the local store and the stand-in server. No runtime code lives here.

export type MessageRole = "user" | "assistant" | "system";
export type MessageStatus = "active" | "inactive";
export type MessageReaction = "like" | "dislike" | "neutral";

/** An attachment of a message as the server keeps it. */
export interface MessageFile {
  type: string;
  url: string;
  name?: string | null;
  mimeType?: string | null;
  inlineFileId?: string | null;
  inlineId?: string | null;
}

export interface ReferenceMetadata {
  library_id?: string | null;
  canonical_link?: string | null;
  [key: string]: unknown;
}

/** A source an answer cites. */
export interface Reference {
  id: string;
  url?: string | null;
  title?: string | null;
  content?: string | null;
  description?: string | null;
  snippets?: readonly string[] | null;
  date?: string | Date | null;
  source?: string | null;
  metadata?: ReferenceMetadata | null;
}

export type ToolCallResultItem =
  | { type: "text"; text?: string | null }
  | { type: "file_url"; fileName?: string | null; fileUrl?: string | null }
  | { type: string; [key: string]: unknown };

export interface ToolCallCustomLocale {
  working_description?: Partial<Record<string, string | null>> | null;
}

export interface TextChunk {
  type: "text";
  text?: string | null;
}

export interface ImageUrlChunk {
  type: "image_url";
  imageUrl?: string | { url?: string | null } | null;
}

export interface ReferenceChunk {
  type: "reference";
  referenceIds?: readonly (string | number)[] | null;
}

export interface FileReferenceChunk {
  type: "file_reference";
  fileAlt?: string | null;
  fileUrl?: string | null;
}

export type ToolCallTime = number | string | Date;

export interface ToolCallChunk {
  type: "tool_call";
  name?: string | null;
  toolType?: string | null;
  /** Icon of the integration that ran the call, when it has one. */
  icon?: string | null;
  isInterrupted?: boolean | null;
  publicArguments?: string | null;
  publicResult?: string | readonly ToolCallResultItem[] | null;
  /** milliseconds since the epoch; a server may also send an ISO date text, or a date once the cache has revived it */
  startTime?: ToolCallTime | null;
  endTime?: ToolCallTime | null;
  customLocale?: ToolCallCustomLocale | null;
}

export interface CanvaChunk {
  type: "canva";
  id: string;
  version?: number | null;
}

export interface ActionChunk {
  type: "action";
  id: string;
}

/** A chunk type this app version does not know; carried through untouched. */
export interface OtherChunk {
  type: string;
  [key: string]: unknown;
}

export type KnownContentChunk =
  TextChunk | ImageUrlChunk | ReferenceChunk | FileReferenceChunk | ToolCallChunk | CanvaChunk | ActionChunk;

export type ContentChunk = KnownContentChunk | OtherChunk;

/** What the answer renderer draws: reference and file-reference chunks have become text. */
export type DisplayChunk = TextChunk | ImageUrlChunk | ToolCallChunk | CanvaChunk | ActionChunk | OtherChunk;

/** One turn of a chat. */
export interface Message {
  id: string;
  chatId: string;
  role: MessageRole;
  content: string | null;
  contentChunks: readonly ContentChunk[] | null;
  files: readonly MessageFile[] | null;
  references: readonly Reference[] | null;
  turn: number;
  version: number;
  versionCount?: number | null;
  prevVersion?: number | null;
  nextVersion?: number | null;
  status: MessageStatus;
  parentId: string | null;
  parentVersion: number | null;
  agentId?: string | null;
  model: string | null;
  reaction: MessageReaction | string;
  reactionDetail?: string | null;
  preference?: string | null;
  preferenceOver?: number | null;
  createdAt: Date | string;
  createdById: string | null;
  moderationCategory: string | null;
  visibility?: string | null;
  isAcceleratedAnswer?: boolean | null;
  toolCalls?: number | null;
}

/** The smallest agent record the message model reads; the agent lists carry more. */
export interface AgentLike {
  id: string;
  name?: string | null;
}

export interface ToolCallsError {
  type: "tool_calls_quota_exceeded";
  names: string[];
}

export interface ProcessedMessageFields<TAgent extends AgentLike = AgentLike> {
  processedContentChunks: DisplayChunk[];
  initialToolCalls: ToolCallChunk[];
  toolCallsError?: ToolCallsError;
  isLastRound: boolean;
  agent?: TAgent;
}

/** A record after message processing; display fields from an earlier run are replaced, not merged. */
export type WithDisplayFields<M, TAgent extends AgentLike = AgentLike> = Omit<M, keyof ProcessedMessageFields> &
  ProcessedMessageFields<TAgent>;

export type ProcessedMessage<TAgent extends AgentLike = AgentLike> = WithDisplayFields<Message, TAgent>;

export type ChatPermission = "read-only" | "write";

/** A conversation as the server and the local store hand it out. */
export interface Chat {
  id: string;
  title: string;
  generatedTitle?: string | null;
  userTitle?: string | null;
  updatedAt: Date | string;
  organizationId?: string | null;
  status?: string | null;
  createdById?: string | null;
  createdAt?: Date | string | null;
  createdFrom?: string | null;
  permission?: ChatPermission | string | null;
  visibility?: string | null;
  copyOfId?: string | null;
  pinned?: boolean | null;
  features?: readonly string[] | null;
  integrations?: readonly string[] | null;
  libraries?: readonly string[] | null;
}
