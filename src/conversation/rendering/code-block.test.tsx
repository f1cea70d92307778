/*
 * Checks the code block's timed behaviour under fake timers: how long the copy mark stays, when
 * plain code becomes highlighted, and that streamed code ends up drawn like whole code. A grammar
 * built in one test stays built for the next, so the highlighting tests each use a language of
 * their own.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderWithProviders } from "../../../jest/render";
import { CodeBlock, COPIED_MARK_MS, SETTLED_CODE_MS } from "./code-block";

const mark = (name: string) => screen.queryByTestId(`code-block-${name}`, { includeHiddenElements: true });

describe("the code block's copy button", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("turns its check mark back into the copy icon a moment after the last copy", () => {
    renderWithProviders(<CodeBlock language="sh">{"ls\n"}</CodeBlock>);
    fireEvent.press(screen.getByLabelText("Copy"));
    act(() => jest.advanceTimersByTime(COPIED_MARK_MS - 500));
    // a second copy keeps the mark for its whole time again
    fireEvent.press(screen.getByLabelText("Copy"));
    // With a mark time of 2000 ms, the second copy comes at 1500 and this step reaches 3400: past
    // the first copy's end at 2000, but only 1900 into the second's, so the check must still show.
    act(() => jest.advanceTimersByTime(COPIED_MARK_MS - 100));
    expect(mark("check")).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(mark("copy")).toBeTruthy();
    expect(mark("check")).toBeNull();
  });
});

describe("a code block's highlighting", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const KEYWORD = { color: "#c678dd" };

  it("shows the first block of a language at once, plain, and highlighted once the grammar is built", () => {
    renderWithProviders(<CodeBlock language="rust">{"fn main() {}\n"}</CodeBlock>);
    expect(screen.getByText("fn main() {}")).toBeTruthy();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText("fn")).toHaveStyle(KEYWORD);
  });

  it("draws a block streamed line by line as the same block drawn whole", () => {
    const lines = [
      "package main\n",
      "/* notes\n",
      "   go on */\n",
      "func main() {\n",
      "  var x = `raw\n",
      "text`\n",
      "}\n",
    ];
    const streamed = renderWithProviders(<CodeBlock language="go">{lines[0]!}</CodeBlock>);
    // Builds the Go grammar first, so that the later chunks go through the incremental highlighter
    // instead of being drawn plain.
    act(() => jest.advanceTimersByTime(0));
    for (let count = 2; count <= lines.length; count += 1) {
      streamed.rerender(<CodeBlock language="go">{lines.slice(0, count).join("")}</CodeBlock>);
    }
    act(() => jest.advanceTimersByTime(SETTLED_CODE_MS));
    // what is drawn: the views, their styles and texts (the handlers are new functions in each tree)
    const drawn = JSON.stringify(streamed.toJSON());
    streamed.unmount();
    // No timer has to run here: the grammar is already built, so the first render is highlighted.
    const whole = renderWithProviders(<CodeBlock language="go">{lines.join("")}</CodeBlock>);
    expect(drawn).toBe(JSON.stringify(whole.toJSON()));
  });
});
