import { type en } from "@/locales/en";

type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** Every key path of the "Chat" namespace, as the English catalogue holds it. */
export type ChatKey = KeyPaths<(typeof en)["Chat"]>;

/**
 * Marks a catalogue key that code keeps as data (a table of error texts, a list of menu rows) and translates later.
 * It returns the key unchanged; the type rejects a key the English catalogue lacks, and the key check finds it in
 * the source.
 */
export function translationKey<const K extends ChatKey>(key: K): K {
  return key;
}
