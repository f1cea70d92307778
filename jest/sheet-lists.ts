import { act, screen } from "@testing-library/react-native";

import { settleSheets } from "@/design-system/bottom-sheets/sheet-test-host";

/**
 * A sheet whose content is a list sizes itself from the list's content size, which the test renderer never
 * reports: this reports one for every list on the screen, then lets the sheets settle (fake timers).
 */
export async function settleListSheets(rounds = 3) {
  const lists = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === "string" && typeof node.props.onContentSizeChange === "function",
  );
  for (const list of lists) {
    await act(async () => {
      list.props.onContentSizeChange(750, 600);
    });
  }
  await settleSheets(rounds);
}
