/** The closing branch of a closed set of cases: reaching it means a value slipped outside the set. */
export function exhaustiveGuard(value: never): never {
  throw new Error(`ERROR: Reached forbidden guard function with unexpected value: ${JSON.stringify(value)}`);
}
