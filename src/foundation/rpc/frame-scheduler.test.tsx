/*
 * Runs `frameScheduler` as the scheduler of React Query's shared `notifyManager`, under fake
 * timers and with frames that come only when a test draws them. A change to the cache leaves a
 * callback waiting in the scheduler. The tests then either draw a frame or move the clock up to
 * `latestMs`, and read from the list of renders what the screen showed and when.
 */
import { notifyManager, QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";

import { frameScheduler } from "./frame-scheduler";

/** A page whose frames the test draws by hand. */
function handDrawnFrames() {
  const frames = new Map<number, () => void>();
  let next = 1;
  return {
    requestFrame: (run: () => void) => {
      frames.set(next, run);
      return next++;
    },
    cancelFrame: (id: number) => void frames.delete(id),
    draw: () =>
      act(() => {
        // Copied and cleared before running, so a frame requested by one of these callbacks waits
        // for the next draw.
        const now = [...frames.values()];
        frames.clear();
        for (const run of now) run();
      }),
  };
}

/** A screen that shows the cached answer and counts how often it is drawn. */
function renderAnswer(client: QueryClient) {
  const drawn: string[] = [];
  function Answer() {
    const { data } = useQuery({ queryKey: ["answer"], queryFn: () => "", enabled: false });
    drawn.push(data ?? "");
    return <Text>{data}</Text>;
  }
  render(
    <QueryClientProvider client={client}>
      <Answer />
    </QueryClientProvider>,
  );
  // Emptied in place: `Answer` keeps pushing to this same array, which now leaves out the first
  // render.
  drawn.length = 0;
  return drawn;
}

describe("the cache's notifications in frames", () => {
  const page = handDrawnFrames();
  beforeEach(() => {
    jest.useFakeTimers();
    notifyManager.setScheduler(frameScheduler({ ...page, latestMs: 100 }));
  });
  afterEach(() => {
    // `notifyManager` is shared by the whole module registry, so a zero-delay timer replaces the
    // hand-drawn frames here.
    notifyManager.setScheduler((callback) => setTimeout(callback, 0));
    jest.useRealTimers();
  });

  it("draws the changes made since the last frame once, with the latest data, in the next frame", () => {
    const client = new QueryClient();
    const drawn = renderAnswer(client);
    act(() => {
      for (const text of ["a", "ab", "abc"]) client.setQueryData(["answer"], text);
      // 50 ms is short of the 100 ms limit, so only a frame can deliver the three changes.
      jest.advanceTimersByTime(50);
    });
    expect(drawn).toEqual([]);
    page.draw();
    expect(drawn).toEqual(["abc"]);
    // a change made after the frame waits for the frame after
    act(() => void client.setQueryData(["answer"], "abcd"));
    expect(drawn).toEqual(["abc"]);
    page.draw();
    expect(drawn).toEqual(["abc", "abcd"]);
  });

  it("still draws on a page that draws no frames (out of sight), after the longest wait", () => {
    const client = new QueryClient();
    const drawn = renderAnswer(client);
    act(() => {
      client.setQueryData(["answer"], "kept");
      jest.advanceTimersByTime(99);
    });
    expect(drawn).toEqual([]);
    act(() => void jest.advanceTimersByTime(1));
    expect(drawn).toEqual(["kept"]);
    // the frame that comes later has nothing left to run
    page.draw();
    expect(drawn).toEqual(["kept"]);
  });
});
