export {
  addChat,
  clearLocalChats,
  deleteChat,
  getChat,
  getChats,
  LOCAL_CHATS_PAGE_SIZE,
  type LocalChatInput,
  type LocalChatsPage,
  type LocalChatsPermission,
  putChats,
  saveChats,
  type StoredChat,
  updateChat,
} from "./chat-store";
export {
  activeDatabasePath,
  isDamagedFileError,
  isLocalClearDue,
  markLocalClearDone,
  markLocalClearDue,
  withDamagedFileSetAside,
} from "./damaged-file";
export { type DeepMigrationOptions, performDeepMigrations } from "./deep-migration";
export { DeepMigrationHandler } from "./DeepMigrationHandler";
export { type LocalDatabase, type SqlRow, type SqlValue } from "./local-database";
export { LocalDatabaseProvider, useLocalDatabase } from "./LocalDatabaseProvider";
export { putLocalMessages, readLocalMessages } from "./messages";
export {
  type LocalChat,
  type LocalContentChunk,
  type LocalFile,
  type LocalMessage,
  type LocalReference,
} from "./objects";
export { openLocalDatabase, readSchemaVersion } from "./open";
export {
  DEFAULT_DATABASE_PATH,
  LatestSchema,
  type ObjectSchema,
  SchemaHistory,
  schemaV1,
  schemaV2,
  schemaV3,
  schemaV4,
  schemaV5,
  type SchemaVersion,
} from "./schema";
