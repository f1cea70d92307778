import { appEnv } from "@/foundation/config";

export type ImageHostPolicy = {
  /** Hosts served over https only, compared in the URL parser's lower-case form. */
  hosts: readonly string[];
  /** The phone's own loop-back address, for the local servers of development builds. */
  allowLoopback: boolean;
};

const LOOPBACK_HOST = "127.0.0.1";

export function createImageHostPolicy({
  appVariant,
  storageHosts,
}: {
  appVariant: string;
  storageHosts: readonly (string | undefined)[];
}): ImageHostPolicy {
  return {
    hosts: storageHosts.flatMap((host) => {
      const name = host?.trim().toLowerCase();
      return name ? [name] : [];
    }),
    allowLoopback: appVariant !== "production",
  };
}

const IMAGE_HOST_POLICY = createImageHostPolicy({
  appVariant: appEnv.APP_VARIANT,
  storageHosts: [appEnv.PRODUCTION_FILE_STORAGE_HOST, appEnv.STAGING_FILE_STORAGE_HOST],
});

/**
 * True when an image of an answer may be loaded: an https address on a file-storage host, or, in builds other than
 * production, an address on the loop-back host (whose traffic never leaves the phone, so http is accepted there).
 */
export function isImageDomainValid(address: string, policy: ImageHostPolicy = IMAGE_HOST_POLICY): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.hostname === LOOPBACK_HOST) {
    return policy.allowLoopback && (url.protocol === "https:" || url.protocol === "http:");
  }
  return url.protocol === "https:" && policy.hosts.includes(url.hostname);
}
