/*
 * Keeps the library selection of one screen and hands it to the composer and the library sheet
 * through a context. Login decides whether libraries are fetched, and the session's e-mail decides
 * how many may be enabled. The selection starts from the open chat's libraries, is restored when
 * another chat is shown, and then changes through toggleLibrary. The provider renders the sheet
 * itself, inside the context, so that the sheet's list works on the same selection.
 */
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, type RefObject, useCallback, useState } from "react";

import { type BottomSheetName, type FocusableInput, useMessageInputBottomSheet } from "@/design-system/bottom-sheets";
import { useFieldsMemo } from "@/foundation/memo";
import { rpc, useSessionQuery } from "@/foundation/rpc";
import { useIsLoggedIn } from "@/foundation/session";

import {
  checkIfCorvaneTeam,
  getLibraryArrayOnToggle,
  MAX_DOCUMENT_LIBRARIES,
  MAX_DOCUMENT_LIBRARIES_CORVANE_TEAM,
} from "./libraries";
import { DocumentLibraryBottomSheet } from "./library-sheet";
import { DocumentLibraryContext, type DocumentLibraryContextValue } from "./library-state";

export { DocumentLibraryContext, type DocumentLibraryContextValue, useDocumentLibraryContext } from "./library-state";

export function useDocumentLibraryStatus() {
  const isDocumentLibraryEnabled = useIsLoggedIn();
  const { data: session } = useSessionQuery();
  // Until the session has loaded there is no user, so the maximum is 1 and rises to 5 for staff
  // once the data arrives.
  const maxLibraries = checkIfCorvaneTeam(session?.user) ? MAX_DOCUMENT_LIBRARIES_CORVANE_TEAM : MAX_DOCUMENT_LIBRARIES;
  return { isDocumentLibraryEnabled, maxLibraries };
}

/**
 * One shared array keeps the same identity between renders; a fresh [] each time would defeat the
 * memoised values and callbacks that depend on it.
 */
const NO_LIBRARIES: never[] = [];

export function useAvailableDocumentLibraries() {
  const trpc = rpc.useTRPC();
  const { isDocumentLibraryEnabled } = useDocumentLibraryStatus();
  const query = useQuery(
    trpc.library.all.queryOptions(undefined, { enabled: isDocumentLibraryEnabled, refetchOnWindowFocus: false }),
  );
  // Both fields are gated by login: cached data is withheld after a logout, and a disabled query,
  // which stays pending while it has no data, does not show as loading for ever. After a failed
  // fetch the list is empty and no longer pending.
  return {
    availableLibraries: (isDocumentLibraryEnabled && query.data?.data) || NO_LIBRARIES,
    isLibraryQueryPending: isDocumentLibraryEnabled && query.isPending,
  };
}

export type DocumentLibraryProviderProps = {
  messageInputRef: RefObject<FocusableInput | null>;
  sheetName: BottomSheetName;
  isNewChat: boolean;
  chatId?: string;
  chatLibraries?: string[];
  children: ReactNode;
};

export function DocumentLibraryProvider({
  messageInputRef,
  isNewChat,
  chatId,
  chatLibraries,
  sheetName,
  children,
}: DocumentLibraryProviderProps) {
  const { isDocumentLibraryEnabled, maxLibraries } = useDocumentLibraryStatus();
  const { availableLibraries, isLibraryQueryPending } = useAvailableDocumentLibraries();
  const [enabledLibraries, setEnabledLibraries] = useState<string[]>(chatLibraries ?? NO_LIBRARIES);
  const [restoredChatId, setRestoredChatId] = useState<string | undefined>(undefined);
  const sheet = useMessageInputBottomSheet({ messageInputRef });

  // Restored during rendering, so no frame shows the previous chat's libraries.
  if (!isNewChat && restoredChatId !== chatId && chatLibraries) {
    // Recording the chat ends the condition above; without it each render would set state again.
    // It also limits the restore to once per chat, so later toggles survive a refetch of
    // chatLibraries.
    setRestoredChatId(chatId);
    setEnabledLibraries(chatLibraries);
  }

  const toggleLibrary = useCallback(
    (id: string) => setEnabledLibraries(getLibraryArrayOnToggle({ enabledLibraries, id, maxLibraries })),
    [enabledLibraries, maxLibraries],
  );

  const value = useFieldsMemo<DocumentLibraryContextValue>({
    isDocumentLibraryEnabled,
    maxLibraries,
    availableLibraries,
    isLibraryQueryPending,
    chatLibraries: chatLibraries ?? NO_LIBRARIES,
    enabledLibraries,
    toggleLibrary,
    openDocumentLibraryBottomSheet: sheet.open,
    closeDocumentLibraryBottomSheet: sheet.close,
    showHint: sheet.showHint,
  });
  return (
    <DocumentLibraryContext value={value}>
      {children}
      <DocumentLibraryBottomSheet name={sheetName} ref={sheet.ref} onAnimate={sheet.onAnimate} />
    </DocumentLibraryContext>
  );
}
