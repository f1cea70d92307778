/*
 * Drives sheets through the real kit to check the parts placed inside them: focus handover with a
 * message input, text fields, list footers, and scrolling. Most tests follow one path: render
 * under SheetHost, open by name or by a press, wait with settleSheets, then look at the screen or
 * the mocks. The waits matter because the sheet moves on timers, which are faked here.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef, useRef } from "react";
import { Pressable, ScrollView, Text } from "react-native";

import { TextInput } from "@/design-system/inputs";
import { AppLogger } from "@/foundation/logging";

import { BottomSheet } from "./bottom-sheet";
import { BottomSheetContent, type BottomSheetContentMethods } from "./bottom-sheet-content";
import { BottomSheetFlatListContent } from "./bottom-sheet-flat-list-content";
import { BottomSheetTextInput } from "./bottom-sheet-text-input";
import { openBottomSheet } from "./registry";
import { settleSheets, SheetHost } from "./sheet-test-host";
import { type FocusableInput, useMessageInputBottomSheet } from "./use-message-input-bottom-sheet";

jest.useFakeTimers();
// The real sheet kit is slow to render the first time under a loaded machine.
jest.setTimeout(30_000);

/**
 * isFocused gives a fixed answer that blur and focus do not change, so a test decides up front
 * whether the input counts as focused when the sheet opens.
 */
function fakeInput(focused: boolean): jest.Mocked<FocusableInput> {
  return { focus: jest.fn(), blur: jest.fn(), isFocused: jest.fn(() => focused) };
}

/**
 * Wires the hook the way a screen would: its open and close go to buttons, its ref and onAnimate
 * to the sheet. Without onAnimate the hook would not hear the sheet start to close.
 */
function Composer({ input, enableKeyboardSync }: { input: FocusableInput; enableKeyboardSync?: boolean }) {
  const messageInputRef = useRef(input);
  const sheet = useMessageInputBottomSheet({ messageInputRef, enableKeyboardSync });
  return (
    <>
      <Pressable onPress={sheet.open}>
        <Text>Attach</Text>
      </Pressable>
      <Pressable onPress={sheet.close}>
        <Text>Done</Text>
      </Pressable>
      <BottomSheet ref={sheet.ref} name="Attachment" onAnimate={sheet.onAnimate}>
        <BottomSheetContent>
          <Text>Pick a file</Text>
        </BottomSheetContent>
      </BottomSheet>
    </>
  );
}

describe("useMessageInputBottomSheet", () => {
  it("takes focus from the message input on open and gives it back as the sheet starts to close", async () => {
    const input = fakeInput(true);
    render(
      <SheetHost>
        <Composer input={input} />
      </SheetHost>,
    );
    fireEvent.press(screen.getByText("Attach"));
    // Checked before any settling, so the blur has to happen within the press itself, not after
    // the sheet has moved.
    expect(input.blur).toHaveBeenCalled();
    await settleSheets();
    expect(screen.getByText("Pick a file")).toBeOnTheScreen();
    // Opening also animates the sheet, so this makes sure that movement is not mistaken for a
    // close that returns focus.
    expect(input.focus).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText("Done"));
    await settleSheets(1);
    expect(input.focus).toHaveBeenCalledTimes(1);

    // Opened by name later, the sheet still remembers the focus recorded by the last open through the hook.
    act(() => openBottomSheet("Attachment"));
    await settleSheets();
    fireEvent.press(screen.getByText("Done"));
    await settleSheets(1);
    // The count goes from one to two although openBottomSheet bypasses the hook's own open, which
    // is where the focus is recorded.
    expect(input.focus).toHaveBeenCalledTimes(2);
  });

  // The rows separate the two conditions for giving focus back: the first has sync on but an
  // unfocused input, the second a focused input but sync off.
  it.each([
    ["the input had no focus", fakeInput(false), true],
    ["keyboard sync is off", fakeInput(true), false],
  ])("leaves the input alone when %s", async (_, input, enableKeyboardSync) => {
    render(
      <SheetHost>
        <Composer input={input} enableKeyboardSync={enableKeyboardSync} />
      </SheetHost>,
    );
    fireEvent.press(screen.getByText("Attach"));
    await settleSheets();
    fireEvent.press(screen.getByText("Done"));
    await settleSheets();
    expect(input.focus).not.toHaveBeenCalled();
    // Only the sync-off row makes a claim about blur; with sync on, the test leaves open whether
    // an unfocused input is blurred.
    if (!enableKeyboardSync) expect(input.blur).not.toHaveBeenCalled();
  });
});

it("turns a text input inside a sheet into the sheet's field without any prop", async () => {
  render(
    <SheetHost>
      <TextInput placeholder="Outside" />
      <BottomSheet name="RenameChatChatPage">
        <BottomSheetContent>
          <TextInput placeholder="Title" />
        </BottomSheetContent>
      </BottomSheet>
    </SheetHost>,
  );
  act(() => openBottomSheet("RenameChatChatPage"));
  await settleSheets();
  const sheetFields = screen.UNSAFE_queryAllByType(BottomSheetTextInput);
  // Two text inputs are on the screen, so a count of one shows that the field outside the sheet
  // stayed an ordinary input. The placeholder check then proves the converted one is the field
  // inside.
  expect(sheetFields).toHaveLength(1);
  expect(sheetFields[0]!.findByProps({ placeholder: "Title" })).toBeTruthy();
});

it("ends a sheet list with the caller's footer, drawn as a component", async () => {
  // Passed as a component rather than an element, so the list has to mount it itself after the
  // last item.
  function Footer() {
    return <Text>No more agents</Text>;
  }
  render(
    <SheetHost>
      <BottomSheet name="ChatPageAgent">
        <BottomSheetFlatListContent
          data={["Writer", "Coder"]}
          keyExtractor={(item) => item}
          renderItem={({ item }) => <Text>{item}</Text>}
          ListFooterComponent={Footer}
        />
      </BottomSheet>
    </SheetHost>,
  );
  act(() => openBottomSheet("ChatPageAgent"));
  await settleSheets();
  expect(screen.getByText("Coder")).toBeOnTheScreen();
  expect(screen.getByText("No more agents")).toBeOnTheScreen();
});

// The const assertion keeps the two names as literal types, so operation can be compared and used
// in the message without widening to string.
it.each(["scrollTo", "scrollToEnd"] as const)(
  "records a breadcrumb when %s is asked of content that does not scroll",
  async (operation) => {
    // Replaces the logger's error with a no-op so the expected breadcrumb stays out of the output;
    // mockRestore at the end puts the real one back.
    const error = jest.spyOn(AppLogger, "error").mockImplementation(() => {});
    const ref = createRef<BottomSheetContentMethods>();
    render(
      <SheetHost>
        <BottomSheet name="References">
          <BottomSheetContent ref={ref}>
            <Text>Sources</Text>
          </BottomSheetContent>
        </BottomSheet>
      </SheetHost>,
    );
    act(() => openBottomSheet("References"));
    // The content has to be mounted before its ref is used. With a null ref the optional calls
    // below would do nothing and no breadcrumb would be recorded.
    await settleSheets();
    if (operation === "scrollTo") ref.current?.scrollTo({ y: 10 });
    else ref.current?.scrollToEnd({ animated: true });
    expect(error).toHaveBeenCalledWith(
      `Calling BottomSheetContent.${operation} when isScrollable is false. Make sure to set isScrollable to true if you want to use this method.`,
      { level: "breadcrumb" },
    );
    error.mockRestore();
  },
);

// Auto sizing is off so that 300 and 900 are the sheet's only stops, reported as indexes 0 and 1.
it("expands the sheet when its content is first scrolled", async () => {
  const settled: number[] = [];
  render(
    <SheetHost>
      <BottomSheet
        name="References"
        enableAutoSizing={false}
        snapPoints={[300, 900]}
        onChange={(event) => settled.push(event.index)}
      >
        <BottomSheetContent isScrollable expandSheetOnScroll>
          <Text>Sources</Text>
        </BottomSheetContent>
      </BottomSheet>
    </SheetHost>,
  );
  act(() => openBottomSheet("References"));
  await settleSheets();
  // Fixes the starting point at the lower stop, so the later 1 can only come from the scroll and
  // not from the opening.
  expect(settled).toEqual([0]);

  const scrollView = screen.UNSAFE_getByType(ScrollView);
  fireEvent.scroll(scrollView, { nativeEvent: { contentOffset: { y: 10 } } });
  await settleSheets();
  expect(settled).toEqual([0, 1]);
});
