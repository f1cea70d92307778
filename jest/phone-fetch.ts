/**
 * The fetch a phone has, over Node's: a request that cannot reach its server fails with the platform's type error
 * "Network request failed" (Node says "fetch failed"), and bodies are parsed into this test's own objects (Node's
 * parser makes objects of another realm, which superjson does not recognise as plain records, so dates would stay
 * strings). Call it at the top of a test file that runs the real procedure client.
 */
export function usePhoneFetch(): void {
  let nodeFetch: typeof fetch;
  beforeAll(() => {
    nodeFetch = globalThis.fetch;
    globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
      let response: Response;
      try {
        response = await nodeFetch(...args);
      } catch (error) {
        // Node's error comes from another realm, so it is recognised by name rather than by class
        const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
        if (name === "TypeError" && message === "fetch failed") {
          throw new TypeError("Network request failed", { cause: error });
        }
        throw error;
      }
      response.json = async () => JSON.parse(await response.text()) as unknown;
      return response;
    };
  });
  afterAll(() => {
    globalThis.fetch = nodeFetch;
  });
}
