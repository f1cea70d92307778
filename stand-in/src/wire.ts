/**
 * The records the application server sends and the app reads, as they travel over the wire (dates as Date values,
 * carried by superjson). The app takes its types from the router built on these, so a field the app reads that the
 * server does not send fails the typecheck.
 */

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

// Message records are the app's own shared model, so the server's answers and the app's processing agree.
export type {
  ContentChunk,
  Message,
  MessageFile,
  MessageReaction,
  MessageRole,
  Reference,
} from "../../src/foundation/model/types";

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
