import { useIsMutating, useMutationState } from "@tanstack/react-query";
import { useMemo } from "react";

import { type Attachment } from "./types";

export const CREATE_FILE_MUTATION_KEY = ["createFileMutation"];
export const UPLOAD_FILE_MUTATION_KEY = ["uploadFileData"];

/** The finished uploads in the mutation cache: what a message sends as its files. */
export function useUploadableFiles() {
  const results = useMutationState({
    filters: { mutationKey: UPLOAD_FILE_MUTATION_KEY, status: "success" },
    select: (mutation) => mutation.state.data as Attachment | undefined,
  });
  const key = JSON.stringify(results);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- memoised on the cache's content, not on a new array
  const uploadedFiles = useMemo(() => results.filter((file): file is Attachment => Boolean(file)), [key]);
  return { uploadedFiles };
}

/** Any step of any upload pending anywhere in the app. */
export function useIsUploadingFiles(): boolean {
  const creating = useIsMutating({ mutationKey: CREATE_FILE_MUTATION_KEY });
  const uploading = useIsMutating({ mutationKey: UPLOAD_FILE_MUTATION_KEY });
  return creating + uploading > 0;
}
