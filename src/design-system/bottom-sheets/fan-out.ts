/** One handler that hands the same event to each given handler in turn; absent ones are skipped. */
export function fanOut<E>(...handlers: ReadonlyArray<((event: E) => unknown) | undefined>): (event: E) => void {
  return (event) => {
    for (const handler of handlers) handler?.(event);
  };
}
