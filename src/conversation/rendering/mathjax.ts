// Loads MathJax when an answer first holds a formula rather than at start. On the web the bundler splits it into a
// file of its own; on phones it is evaluated only then. Until it has loaded, a formula shows as its source.
import { importMathJax } from "./import-mathjax";
import type * as MathJaxEngine from "./mathjax-engine";

type Engine = typeof MathJaxEngine;

let engine: Engine | undefined;
let loading: Promise<Engine> | undefined;

/** MathJax when it has loaded, without waiting for it. */
export function loadedMathJax(): Engine | undefined {
  return engine;
}

/** Starts loading MathJax once; resolves when it can be used. A failed load may be tried again. */
export function loadMathJax(): Promise<Engine> {
  loading ??= importMathJax().then(
    (loaded) => {
      engine = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
