import { useStandIn } from "../../../jest/stand-in";
import { buildAnswerEvents, type ChatScenario } from "../../../stand-in/src/chat";
import { createStoredChat } from "../../../stand-in/src/procedures/chat";
import {
  ChatStreamCutError,
  ChatStreamFormatError,
  EventLineFeeder,
  parseComplexResponse,
  type StreamReader,
} from "./parse-complex-response";
import { serializeChatStreamEvent, type WireContentChunk } from "./stream-format";

/** A reader that hands out the given pieces of text one read at a time, as a network would. */
function scriptedReader(pieces: string[]): StreamReader & { cancelled: boolean } {
  const encoder = new TextEncoder();
  let next = 0;
  // The methods refer to reader by name and not through this, so read still works when it is taken
  // off the object, as the dropped-connection test does. The flag stays live on the returned
  // object, and tests look at it after the parser has settled.
  const reader = {
    cancelled: false,
    read: async () => {
      // Cancelling wins over pieces that are left: later reads report a normal end and do not
      // fail. An empty list ends at the first read.
      if (reader.cancelled || next >= pieces.length) return { done: true as const, value: undefined };
      // Each piece is encoded on its own, so a character inside one piece reaches the parser
      // whole. Cutting through the bytes of a character needs a reader over byte arrays, as the
      // multi-byte test builds.
      return { done: false as const, value: encoder.encode(pieces[next++]) };
    },
    cancel: async () => {
      reader.cancelled = true;
    },
  };
  return reader;
}

function recorder() {
  const calls: [string, unknown][] = [];
  // The clone freezes the value as it was at the moment of the call, so a later change could not
  // rewrite an earlier entry. It also means this record cannot reveal such a change; the test on
  // lists already handed out keeps the original arrays for that reason.
  const push = (name: string) => (value: unknown) => calls.push([name, structuredClone(value)]);
  return {
    calls,
    handlers: {
      onContentChunk: push("chunks"),
      onReferences: push("references"),
      onModeration: push("moderation"),
      onError: push("error"),
      onCanva: push("canva"),
      onCanvaToken: push("canva_token"),
      onToolCall: push("tool_call"),
    },
  };
}

function run(pieces: string[], abortController = new AbortController()) {
  const record = recorder();
  const reader = scriptedReader(pieces);
  // The parser starts here and runs up to its first read before run returns. Leaving the promise
  // unawaited lets a test expect a rejection and still look at the calls made before it.
  const done = parseComplexResponse({ reader, abortController, ...record.handlers });
  return { done, calls: record.calls, reader };
}

/**
 * JSON.stringify escapes line breaks inside strings, so the data stays on one line, and the empty
 * line after it ends the event.
 */
const event = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;

describe("parseComplexResponse", () => {
  it("grows text chunks in place, sets whole chunks, and hands over the complete list each time", async () => {
    // Six events give five lists, as done calls no content handler. The second piece carries two
    // events in one read and still yields two calls. The second record for index 1 replaces the
    // first whole: the ids go from [1] to [1, 2] because the new record says so, not by merging.
    const { done, calls } = run([
      event("chunk", { index: 0, text: "Hel" }),
      event("chunk", { index: 0, text: "lo " }) +
        event("chunk", { index: 1, chunk: { type: "reference", referenceIds: [1] } }),
      event("chunk", { index: 2, text: "world" }),
      event("chunk", { index: 1, chunk: { type: "reference", referenceIds: [1, 2] } }),
      event("done", {}),
    ]);
    await done;
    expect(calls.map(([, value]) => value)).toEqual([
      [{ type: "text", text: "Hel" }],
      [{ type: "text", text: "Hello " }],
      [
        { type: "text", text: "Hello " },
        { type: "reference", referenceIds: [1] },
      ],
      [
        { type: "text", text: "Hello " },
        { type: "reference", referenceIds: [1] },
        { type: "text", text: "world" },
      ],
      [
        { type: "text", text: "Hello " },
        { type: "reference", referenceIds: [1, 2] },
        { type: "text", text: "world" },
      ],
    ]);
  });

  it("never edits a list it has already handed out", async () => {
    const seen: WireContentChunk[][] = [];
    await parseComplexResponse({
      reader: scriptedReader([
        event("chunk", { index: 0, text: "a" }),
        event("chunk", { index: 0, text: "b" }),
        event("done", {}),
      ]),
      abortController: new AbortController(),
      ...recorder().handlers,
      // This has to follow the spread, which brings an onContentChunk of its own; the later
      // property wins. The list is kept without cloning, so an edit in place would make both
      // entries read "ab".
      onContentChunk: (chunks) => seen.push(chunks),
    });
    expect(seen.map((chunks) => chunks[0]?.text)).toEqual(["a", "ab"]);
  });

  it("reads events split anywhere across reads, including inside a multi-byte character", async () => {
    const text = event("chunk", { index: 0, text: "crème brûlée 🍮" }) + event("done", {});
    const bytes = new TextEncoder().encode(text);
    const pieces: Uint8Array[] = [];
    // Slices of three bytes are sure to split the emoji, which takes four bytes in UTF-8. The
    // parser's streaming decoder must hold the unfinished bytes until the next read, or
    // replacement characters would appear in the text.
    for (let i = 0; i < bytes.length; i += 3) pieces.push(bytes.slice(i, i + 3));
    let next = 0;
    const chunks: WireContentChunk[][] = [];
    await parseComplexResponse({
      reader: {
        read: async () =>
          next < pieces.length
            ? { done: false as const, value: pieces[next++]! }
            : { done: true as const, value: undefined },
        cancel: async () => undefined,
      },
      abortController: new AbortController(),
      ...recorder().handlers,
      onContentChunk: (list) => chunks.push(list),
    });
    expect(chunks.at(-1)).toEqual([{ type: "text", text: "crème brûlée 🍮" }]);
  });

  it("hands references, moderation, in-stream errors and the ignored events to their callbacks, and skips unknown events", async () => {
    // The error event does not end the stream: the references after it still arrive. Each
    // references call gets the list of its own event, so the second holds id 2 alone, without id
    // 1.
    const { done, calls } = run([
      event("moderation", { category: "self_harm" }),
      event("references", { references: [{ id: 1 }] }),
      event("error", { code: 6000, message: "interrupted" }),
      event("tool_call", { name: "web_search" }),
      event("canva", { id: "c" }) + event("canva_token", { t: 1 }) + event("future_event", { x: 1 }),
      event("references", { references: [{ id: 2 }] }),
      event("done", {}),
    ]);
    await done;
    expect(calls).toEqual([
      ["moderation", "self_harm"],
      ["references", [{ id: 1 }]],
      ["error", { internalCode: 6000, message: "interrupted" }],
      ["tool_call", { name: "web_search" }],
      ["canva", { id: "c" }],
      ["canva_token", { t: 1 }],
      ["references", [{ id: 2 }]],
    ]);
  });

  it("rejects a stream that closes without done as a cut connection, after handing over what arrived", async () => {
    const { done, calls } = run([event("chunk", { index: 0, text: "partial" })]);
    await expect(done).rejects.toBeInstanceOf(ChatStreamCutError);
    expect(calls).toEqual([["chunks", [{ type: "text", text: "partial" }]]]);
  });

  it("takes a read that fails mid-answer (a dropped connection) for the same cut", async () => {
    const record = recorder();
    const reader = scriptedReader([event("chunk", { index: 0, text: "partial" })]);
    // The original method is saved first; the replacement below would otherwise call itself.
    const read = reader.read;
    let reads = 0;
    // The counter is compared before it grows: the first call sees 0 and reads the real piece, the
    // second sees 1 and rejects. As the signal is not aborted, the parser wraps the TypeError as a
    // cut and not as a cancellation.
    reader.read = () => (reads++ === 0 ? read() : Promise.reject(new TypeError("network error")));
    const done = parseComplexResponse({ reader, abortController: new AbortController(), ...record.handlers });
    await expect(done).rejects.toBeInstanceOf(ChatStreamCutError);
    expect(record.calls).toEqual([["chunks", [{ type: "text", text: "partial" }]]]);
  });

  // An index may equal the length of the list, which appends a chunk; with an empty list 0 is
  // accepted and 2 is not. The first four rows fail in the parser's own checks, the other six in
  // checkContentChunk.
  it.each([
    ["data that is not JSON", "event: chunk\ndata: {oops\n\n"],
    ["a position past the end", event("chunk", { index: 2, text: "x" })],
    ["a chunk without text or record", event("chunk", { index: 0 })],
    ["text that is not a string", event("chunk", { index: 0, text: { bold: true } })],
    ["a text chunk whose text is a record", event("chunk", { index: 0, chunk: { type: "text", text: {} } })],
    ["an image whose address is a number", event("chunk", { index: 0, chunk: { type: "image_url", imageUrl: 5 } })],
    [
      "an image whose address record holds a number",
      event("chunk", { index: 0, chunk: { type: "image_url", imageUrl: { url: 5 } } }),
    ],
    ["a citation of records", event("chunk", { index: 0, chunk: { type: "reference", referenceIds: [{}] } })],
    ["a canvas without its id", event("chunk", { index: 0, chunk: { type: "canva", version: 1 } })],
    ["a chunk without a kind", event("chunk", { index: 0, chunk: { text: "x" } })],
  ])("rejects %s as an unreadable event", async (_name, text) => {
    // The done event closes the stream properly, so the rejection has to come from the bad event.
    // Without it, a parser that skipped the event would still reject, though with
    // ChatStreamCutError.
    const { done } = run([text, event("done", {})]);
    await expect(done).rejects.toBeInstanceOf(ChatStreamFormatError);
  });

  it("stops reading and rejects with an AbortError when the request is cancelled", async () => {
    const abortController = new AbortController();
    let release: () => void = () => undefined;
    let cancelled = false;
    const done = parseComplexResponse({
      reader: {
        read: () =>
          new Promise((resolve) => {
            // The promise executor runs at once, and the parser reaches its first read before it
            // returns to the test. So release already points at the pending read when abort is
            // called below.
            release = () => resolve({ done: true, value: undefined });
          }),
        cancel: async () => {
          cancelled = true;
          // Cancelling ends the pending read with done, as a real stream reader does. The parser
          // looks at the signal before it looks at done, which is why this end counts as an
          // AbortError and not as a cut.
          release();
        },
      },
      abortController,
      ...recorder().handlers,
    });
    abortController.abort();
    await expect(done).rejects.toMatchObject({ name: "AbortError" });
    expect(cancelled).toBe(true);
  });

  it("keeps the members of a well-formed chunk it does not read, and chunks of kinds it does not know", async () => {
    const toolCall = { type: "tool_call", name: "web_search", publicArguments: { query: "q" }, startTime: "t" };
    const future = { type: "hologram", depth: { z: 3 } };
    // A tool_call record inside a chunk event belongs to the content list; onToolCall is reached
    // by an event of that name. The last call holds both records because each list is complete.
    const { done, calls } = run([
      event("chunk", { index: 0, chunk: toolCall }),
      event("chunk", { index: 1, chunk: future }),
      event("done", {}),
    ]);
    await done;
    expect(calls.at(-1)).toEqual(["chunks", [toolCall, future]]);
  });

  it("names the wrong member of a chunk without quoting the answer", async () => {
    // The message may end up in an error report, so it gives the member's path and leaves out its
    // value. Both checks can await the same promise, since a settled rejection can be observed
    // repeatedly.
    const { done } = run([event("chunk", { index: 0, chunk: { type: "text", text: { secret: "private words" } } })]);
    await expect(done).rejects.toThrow(/text chunk has the wrong shape at text/);
    await expect(done).rejects.not.toThrow(/private words/);
  });

  it.each([
    ["LF", "\n"],
    ["CRLF", "\r\n"],
    ["a lone CR", "\r"],
  ])("reads a stream whose lines end in %s to its last event, however the reads cut it", async (_name, end) => {
    // Two empty strings close the array because join puts line ends between items: the first pair
    // of ends finishes the data line and the blank line after it.
    const text = ["event: chunk", 'data: {"index":0,"text":"tides"}', "", "event: done", "data: {}", "", ""].join(end);
    // Size 1 puts the CR and LF of a pair into separate reads. The feeder must remember the CR, or
    // the LF would count as a blank line and end the event before its data line.
    for (const size of [1, 2, 3, 7, text.length]) {
      const pieces: string[] = [];
      for (let at = 0; at < text.length; at += size) pieces.push(text.slice(at, at + size));
      const { done, calls } = run(pieces);
      await done;
      expect(calls).toEqual([["chunks", [{ type: "text", text: "tides" }]]]);
    }
  });

  it("takes a line the stream closes on for a whole line", async () => {
    // A CR ends its line at once, without waiting to see whether an LF follows. The last CR thus
    // completes the blank line that dispatches done; waiting for another character would leave the
    // event open.
    const { done } = run([event("chunk", { index: 0, text: "a" }), "event: done\rdata: {}\r\r"]);
    await done;
  });

  it("rejects an event longer than its bound, and releases the connection", async () => {
    const record = recorder();
    // Neither read exceeds 500 by itself. The first brings 13 characters for the event line and
    // 325 of data, 338 together; the second adds 302 to the same line, which makes 640 and passes
    // the bound.
    const reader = scriptedReader([
      `event: chunk\ndata: {"index":0,"text":"${"x".repeat(300)}`,
      `${"x".repeat(300)}"}\n\n`,
    ]);
    const done = parseComplexResponse({
      reader,
      abortController: new AbortController(),
      maxEventLength: 500,
      ...record.handlers,
    });
    await expect(done).rejects.toThrow(/longer than 500 characters/);
    expect(reader.cancelled).toBe(true);
    // the bound is on one event: many events of that size pass
    const many = run(
      Array.from({ length: 20 }, () => event("chunk", { index: 0, text: "y".repeat(400) })).concat(event("done", {})),
    );
    await many.done;
  });

  it("hands the event parser each line once, however many reads it took", () => {
    // The parser rescans whatever unfinished line it holds on every feed: fed a long line in network-sized reads
    // it would look at that line once per read.
    const lines: string[] = [];
    // The huge bound keeps the length check out of this test.
    const feeder = new EventLineFeeder((line) => lines.push(line), Number.MAX_SAFE_INTEGER);
    const long = "x".repeat(1 << 20);
    const text = `data: ${long}\r\n\r\n`;
    // The text has 1,048,586 characters, so it arrives as 256 full pieces and a last one of ten
    // that holds both line ends.
    for (let at = 0; at < text.length; at += 4096) feeder.push(text.slice(at, at + 4096));
    feeder.end();
    // Both CRLF ends come out as a single LF, and end adds no third line because nothing is
    // pending.
    expect(lines).toEqual([`data: ${long}\n`, "\n"]);
  });

  it("stops at done and releases the connection even if more bytes follow", async () => {
    const { done, calls, reader } = run([event("done", {}), event("chunk", { index: 0, text: "late" })]);
    await done;
    expect(calls).toEqual([]);
    // The parser leaves its loop with a piece still unread, so it has to cancel the reader itself.
    expect(reader.cancelled).toBe(true);
  });
});

describe("the stand-in's chat endpoint speaks the same format", () => {
  const standIn = useStandIn();

  async function post(scenario: ChatScenario, prompt: string) {
    // The calls are awaited in turn so that the reset cannot land after the new scenario, nor the
    // chat request before it.
    await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
    await fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify({ chat: scenario }) });
    const chat = createStoredChat(standIn.current.state, "anon:");
    return fetch(`${standIn.current.url}/api/chat`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "text/event-stream" },
      body: JSON.stringify({ chatId: chat.id, messageInput: prompt, messageId: "m-1", mode: "append" }),
    });
  }

  // The style is not sent to the server: the request carries the prompt, and style serves to build
  // the expected events. A changed prompt therefore has to keep matching its style.
  it.each([
    ["plain", "Hello there"],
    ["markdown", "Show me code and maths"],
    ["rich", "Show me everything"],
    ["references", "Give me sources"],
    ["tool_call", "Use a tool"],
    ["image", "Draw a picture"],
  ] as const)("streams a %s answer that parses to the chunks the stand-in stored", async (style, prompt) => {
    const response = await post({ chunks: 5 }, prompt);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/event-stream");
    let last: WireContentChunk[] = [];
    const references: unknown[] = [];
    let growth = 0;
    await parseComplexResponse({
      reader: response.body!.getReader(),
      abortController: new AbortController(),
      ...recorder().handlers,
      onContentChunk: (chunks) => {
        last = chunks;
        growth += 1;
      },
      onReferences: (list) => references.push(...list),
    });
    const expected = buildAnswerEvents(prompt, { style, chunks: 5 });
    // The parser makes one content call per chunk event, so a lost or doubled event would show in
    // this count.
    expect(growth).toBe(expected.filter((e) => e.event === "chunk").length);
    expect(last.length).toBeGreaterThan(0);
    // The handler spreads each list into one array, so the total holds however many events the two
    // references are spread over.
    expect(references.length).toBe(style === "references" || style === "rich" ? 2 : 0);
  });

  it("cuts the connection after the given number of events", async () => {
    const response = await post({ cutAfter: 3, chunks: 10 }, "Hello");
    let grown = 0;
    const parsed = parseComplexResponse({
      reader: response.body!.getReader(),
      abortController: new AbortController(),
      ...recorder().handlers,
      onContentChunk: () => (grown += 1),
    });
    // Waiting for the rejection first makes the count below final: the three chunks that arrived
    // before the cut have been handed over.
    await expect(parsed).rejects.toBeDefined();
    expect(grown).toBe(3);
  });

  // The code goes into the body when the scenario has one, while retryAfter shows up as a header
  // and not in the body.
  it.each([
    [{ status: 404, code: 6300 }, 404, { code: 6300, detail: "stand-in failure" }],
    [{ status: 429, retryAfter: "7" }, 429, { detail: "stand-in failure" }],
    [{ status: 500 }, 500, { detail: "stand-in failure" }],
  ])("answers %j without a stream", async (scenario, status, body) => {
    const response = await post(scenario, "Hello");
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
    if (status === 429) expect(response.headers.get("retry-after")).toBe("7");
  });

  it("writes every event in the documented framing", () => {
    // The line break in the text must travel as a backslash and an n. A raw one would end the data
    // line after the a and leave broken JSON.
    expect(serializeChatStreamEvent({ event: "chunk", data: { index: 0, text: "a\nb" } })).toBe(
      'event: chunk\ndata: {"index":0,"text":"a\\nb"}\n\n',
    );
  });
});
