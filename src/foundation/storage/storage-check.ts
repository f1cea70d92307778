import { type KeyValueStore } from "./types";

/** An entry written into every store the app opens: read back as written, it shows the key still fits the file. */
export const STORAGE_CHECK_ENTRY = "storage.check";
export const STORAGE_CHECK_VALUE = "readable";

/** Why a store opened with this key cannot be trusted, or null when it can. */
export function unreadableReason(store: KeyValueStore, hadKey: boolean): string | null {
  try {
    if (store.getAllKeys().length === 0) return null;
    // A new key cannot read values written with the one before it.
    if (!hadKey) return "it holds values but its encryption key was lost";
    const check = store.getString(STORAGE_CHECK_ENTRY);
    // Stores from before the check entry have none; one that reads back otherwise was decrypted with the wrong key.
    if (check !== undefined && check !== STORAGE_CHECK_VALUE) return "its check entry does not read back";
    return null;
  } catch (error) {
    return `reading it failed (${error instanceof Error ? error.name : "unknown error"})`;
  }
}

let recoveryNote: string | null = null;

export function noteStorageRecovery(reason: string): void {
  recoveryNote = reason;
}

/**
 * Why the key-value store was started empty at this start, once: the store opens before the error reporter does, so
 * the reporter asks for the note when it is ready.
 */
export function takeStorageRecoveryNote(): string | null {
  const note = recoveryNote;
  recoveryNote = null;
  return note;
}
