import { render } from "@testing-library/react-native";
import { type ReactNode } from "react";

import { BottomSheetBackdrop } from "./bottom-sheet-backdrop";

// The kit animates its backdrop on the UI thread, which Jest does not run: what it is told is what can be checked.
const mockKitBackdrop = jest.fn((_props: Record<string, unknown>): ReactNode => null);
jest.mock("@gorhom/bottom-sheet", () => ({
  ...jest.requireActual("@gorhom/bottom-sheet"),
  BottomSheetBackdrop: (props: Record<string, unknown>) => mockKitBackdrop(props),
}));

it("shows the half-opacity veil from the first snap point, gone when closed, and closes on a press", () => {
  render(<BottomSheetBackdrop animatedIndex={{ value: 0 } as never} animatedPosition={{ value: 0 } as never} />);
  expect(mockKitBackdrop.mock.calls[0]?.[0]).toMatchObject({
    appearsOnIndex: 0,
    disappearsOnIndex: -1,
    opacity: 0.5,
    pressBehavior: "close",
    // rendered without catalogues, the label reads as its key
    accessibilityLabel: "mobile.accessibility_labels.bottom_sheet_backdrop",
  });
});
