/**
 * The records the application server sends and the app reads, as they travel over the wire (dates as Date values,
 * carried by superjson), written for the server's side apart from the app's model. The app takes its types from the
 * router built on these, so a field the app reads that the server does not send fails the typecheck.
 */

import { type StreamChunkRecord } from "./stream";

export type ChatPermission = "read-only" | "write";
export type ChatVisibility = "private" | "public";

/** A shared copy of a chat; a chat lists its copies latest first. */
export type ChatCopy = { id: string; createdAt: Date };

export type Chat = {
  id: string;
  title: string;
  generatedTitle: string | null;
  userTitle: string | null;
  updatedAt: Date;
  createdAt: Date;
  pinned: boolean;
  organizationId: string | null;
  status: string | null;
  createdById: string | null;
  createdFrom: string | null;
  permission: ChatPermission;
  visibility: ChatVisibility;
  copyOfId: string | null;
  copies: ChatCopy[];
  features: string[];
  integrations: string[];
  libraries: string[];
  expiredAt: Date | null;
};

export type MessageRole = "user" | "assistant" | "system";
export type MessageReaction = "like" | "dislike" | "neutral";

/** An attachment as the server keeps it with its prompt. */
export type MessageFile = {
  type: string;
  url: string;
  name?: string | null;
  mimeType?: string | null;
  inlineFileId?: string | null;
  inlineId?: string | null;
};

/** A source an answer cites; the stream's `references` event carries these. */
export type Reference = {
  id: string;
  url?: string | null;
  title?: string | null;
  content?: string | null;
  description?: string | null;
  snippets?: readonly string[] | null;
  date?: string | Date | null;
  source?: string | null;
  metadata?: ({ library_id?: string | null; canonical_link?: string | null } & Record<string, unknown>) | null;
};

/** A chunk of an answer, as the stream sets it (see stream.ts): text, or a record whose fields depend on its `type`. */
export type ContentChunk = { type: string; text?: string | null } | StreamChunkRecord;

/**
 * One version of one message record. Versions of a record share its `id`; the active one is on the branch shown,
 * and `turn`, `parentId` and `parentVersion` chain prompts and answers.
 */
export type Message = {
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
  status: "active" | "inactive";
  parentId: string | null;
  parentVersion: number | null;
  agentId?: string | null;
  model: string | null;
  reaction: MessageReaction | string;
  reactionDetail?: string | null;
  /** what the user wrote with the reason "other"; the app never reads it back */
  reactionComment?: string | null;
  /** a Date on the wire; a record the app wrote itself into its cache may hold the text form */
  createdAt: Date | string;
  createdById: string | null;
  moderationCategory: string | null;
  visibility?: string | null;
  isAcceleratedAnswer?: boolean | null;
  toolCalls?: number | null;
};

export type Page<T> = { items: T[]; nextCursor?: string };

export type OrganizationRole = "A" | "M" | "B";

export type Organization = {
  id: string;
  name: string;
  publicChatSharingEnabled: boolean;
  featureFlags: { poutre: boolean; brimnes: boolean };
  tesselPlan: string | null;
  orgTier: string | null;
  isTesselPro: boolean;
};

export type OrganizationSummary = Pick<Organization, "id" | "name" | "tesselPlan" | "orgTier" | "isTesselPro">;

export type UserSession = {
  user: { id: string; firstName: string; lastName: string; email: string };
  organization: Organization;
  role: OrganizationRole;
};

export type Agent = {
  id: string;
  name: string;
  avatar?:
    | { type: "pixel_avatar"; pixels: (string | null)[][]; background_color: string }
    | { type: string; brand_avatar_id: number };
};

export type LegacyAgent = { id: string; name: string };

/** Texts by language code; "en" is always there, other languages may hold null. */
export type LocalizedText = { en: string } & Record<string, string | null>;

export type IntegrationInfo = {
  id: string;
  name: LocalizedText;
  description: LocalizedText;
  dbName: string;
  iconUrl: string;
  /** the organisation has switched the connector on */
  isActive: boolean;
  /** the user has authorised it */
  isReady: boolean;
};

export type OtherIntegration = { id: string; computedIntegrationInfo: IntegrationInfo };

export type DocumentLibrary = { id: string; name: string };
export type LibraryDocument = { id: string; name: string; mime_type: string };
export type LibraryDocumentsPage = {
  data: LibraryDocument[];
  pagination: { has_more: boolean; current_page: number };
};

export const FILE_TYPES = ["image", "document", "spreadsheet", "text"] as const;
export type FileType = (typeof FILE_TYPES)[number];
