import { BottomSheetModal } from "@gorhom/bottom-sheet";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ScreenProviders } from "../../../jest/composer-host";
import { RenameChatAndroidBottomSheet } from "./rename-chat-sheet";

// The kit's own stand-in shows the content at once; the sheet's movements are played through its animate handler.
jest.mock("@gorhom/bottom-sheet", () => jest.requireActual("@gorhom/bottom-sheet/mock"));
// Under Jest the design system's button never finishes re-rendering once its disabled state changes (its styles are
// walked without end); a plain pressable with the same role, label and state stands in for it here.
jest.mock("@/design-system/buttons", () => {
  const { Pressable, Text } = jest.requireActual("react-native");
  return {
    ...jest.requireActual("@/design-system/buttons"),
    Button: ({ isDisabled, ...props }: { isDisabled?: boolean }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: Boolean(isDisabled) }}
        disabled={isDisabled}
        {...props}
      />
    ),
    ButtonTitle: ({ children }: { children: string }) => <Text>{children}</Text>,
  };
});

const field = () => screen.getByTestId("rename-chat-input");
const confirmDisabled = () => screen.getByTestId("rename-chat-confirm").props.accessibilityState?.disabled;
const HIDDEN_POSITION = 1334;

/** The sheet moving to a position: a hidden one is its closing. */
function moveSheet(toPosition: number) {
  const { onAnimate } = screen.UNSAFE_getByType(BottomSheetModal).props as {
    onAnimate: (fromIndex: number, toIndex: number, fromPosition: number, toPosition: number) => void;
  };
  act(() => onAnimate(0, toPosition === HIDDEN_POSITION ? -1 : 0, 300, toPosition));
}

// What the typed text becomes (trimmed, or nothing sent) is the rename hook's: the sheet hands it on as typed.
it("starts empty, keeps Confirm off for blanks, hands the text on, and is empty again after closing", async () => {
  const handleRenameChat = jest.fn();
  render(
    <ScreenProviders>
      <RenameChatAndroidBottomSheet name="RenameChatChatPage" handleRenameChat={handleRenameChat} />
    </ScreenProviders>,
  );

  expect(field()).toHaveDisplayValue("");
  expect(confirmDisabled()).toBe(true);
  fireEvent.changeText(field(), "   ");
  expect(confirmDisabled()).toBe(true);
  // the keyboard's send key works whatever the button says; the hook sends nothing for spaces
  fireEvent(field(), "submitEditing");
  expect(handleRenameChat).toHaveBeenLastCalledWith("   ");

  fireEvent.changeText(field(), "  Moon and sea ");
  expect(confirmDisabled()).toBe(false);
  fireEvent.press(screen.getByTestId("rename-chat-confirm"));
  expect(handleRenameChat).toHaveBeenLastCalledWith("  Moon and sea ");

  // closing (by the buttons, a swipe or the back key) forgets the text
  moveSheet(HIDDEN_POSITION);
  expect(confirmDisabled()).toBe(true);
  fireEvent.changeText(field(), "Discarded");
  fireEvent.press(screen.getByTestId("rename-chat-cancel"));
  expect(handleRenameChat).toHaveBeenCalledTimes(2);
});
