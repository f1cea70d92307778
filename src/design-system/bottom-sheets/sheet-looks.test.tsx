/*
 * Pins the numbers behind a sheet's look: the visibility threshold, the tablet layout and the hint
 * footer's padding. The first two are plain functions called directly, while the footer has to be
 * rendered.
 */
import { screen } from "@testing-library/react-native";

import { renderDesign } from "../testing/render-design";
import { flatStyle } from "../testing/styles";
import { BottomSheetHintFooter } from "./bottom-sheet-footer";
import { isPositionVisible } from "./sheet-geometry";
import { bottomSheetTabletLayout } from "./sheet-hooks";
import { SheetHost } from "./sheet-test-host";

// The comparison is strict, so 755, exactly on the threshold, already counts as hidden.
it.each([
  // window 800 high, top inset 40: the threshold is 800 - 5 - 40
  [754, true],
  [755, false],
  [756, false],
  [0, true],
])("a sheet whose top edge is at %d shows: %p", (position, visible) => {
  expect(isPositionVisible(position, 40, 800)).toBe(visible);
});

// The side margin is half of what 500 leaves over: (1024 - 500) / 2 = 262 and (1366 - 500) / 2 =
// 433.
it.each([
  [true, 1024, { detached: true, bottomInset: 80, style: { marginHorizontal: 262 } }],
  [true, 1366, { detached: true, bottomInset: 80, style: { marginHorizontal: 433 } }],
  [false, 390, { detached: false, bottomInset: 0, style: undefined }],
])("tablet %p at %d wide floats a centred 500-point sheet: %p", (isTablet, width, layout) => {
  expect(bottomSheetTabletLayout(isTablet, width)).toEqual(layout);
});

it("pads the hint footer by the sheet's spacing steps", () => {
  renderDesign(
    <SheetHost>
      <BottomSheetHintFooter hint={{ message: "Sign in to use tools" }} />
    </SheetHost>,
  );
  let row = screen.getByText("Sign in to use tools").parent;
  // Climbs from the text to its nearest ancestor with a top border, the row that carries the
  // padding.
  while (row && flatStyle(row).borderTopWidth === undefined) row = row.parent;
  expect(flatStyle(row!)).toMatchObject({ paddingLeft: 32, paddingRight: 32, paddingTop: 16, paddingBottom: 16 });
});
