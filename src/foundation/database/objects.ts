/** The object types of the local database at the latest schema version, as the stores read and write them. */

export interface LocalFile {
  type: string;
  url: string;
}

export interface LocalContentChunk {
  type: string;
  imageUrl?: string | null;
  text?: string | null;
  /** Reference ids arrive as numbers or texts and are kept as they came. */
  referenceIds: (string | number)[];
}

export interface LocalReference {
  id: string;
  url?: string | null;
  title?: string | null;
  description?: string | null;
  /** An ISO-8601 date-time. */
  date?: string | null;
  snippets: string[];
}

export interface LocalMessage {
  id: string;
  chatId: string;
  content?: string | null;
  contentChunks: LocalContentChunk[];
  role: string;
  createdAt: Date;
  turn: number;
  version: number;
  status: string;
  parentId?: string | null;
  parentVersion?: number | null;
  reaction: string;
  reactionDetail?: string | null;
  preference?: string | null;
  preferenceOver?: number | null;
  createdById?: string | null;
  moderationCategory?: string | null;
  model?: string | null;
  files: LocalFile[];
  references: LocalReference[];
}

export interface LocalChat {
  id: string;
  title: string;
  updatedAt: Date;
  organizationId?: string | null;
  status?: string | null;
  createdById?: string | null;
  createdAt?: Date | null;
  createdFrom?: string | null;
  permission?: string | null;
  visibility?: string | null;
  copyOfId?: string | null;
}
