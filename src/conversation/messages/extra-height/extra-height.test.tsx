/*
 * Checks the arithmetic and the measuring rules of the extra-height store, then how
 * `ExtraHeightView` uses them. The store tests each create their own store, while the view test
 * writes to the shared one, because the view reads that.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { type LayoutChangeEvent, Text } from "react-native";

import { computeExtraHeight, createExtraHeightStore, useExtraHeightStore } from "./extra-height-store";
import { ExtraHeightView } from "./extra-height-view";

/**
 * Only `height` matters to the store, hence the cast from a partial event.
 */
const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as LayoutChangeEvent;

describe("the extra-height store", () => {
  it("takes the body's height once per orientation, and again only from the layout after a turn", () => {
    const store = createExtraHeightStore();
    // Holds whatever orientation the store started with, so the test works for either; `!portrait`
    // then stands for the turn.
    const portrait = store.getState().isLandscape;
    store.getState().setContainerHeight(layout(700), portrait);
    store.getState().setContainerHeight(layout(400), portrait); // the keyboard showed
    expect(store.getState().containerHeight).toBe(700);

    store.getState().setContainerHeight(layout(380), !portrait); // the layout that brought the turn
    expect(store.getState()).toMatchObject({ containerHeight: 0, isLandscape: !portrait });
    // Without a body height the sum is 0 - 0 - 0 - 8 = -8, which is held at 0.
    expect(computeExtraHeight(store.getState())).toBe(0);

    store.getState().setContainerHeight(layout(360), !portrait);
    expect(store.getState().containerHeight).toBe(360);
  });

  it("keeps the footer's first height until the kind of footer changes", () => {
    const store = createExtraHeightStore();
    store.getState().setFooterHeight("input", layout(90));
    store.getState().setFooterHeight("input", layout(160)); // the composer grew with its text
    expect(store.getState()).toMatchObject({ footerType: "input", footerHeight: 90 });
    store.getState().setFooterHeight("read-only-message", layout(120));
    expect(store.getState()).toMatchObject({ footerType: "read-only-message", footerHeight: 120 });
  });

  // The list padding of 8 is taken off too: 700 - 0 - 100 - 8 = 592 and 700 - 90 - 100 - 8 = 502.
  // A prompt of 900 gives -298, held at 0.
  it.each([
    [{ containerHeight: 700, footerHeight: 0, firstMessageHeight: 100 }, 592],
    [{ containerHeight: 700, footerHeight: 90, firstMessageHeight: 100 }, 502],
    [{ containerHeight: 700, footerHeight: 90, firstMessageHeight: 900 }, 0],
  ])("extra height of %p is %p", (heights, expected) => {
    expect(computeExtraHeight(heights)).toBe(expected);
  });

  // The limit is 500 + 10 = 510, and only a height above it counts as long.
  it.each([
    [510, false],
    [511, true],
  ])("an answer %p high against an extra height of 500 is long: %p", (height, expected) => {
    const store = createExtraHeightStore();
    store.getState().setIsLongMessage(height, 500);
    expect(store.getState().isLongMessage).toBe(expected);
  });
});

describe("ExtraHeightView", () => {
  it("is at least the extra height and reports whether the answer runs longer", () => {
    // Gives an extra height of 600 - 80 - 112 - 8 = 400.
    act(() => {
      useExtraHeightStore.setState({ containerHeight: 600, footerHeight: 80, firstMessageHeight: 112 });
    });
    render(
      <ExtraHeightView testID="frame" style={{ paddingHorizontal: 16 }}>
        <Text>answer</Text>
      </ExtraHeightView>,
    );
    expect(screen.getByTestId("frame")).toHaveStyle({ minHeight: 400, paddingHorizontal: 16 });

    // The frame listens to this event only off the web. The limit is 400 + 10, so 411 is long and
    // 410 is not.
    fireEvent(screen.getByTestId("frame"), "layout", layout(411));
    expect(useExtraHeightStore.getState().isLongMessage).toBe(true);
    fireEvent(screen.getByTestId("frame"), "layout", layout(410));
    expect(useExtraHeightStore.getState().isLongMessage).toBe(false);
  });
});
