/*
 * Defines the shape of the shared library state and the context that carries it, apart from the
 * provider, so that the provider can import the sheet and the sheet can read the context without
 * the two importing each other.
 */
import { type useMessageInputBottomSheet } from "@/design-system/bottom-sheets";
import { createCompoundContext } from "@/design-system/layout";

import { type DocumentLibrary } from "./libraries";

export type DocumentLibraryContextValue = {
  isDocumentLibraryEnabled: boolean;
  maxLibraries: number;
  availableLibraries: DocumentLibrary[];
  isLibraryQueryPending: boolean;
  /**
   * The ids the open chat came with, which the sheet locks; enabledLibraries is the current
   * selection and may differ.
   */
  chatLibraries: string[];
  enabledLibraries: string[];
  toggleLibrary: (id: string) => void;
  openDocumentLibraryBottomSheet: () => void;
  closeDocumentLibraryBottomSheet: () => void;
  showHint: ReturnType<typeof useMessageInputBottomSheet>["showHint"];
};

const documentLibraryCompound = createCompoundContext<DocumentLibraryContextValue>("DocumentLibrary", {
  within: "an DocumentLibraryProvider",
});
export const DocumentLibraryContext = documentLibraryCompound.Context;

export function useDocumentLibraryContext(): DocumentLibraryContextValue {
  return documentLibraryCompound.useCompoundContext("useDocumentLibraryContext");
}
