import { createContext, use } from "react";

import { type useMessageInputBottomSheet } from "@/design-system/bottom-sheets";

import { type DocumentLibrary } from "./libraries";

export type DocumentLibraryContextValue = {
  isDocumentLibraryEnabled: boolean;
  maxLibraries: number;
  availableLibraries: DocumentLibrary[];
  isLibraryQueryPending: boolean;
  chatLibraries: string[];
  enabledLibraries: string[];
  toggleLibrary: (id: string) => void;
  openDocumentLibraryBottomSheet: () => void;
  closeDocumentLibraryBottomSheet: () => void;
  showHint: ReturnType<typeof useMessageInputBottomSheet>["showHint"];
};

export const DocumentLibraryContext = createContext<DocumentLibraryContextValue | null>(null);
DocumentLibraryContext.displayName = "DocumentLibraryContext";

export function useDocumentLibraryContext(): DocumentLibraryContextValue {
  const value = use(DocumentLibraryContext);
  if (!value) throw new Error("useDocumentLibraryContext must be used within an DocumentLibraryProvider");
  return value;
}
