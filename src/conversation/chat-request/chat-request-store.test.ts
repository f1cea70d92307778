/*
 * Exercises the chat request store with tasks that stay pending until a test releases or aborts
 * them, so each state of a request can be looked at while it lasts. The tests start requests for
 * one or more chats, read the activity kept per chat, then end the requests by release, `stop` or
 * `stopAll`. What a task saw of its abort can be read only once its run has been awaited.
 */
import { type Message } from "@/foundation/model";

import { createChatRequestStore } from "./chat-request-store";

/** A task that runs until released, recording the abort it sees. */
function heldTask() {
  // The promise executor runs synchronously, so `release` is assigned before heldTask returns; the
  // `!` tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const seen: { aborted: boolean } = { aborted: false };
  const task = async ({ abortController }: { abortController: AbortController }) => {
    // Either signal ends the task. Without the abort branch a stopped task would stay pending, and
    // the tests that await its run would hang.
    await Promise.race([
      released,
      new Promise<void>((done) => abortController.signal.addEventListener("abort", () => done())),
    ]);
    seen.aborted = abortController.signal.aborted;
  };
  return { task, release, seen };
}

describe("the chat request store", () => {
  it("runs one request per chat, each chat apart, and tells its listeners of each chat's changes", async () => {
    const store = createChatRequestStore();
    const changed: string[] = [];
    const unsubscribe = store.subscribe((chatId) => changed.push(chatId));
    const a = heldTask();
    const b = heldTask();
    // Nothing is awaited before isFetching is read below, so the store has to call the task within
    // `start` itself.
    const first = store.start("a", async (request) => {
      request.update({ isFetching: true });
      await a.task(request);
    });
    expect(first).not.toBeNull();
    expect(store.start("a", async () => undefined)).toBeNull();
    expect(store.start("b", b.task)).not.toBeNull();
    expect([store.isRunning("a"), store.isRunning("b"), store.isRunning("c")]).toEqual([true, true, false]);
    expect(store.getActivity("a").isFetching).toBe(true);

    a.release();
    await first;
    expect(store.isRunning("a")).toBe(false);
    expect(store.getActivity("a")).toMatchObject({ isFetching: false, isGenerating: false });
    expect(store.isRunning("b")).toBe(true);
    // One call for the isFetching update and one for the end of the request. Chat "b" is running
    // but has reported nothing, so it does not appear.
    expect(changed).toEqual(["a", "a"]);
    unsubscribe();
    b.release();
  });

  it("a stop aborts the request at once; what it reports afterwards changes nothing; a new request may start", async () => {
    const store = createChatRequestStore();
    // Keeps the request's `update` beyond its life, to call it once the request has been stopped.
    let late: ((change: { error: { httpCode: number } }) => void) | undefined;
    const held = heldTask();
    const run = store.start("a", async (request) => {
      request.update({ isGenerating: true });
      late = request.update;
      await held.task(request);
    });
    expect(store.stop("a")).toBe(true);
    // The first stop has already ended the request, so the second finds nothing to stop and
    // returns false.
    expect(store.stop("a")).toBe(false);
    expect(store.isRunning("a")).toBe(false);
    expect(store.getActivity("a").isGenerating).toBe(false);
    await run;
    expect(held.seen.aborted).toBe(true);
    late?.({ error: { httpCode: 500 } });
    expect(store.getActivity("a").error).toBeNull();
    expect(store.start("a", async () => undefined)).not.toBeNull();
  });

  it("a stop keeps the prompt that was on its way on show", async () => {
    const store = createChatRequestStore();
    const prompt = { id: "p-1" } as Message;
    const held = heldTask();
    const run = store.start("a", async (request) => {
      request.update({ isFetching: true, unsentPrompt: prompt });
      await held.task(request);
    });
    store.stop("a");
    await run;
    // Stopping resets the progress flag but leaves the prompt, which would otherwise vanish from
    // the screen unsent.
    expect(store.getActivity("a")).toMatchObject({ isFetching: false, unsentPrompt: prompt });
  });

  it("stopAll ends every chat's request and forgets their failures", async () => {
    const store = createChatRequestStore();
    const one = heldTask();
    const two = heldTask();
    const runs = [store.start("a", one.task), store.start("b", two.task)];
    // Sets a failure from outside the running task, so that there is one for stopAll to clear.
    store.setActivity("b", { error: { httpCode: 9000 } });
    store.stopAll();
    expect([store.isRunning("a"), store.isRunning("b")]).toEqual([false, false]);
    expect(store.getActivity("b").error).toBeNull();
    // Each task records its abort only after its wait ends, so both runs must settle before `seen`
    // is read.
    await Promise.all(runs);
    expect([one.seen.aborted, two.seen.aborted]).toEqual([true, true]);
  });
});
