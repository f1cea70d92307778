import { getRandomValues, randomUUID } from "expo-crypto";

/** A new random version-4 UUID in its canonical lowercase form. */
export function uuid(): string {
  return randomUUID().toLowerCase();
}

/**
 * `length` random hexadecimal characters from the platform's cryptographic generator. (Its `getRandomBytes` would
 * fall back to `Math.random` in development builds; the keys made here must never be guessable.)
 */
export function randomHex(length: number): string {
  const bytes = getRandomValues(new Uint8Array(Math.ceil(length / 2)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0"))
    .join("")
    .slice(0, length);
}
