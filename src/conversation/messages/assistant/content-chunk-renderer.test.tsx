/*
 * Streams one answer through three renders of ContentChunkRenderer and checks that each later
 * render parses just the growing block, and that a press on a citation hands over the record of
 * the last render.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import MarkdownIt from "markdown-it";

import { assistantMessage, processed, text, userMessage } from "../../../../jest/message-fixtures";
import { renderWithProviders } from "../../../../jest/render";
import { ContentChunkRenderer } from "./content-chunk-renderer";

it("parses only the growing block of a streaming answer, a new record per chunk, and a press names the latest", () => {
  const prompt = userMessage("a prompt");
  const answer = assistantMessage([], { references: [{ id: "r1", url: "https://example.com/tides" }] });
  const onReferencePress = jest.fn();
  const draw = (words: string) => {
    const [, record] = processed([
      prompt,
      { ...answer, contentChunks: [text(`First block.\n\nTides [:refs](0-1)${words}`)] },
    ]);
    return {
      record: record!,
      element: (
        <ContentChunkRenderer
          message={record!}
          chunk={record!.processedContentChunks[0]!}
          showSingleReferenceButtons
          isWorking
          onReferencePress={onReferencePress}
        />
      ),
    };
  };
  const { rerender } = renderWithProviders(draw("").element);
  // The spy goes in after the first render, so the parses of that render are not counted and each
  // rerender must add exactly one.
  const parse = jest.spyOn(MarkdownIt.prototype, "parse");
  let latest = draw(" rise");
  rerender(latest.element);
  latest = draw(" rise and fall");
  rerender(latest.element);
  expect(parse.mock.calls.map(([source]) => source)).toEqual([
    expect.stringMatching(/rise$/),
    expect.stringMatching(/fall$/),
  ]);
  parse.mockRestore();

  // The link target `0-1` is drawn as "1", and that number, not the reference id "r1", is what the
  // handler receives.
  fireEvent.press(screen.getByText("1"));
  expect(onReferencePress).toHaveBeenCalledWith(latest.record, 1);
});
