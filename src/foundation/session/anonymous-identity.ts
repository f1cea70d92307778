import { AppStorage, type KeyValueStore, uuid } from "@/foundation/storage";

export const ANONYMOUS_USER_ID_KEY = "anonymous_user_id";

/** The stored anonymous id; an absent or empty entry gets a new random id first. */
export function getAnonymousUserId(storage: KeyValueStore = AppStorage): string {
  const stored = storage.getString(ANONYMOUS_USER_ID_KEY);
  if (stored) return stored;
  const id = uuid();
  storage.set(ANONYMOUS_USER_ID_KEY, id);
  return id;
}

export function regenerateAnonymousId(storage: KeyValueStore = AppStorage): string {
  storage.remove(ANONYMOUS_USER_ID_KEY);
  return getAnonymousUserId(storage);
}

export type LoginLessRecord = {
  /** The one local-database slot that a signed-out user's newest chat takes. */
  localChatId: "anonymous";
  /** Read anew on each call, so headers built after a regeneration carry the new id. */
  getAnonymousHeaders: () => { cookie: string };
  anonymousCredentials: "omit";
  /** The id as it was when the app started; stays so until the next start. */
  stableAnonymousIdentifier: string;
};

export function createLoginLess(storage: KeyValueStore): LoginLessRecord {
  return {
    localChatId: "anonymous",
    getAnonymousHeaders: () => ({ cookie: `anonymousUser=${getAnonymousUserId(storage)};` }),
    anonymousCredentials: "omit",
    stableAnonymousIdentifier: getAnonymousUserId(storage),
  };
}

export const LoginLess: LoginLessRecord = createLoginLess(AppStorage);
