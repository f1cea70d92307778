/**
 * Marks a catalogue key that code keeps as data (a table of error texts, a list of menu rows) and translates later.
 * It returns the key unchanged; its purpose is that the key check finds the key in the source.
 */
export function translationKey<const K extends string>(key: K): K {
  return key;
}
