import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderWithProviders } from "../../../jest/render";
import { CodeBlock, COPIED_MARK_MS } from "./code-block";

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
    act(() => jest.advanceTimersByTime(COPIED_MARK_MS - 100));
    expect(mark("check")).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(mark("copy")).toBeTruthy();
    expect(mark("check")).toBeNull();
  });
});
