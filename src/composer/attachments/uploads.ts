import { useIsMutating, useMutation, useMutationState } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { useTranslation } from "react-i18next";

import { AppLogger } from "@/foundation/logging";

import { compressImage } from "./compress-image";
import { deleteLocalFile } from "./local-files";
import { useRequestUploadUrl } from "./queries";
import { deleteRemoteFile, getFileUploadTrpcErrorMessagKey, isSuccessStatus } from "./remote-files";
import { createPutTask } from "./transfer";
import { type PutTask } from "./transfer.types";
import { type Attachment } from "./types";

export const CREATE_FILE_MUTATION_KEY = ["createFileMutation"];
export const UPLOAD_FILE_MUTATION_KEY = ["uploadFileData"];

/** The first try and three more, spaced like the query library's own retries. */
export const UPLOAD_ATTEMPTS = 4;
export function uploadRetryDelay(failures: number): number {
  return Math.min(1000 * 2 ** (failures - 1), 30_000);
}

/** Each composer's uploads carry its own scope, so one composer never sends or waits for another's files. */
const createKey = (scope?: string) => (scope ? [...CREATE_FILE_MUTATION_KEY, scope] : CREATE_FILE_MUTATION_KEY);
const uploadKey = (scope?: string) => (scope ? [...UPLOAD_FILE_MUTATION_KEY, scope] : UPLOAD_FILE_MUTATION_KEY);

/** What step 1 hands the transfer: where to PUT, what to read and how to label it. */
export type PreparedUpload = {
  url: string;
  /** the re-encoded copy of an image, which is the upload's own to delete */
  compressedUri?: string;
  localUri: string;
  headers: Record<string, string>;
};

class UploadAbandoned extends Error {
  constructor() {
    super("Upload abandoned");
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener("abort", () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * One chip's upload: an upload address from the server, then a PUT of the bytes. Dismissing (or unmounting before
 * the end) abandons it: nothing more is sent, and whatever reached the storage is deleted once the last request
 * has settled.
 */
export function useUploadFileMutation({
  file,
  onDismissParent,
  scope,
}: {
  file: Attachment;
  onDismissParent: (localUrl: string | undefined) => void;
  scope?: string;
}) {
  const { t } = useTranslation("Chat");
  const requestUploadUrl = useRequestUploadUrl();
  const abort = useRef(new AbortController());
  const prepared = useRef<PreparedUpload | null>(null);
  const running = useRef<Promise<unknown> | null>(null);
  const uploaded = useRef(false);
  const cleanedUp = useRef(false);

  /** Deletes what the storage and the cache hold for an abandoned upload, once, after its last request settled. */
  const cleanUpAbandoned = useCallback(() => {
    if (cleanedUp.current) return;
    cleanedUp.current = true;
    void Promise.resolve(running.current)
      .catch(() => undefined)
      .then(() => {
        const done = prepared.current;
        if (!done) return;
        void deleteRemoteFile(done.url);
        deleteLocalFile(done.compressedUri);
      });
  }, []);

  // A PUT under way is left to finish rather than cut: cut, the storage may still commit it after the DELETE.
  const abandon = useCallback(() => {
    if (abort.current.signal.aborted) return;
    abort.current.abort();
    cleanUpAbandoned();
  }, [cleanUpAbandoned]);

  const transfer = useMutation({
    mutationKey: uploadKey(scope),
    gcTime: 0,
    retry: false,
    mutationFn: async (upload: PreparedUpload | null): Promise<Attachment> => {
      if (!upload) throw new Error("Upload task creation failed, you should not be able to throw an upload");
      const signal = abort.current.signal;
      let lastError: unknown;
      for (let attempt = 1; attempt <= UPLOAD_ATTEMPTS; attempt++) {
        if (signal.aborted) throw new UploadAbandoned();
        // a task runs once: every attempt gets its own
        const put: PutTask = createPutTask(upload);
        try {
          const status = await put.run();
          if (signal.aborted) throw new UploadAbandoned();
          if (isSuccessStatus(status)) return { ...file, url: upload.url };
          lastError = new Error(`Upload failed with status ${status}`);
        } catch (error) {
          if (signal.aborted) throw new UploadAbandoned();
          lastError = error;
        }
        if (attempt < UPLOAD_ATTEMPTS) await sleep(uploadRetryDelay(attempt), signal);
      }
      throw lastError;
    },
    onSuccess: (_result, upload) => {
      uploaded.current = true;
      deleteLocalFile(upload?.compressedUri);
    },
    onError: (error, upload) => {
      if (error instanceof UploadAbandoned) return;
      AppLogger.error(error, { toastMessage: getFileUploadTrpcErrorMessagKey(error, t) });
      // the address stays known, so a dismissal still deletes whatever part reached the storage
      deleteLocalFile(upload?.compressedUri);
    },
  });

  /** Step 1: the upload address, and for an image its re-encoded copy. */
  const prepare = async (source: Attachment, signal: AbortSignal): Promise<PreparedUpload> => {
    const localUrl = source.localUrl;
    if (!localUrl) throw new Error("No local file to upload");
    const url = await requestUploadUrl(source.type);
    if (!url) throw new Error("No upload URL");
    prepared.current = { url, localUri: localUrl, headers: {} };
    if (signal.aborted) throw new UploadAbandoned();
    const compressedUri = source.type === "image" ? await compressImage(source) : undefined;
    const reencoded = compressedUri !== undefined && compressedUri !== localUrl;
    const upload: PreparedUpload = {
      url,
      compressedUri: reencoded ? compressedUri : undefined,
      localUri: reencoded ? compressedUri : localUrl,
      headers: {
        "Content-Type": reencoded ? "image/jpeg" : (source.mimeType ?? "application/octet-stream"),
        "x-ms-blob-type": "BlockBlob",
      },
    };
    prepared.current = upload;
    if (signal.aborted) throw new UploadAbandoned();
    return upload;
  };

  const create = useMutation({
    mutationKey: createKey(scope),
    retry: false,
    mutationFn: async (source: Attachment): Promise<PreparedUpload> => {
      const signal = abort.current.signal;
      try {
        return await prepare(source, signal);
      } catch (error) {
        // whatever an abandoned upload meets on its way out is nobody's concern
        throw signal.aborted ? new UploadAbandoned() : error;
      }
    },
    onSuccess: (upload) => {
      running.current = transfer.mutateAsync(upload).catch(() => undefined);
    },
    onError: (error) => {
      if (error instanceof UploadAbandoned) return;
      AppLogger.error(error, { toastMessage: getFileUploadTrpcErrorMessagKey(error, t) });
    },
  });

  // The chip's first render starts its upload, once; a later render never starts another.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    running.current = create.mutateAsync(file).catch(() => undefined);
  }, [create, file]);

  // A chip that goes before its upload ended (its composer closed) leaves nothing behind on the storage.
  useEffect(
    () => () => {
      if (!uploaded.current) abandon();
    },
    [abandon],
  );

  const { reset: resetTransfer } = transfer;
  const { reset: resetCreate } = create;
  const onDismiss = useCallback(() => {
    if (uploaded.current) {
      uploaded.current = false;
      cleanUpAbandoned();
    }
    abandon();
    deleteLocalFile(file.localUrl);
    resetCreate();
    resetTransfer();
    onDismissParent(file.localUrl);
  }, [abandon, cleanUpAbandoned, file.localUrl, onDismissParent, resetCreate, resetTransfer]);

  return {
    isPending: create.isPending || transfer.isPending,
    isError: create.isError || transfer.isError,
    onDismiss,
  };
}

/** The finished uploads of one composer (of all, without a scope): what its message sends as files. */
export function useUploadableFiles({ scope }: { scope?: string } = {}) {
  const results = useMutationState({
    filters: { mutationKey: uploadKey(scope), status: "success" },
    select: (mutation) => mutation.state.data as Attachment | undefined,
  });
  const key = JSON.stringify(results);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- memoised on the cache's content, not on a new array
  const uploadedFiles = useMemo(() => results.filter((file): file is Attachment => Boolean(file)), [key]);
  return { uploadedFiles };
}

/** Any step of an upload of this composer (of any, without a scope) is pending. */
export function useIsUploadingFiles({ scope }: { scope?: string } = {}): boolean {
  const creating = useIsMutating({ mutationKey: createKey(scope) });
  const uploading = useIsMutating({ mutationKey: uploadKey(scope) });
  return creating + uploading > 0;
}
