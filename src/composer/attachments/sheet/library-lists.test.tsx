import { act, renderHook, waitFor } from "@testing-library/react-native";

import { useAuthStore } from "@/foundation/session";

import { newChatWrapper } from "../../../../jest/new-chat-providers";
import { usePhoneFetch } from "../../../../jest/phone-fetch";
import { useStandIn } from "../../../../jest/stand-in";
import { seedLibraries } from "../../../../stand-in/src/storage";
import { useDocumentInfoAttachmentList, useDocumentLibraryAttachmentList } from "./library-lists";

const standIn = useStandIn();
usePhoneFetch();

const wrapper = newChatWrapper(standIn);

/** The inputs of every document page the server was asked for. */
function pageRequests(): { cursor?: number | null; search?: string }[] {
  return standIn.current.state.requests
    .filter((r) => r.path.includes("library.libraryDocuments"))
    .map((r) => {
      // The input travels in the query string as JSON keyed by position in the batch, and only
      // entry "0" is read. The logged path is relative, so a dummy base makes it parseable.
      const input = JSON.parse(new URL(r.path, "http://x").searchParams.get("input") ?? "{}") as Record<
        string,
        { json: { cursor?: number | null; search?: string } }
      >;
      return input["0"]!.json;
    });
}

beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  // Forty documents split into pages of 15, 15 and 10. The accented name is there for the library
  // searches without accents.
  seedLibraries(standIn.current.state, {
    libraries: [
      { id: "lib-1", name: "Handbook", generated: 40 },
      { id: "lib-2", name: "Équipe Santé" },
      { id: "lib-3", name: "Budget" },
    ],
  });
});
// The search case fakes the timers midway; this restores them even if it fails before doing so
// itself.
afterEach(() => jest.useRealTimers());

describe("documents of a library", () => {
  it("come in pages of 15 while the server has more, then nothing more is asked", async () => {
    const { result } = renderHook(() => useDocumentInfoAttachmentList({ libraryId: "lib-1" }), { wrapper });
    expect(result.current.isDocumentLoading).toBe(true);
    await waitFor(() => expect(result.current.documents).toHaveLength(15));
    // The running totals after the second and third page: 15 + 15 = 30, then 30 + 10 = 40.
    for (const expected of [30, 40]) {
      act(() => result.current.handleDocumentEndReached());
      // a second end of list while the page is on its way asks for nothing more
      act(() => result.current.handleDocumentEndReached());
      await waitFor(() => expect(result.current.documents).toHaveLength(expected));
    }
    // Waits until nothing is being fetched, so the next end of list is turned down for lack of a
    // further page and not because a request is still running.
    await waitFor(() => expect(result.current.isDocumentSearchNextPageLoading).toBe(false));
    act(() => result.current.handleDocumentEndReached());
    // Real time for an unwanted request to reach the server before the log is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The first page is asked for without a cursor, shown here as null. A doubled request or one
    // for a fourth page would appear as an extra entry.
    expect(pageRequests().map((input) => input.cursor ?? null)).toEqual([null, 2, 3]);
    expect(result.current.documents[0]).toEqual({
      id: "lib-1-doc-1",
      name: "Document 1.pdf",
      mime_type: "application/pdf",
      itemType: "document",
    });
  });

  it("search the server from the third character, 400 ms after the last keystroke; a clear lists all at once", async () => {
    const { result } = renderHook(() => useDocumentInfoAttachmentList({ libraryId: "lib-1" }), { wrapper });
    await waitFor(() => expect(result.current.documents).toHaveLength(15));
    // Faked only once the first page has arrived in real time. The three exceptions keep running
    // by themselves, so replies can still be processed.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });

    // Two characters, one short of a search: even after a full second nothing may be sent.
    act(() => result.current.handleDocumentSearchChange("Do"));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current.isDocumentSearchActive).toBe(false);
    expect(pageRequests().filter((input) => input.search)).toEqual([]);

    act(() => result.current.handleDocumentSearchChange("Document 3"));
    expect(result.current.isDocumentSearchActive).toBe(true);
    // 399 ms and then 1 ms more pin the pause from both sides.
    await act(async () => jest.advanceTimersByTime(399));
    expect(pageRequests().filter((input) => input.search)).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    // waiting advances the faked timers, and the batch of the request goes out
    await waitFor(() => expect(result.current.documents.map((d) => d.name)).toContain("Document 30.pdf"));
    expect(pageRequests().filter((input) => input.search)).toEqual([expect.objectContaining({ search: "Document 3" })]);

    // Typed and cleared within the pause, so the pending search must be dropped before it is sent.
    act(() => result.current.handleDocumentSearchChange("Document 4"));
    act(() => result.current.handleClearDocumentSearchInput());
    // the whole library again, from the cache, without waiting
    expect(result.current.documents).toHaveLength(15);
    expect(result.current.isDocumentSearchActive).toBe(false);
    await act(async () => jest.advanceTimersByTime(1000));
    // and the request a late search would send
    await act(async () => jest.advanceTimersByTime(1000));
    // Real timers again, so that a request already on its way could still reach the server and be
    // caught by the check below.
    jest.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(pageRequests().filter((input) => input.search === "Document 4")).toEqual([]);
    expect(result.current.documents).toHaveLength(15);
  });

  it("without a library ask nothing and count as loading", async () => {
    const { result } = renderHook(() => useDocumentInfoAttachmentList({ libraryId: null }), { wrapper });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // With neither data nor error the hook reports loading, which is also its state while no
    // library is chosen.
    expect(result.current.isDocumentLoading).toBe(true);
    expect(result.current.documents).toEqual([]);
    expect(pageRequests()).toEqual([]);
  });

  it("of an unknown library end as an error, not as an empty library", async () => {
    const { result } = renderHook(() => useDocumentInfoAttachmentList({ libraryId: "nope" }), { wrapper });
    // The long wait leaves room for retries before the error is reported.
    await waitFor(() => expect(result.current.isDocumentError).toBe(true), { timeout: 15_000 });
    expect(result.current.isDocumentLoading).toBe(false);
  }, 20_000);
});

describe("libraries", () => {
  // Covers accents, letter case and surrounding spaces: "equipe" and "SANTE" both find "Équipe
  // Santé", and "  bud " finds "Budget".
  it.each([
    ["", ["Handbook", "Équipe Santé", "Budget"]],
    ["equipe", ["Équipe Santé"]],
    ["SANTE", ["Équipe Santé"]],
    ["  bud ", ["Budget"]],
    ["xyz", []],
  ])("a search for %p lists %p", async (search, names) => {
    const { result } = renderHook(useDocumentLibraryAttachmentList, { wrapper });
    await waitFor(() => expect(result.current.isLibraryLoading).toBe(false));
    act(() => result.current.handleLibrarySearchChange(search));
    expect(result.current.libraries.map((library) => library.name)).toEqual(names);
    // Activity depends on the typed text, not on matches, so "xyz" counts as an active search with
    // an empty list.
    expect(result.current.isLibrarySearchActive).toBe(search !== "");
  });
});
