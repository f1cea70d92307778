import { TRPCClientError } from "@trpc/client";
import { type TFunction } from "i18next";

import { AppLogger } from "@/foundation/logging";

import { withoutQuery } from "./download";

/** The storage's answer to a PUT or DELETE: anything outside 2xx did not do what was asked. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Removes an uploaded file from the storage; a failure is reported, never thrown. */
export async function deleteRemoteFile(url: string): Promise<void> {
  // the query carries the write grant
  AppLogger.log(`Deleting remote file ${withoutQuery(url)}`);
  try {
    const response = await fetch(url, { method: "DELETE" });
    if (!isSuccessStatus(response.status)) throw new Error(`Delete failed with status ${response.status}`);
  } catch (error) {
    AppLogger.error(error, { data: { url: withoutQuery(url) } });
  }
}

export function getFileUploadTrpcErrorMessagKey(error: unknown, t: TFunction): string {
  if (
    error instanceof TRPCClientError &&
    (error.data as { code?: unknown } | undefined)?.code === "TOO_MANY_REQUESTS"
  ) {
    return t("files.upload_file_error.rate_limit_exceeded");
  }
  return t("files.upload_file_error.unknown");
}
