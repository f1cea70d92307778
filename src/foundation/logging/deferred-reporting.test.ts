/*
 * Runs createAppSentry in its deferred mode against the real Sentry client, with the moment of
 * loading in the test's hands. Entries recorded before the client arrives wait in the reporter's
 * buffer; once the load resolves they are handed over, and the tests read the resulting events
 * from the shared array, emptied before each test. The cases cover the normal hand-over, a failed
 * load, an overfull buffer and the deadline.
 */
import * as Sentry from "@sentry/react-native";

import { localSentryOptions } from "../../../jest/sentry";
import { createAppSentry, LOAD_DEADLINE_MS, PENDING_ERRORS_LIMIT } from "./app-sentry";
import { type SentryClient, sentryClient } from "./sentry-client";

// The browser's way: the reporter is loaded after the first screen is drawn, and what happens before waits for it.

type SentEvent = {
  exception?: { values?: { value?: string }[] };
  tags?: Record<string, string>;
  breadcrumbs?: { category?: string; message?: string; timestamp?: number }[];
};

const sent: SentEvent[] = [];

beforeEach(() => {
  sent.length = 0;
  // Sentry's scopes are global, so tags and breadcrumbs of one test would otherwise travel on the
  // next test's events.
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
});
afterEach(() => Sentry.close());

/** A loader of the real reporter whose chunk arrives when the test says so, or fails to. */
function deferredLoad() {
  const arrivals: { resolve: (client: SentryClient) => void; reject: (error: Error) => void }[] = [];
  // Each call adds its own pair, and arrive and fail settle the newest, so after a retry they act
  // on the second attempt.
  const load = jest.fn(() => new Promise<SentryClient>((resolve, reject) => arrivals.push({ resolve, reject })));
  return {
    load,
    arrive: () => arrivals.at(-1)!.resolve(sentryClient),
    fail: () => arrivals.at(-1)!.reject(new Error("chunk")),
  };
}

const settle = async () => {
  // Lets the load's promise callbacks run first; only then has the client captured anything for
  // the flush to wait for.
  await new Promise((resolve) => setImmediate(resolve));
  await Sentry.flush();
};
const messages = (event?: SentEvent) => event?.exception?.values?.map((value) => value.value);

it("hands what was recorded before the reporter was up to it, in order and scrubbed", async () => {
  const { load, arrive } = deferredLoad();
  const reporter = createAppSentry(load, true);
  reporter.init(localSentryOptions(sent));
  const recordedAt = Date.now() / 1000;
  reporter.recordLog("opened the chat", { prompt: "my private question" });
  reporter.setTag("chatId", "chat-1");
  reporter.recordError(new Error("early failure"), { prompt: "my private question" });
  await settle();
  expect(load).not.toHaveBeenCalled();
  expect(sent).toEqual([]);

  reporter.start();
  // The second call finds a load already under way and returns, hence the single load expected
  // below.
  reporter.start();
  arrive();
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  expect(sent).toHaveLength(1);
  const [event] = sent;
  expect(messages(event)).toEqual(["early failure"]);
  expect(event?.tags).toMatchObject({ chatId: "chat-1" });
  const crumb = event?.breadcrumbs?.find((breadcrumb) => breadcrumb.message === "opened the chat");
  // stamped when it happened, not when it was handed over
  expect(crumb?.timestamp).toBeCloseTo(recordedAt, 0);
  expect(JSON.stringify(event)).not.toContain("my private question");

  // once up, what is recorded goes straight to it
  reporter.recordError(new Error("later failure"));
  await settle();
  expect(sent.map(messages)).toEqual([["early failure"], ["later failure"]]);
});

it("fetches the reporter again when its chunk failed and something new is recorded, losing nothing", async () => {
  const { load, arrive, fail } = deferredLoad();
  const reporter = createAppSentry(load, true);
  reporter.init(localSentryOptions(sent));
  reporter.recordError(new Error("first"));
  reporter.start();
  fail();
  // The rejection has to be handled before the next error is recorded, because only then is the
  // load marked as failed. Recording "second" then starts a new load within the same call, so the
  // count is 2 without waiting.
  await settle();
  reporter.recordError(new Error("second"));
  expect(load).toHaveBeenCalledTimes(2);
  arrive();
  await settle();
  expect(sent.map(messages)).toEqual([["first"], ["second"]]);
});

it("keeps the latest errors up to its limit while the reporter is not up", async () => {
  const { load, arrive } = deferredLoad();
  const reporter = createAppSentry(load, true);
  reporter.init(localSentryOptions(sent));
  for (let index = 0; index < PENDING_ERRORS_LIMIT + 10; index += 1)
    reporter.recordError(new Error(`failure ${index}`));
  reporter.start();
  arrive();
  await settle();
  expect(sent).toHaveLength(PENDING_ERRORS_LIMIT);
  // Of 30 errors the buffer keeps 20: numbers 0 to 9 were dropped one by one as newer ones came
  // in, so number 10 is the oldest left.
  expect(messages(sent[0])).toEqual(["failure 10"]);
});

it("starts the reporter by its deadline when no screen is ever drawn", () => {
  // Must come before init, which sets the deadline timer.
  jest.useFakeTimers();
  try {
    const { load } = deferredLoad();
    createAppSentry(load, true).init(localSentryOptions(sent));
    // At 4999 ms nothing has been loaded; the one millisecond more reaches the 5000 ms deadline.
    jest.advanceTimersByTime(LOAD_DEADLINE_MS - 1);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  } finally {
    // In the finally block so that a failed expectation cannot leave fake timers on for the
    // clean-up that follows.
    jest.useRealTimers();
  }
});
