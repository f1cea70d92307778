import { uuid as platformUuid } from "expo-modules-core";

/** A new random version-4 UUID in its canonical lowercase form. */
export function uuid(): string {
  return platformUuid.v4().toLowerCase();
}

type CryptoLike = { getRandomValues?: <T extends ArrayBufferView>(array: T) => T };

/**
 * `length` random hexadecimal characters. The platform's cryptographic generator is used where the runtime has
 * one; otherwise the random digits of version-4 UUIDs, which come from the same kind of generator natively.
 */
export function randomHex(length: number): string {
  const cryptoApi = (globalThis as { crypto?: CryptoLike }).crypto;
  if (typeof cryptoApi?.getRandomValues === "function") {
    const bytes = cryptoApi.getRandomValues(new Uint8Array(Math.ceil(length / 2)));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0"))
      .join("")
      .slice(0, length);
  }
  let digits = "";
  while (digits.length < length) {
    // Positions 12 and 16 of the bare UUID hold its version and variant, which are not random.
    const bare = uuid().replace(/-/g, "");
    digits += bare.slice(0, 12) + bare.slice(13, 16) + bare.slice(17);
  }
  return digits.slice(0, length);
}
