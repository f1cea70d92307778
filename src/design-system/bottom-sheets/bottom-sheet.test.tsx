/*
 * Drives real sheets of the kit inside a test host and checks what a user or a screen would
 * notice: visible text, the shared open flag, haptics, the back button, hints, spoken labels and
 * carried contexts. Haptics and back-button subscriptions are watched through spies shared by the
 * tests and cleared after each one. The usual path is to open or close a sheet inside act, let it
 * settle under fake timers, and only then assert, because the sheet's events arrive while it
 * moves.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { createContext, useContext, useRef, useState } from "react";
import { BackHandler, Pressable, Text } from "react-native";

import { TestProviders } from "../../../jest/render";
import {
  BottomSheet,
  type BottomSheetAnimateEvent,
  type BottomSheetChangeEvent,
  BottomSheetContent,
  type BottomSheetHandle,
  bottomSheetStatusStore,
  closeAllBottomSheets,
  closeBottomSheet,
  openBottomSheet,
} from ".";
import * as registry from "./registry";
import { type BottomSheetName } from "./sheet-names";
import { settleSheets, SheetHost } from "./sheet-test-host";

jest.useFakeTimers();
// The real sheet kit is slow to render the first time under a loaded machine.
jest.setTimeout(30_000);

/**
 * The cleanup after each test clears recorded calls but keeps the implementation, so a test that
 * installs its own must put the resolving one back.
 */
const impact = jest.spyOn(Haptics, "impactAsync").mockResolvedValue();
/**
 * Calls pass through this spy, so its results hold the subscriptions that were handed out, which
 * backHandlers needs.
 */
const addBackListener = jest.spyOn(BackHandler, "addEventListener");
const isOpen = () => bottomSheetStatusStore.getState().isBottomSheetOpen;

afterEach(() => {
  impact.mockClear();
  addBackListener.mockClear();
});

/**
 * Pairs each registered back callback with the subscription returned for it. The spies on remove
 * are installed when this is called, so take the handlers before the step that should unsubscribe;
 * a removal that happened earlier would not be counted.
 */
function backHandlers() {
  return addBackListener.mock.results.map((result, index) => ({
    press: addBackListener.mock.calls[index]![1] as () => boolean,
    remove: jest.spyOn(result.value as { remove: () => void }, "remove"),
  }));
}

/** One sheet holding one line of text, in the sheet host. */
function renderSheet(name: BottomSheetName, text: string, options?: Parameters<typeof render>[1]) {
  return render(
    <SheetHost>
      <BottomSheet name={name}>
        <BottomSheetContent>
          <Text>{text}</Text>
        </BottomSheetContent>
      </BottomSheet>
    </SheetHost>,
    options,
  );
}

it("opens on press, hands each event on in order and clears up when it settles hidden", async () => {
  const seen: string[] = [];
  // Each entry records the flag and the call counts at the moment the caller's handler runs, so
  // the strings show which of the sheet's own handlers have already run by then.
  const onAnimate = (event: BottomSheetAnimateEvent) =>
    seen.push(`animate to ${event.toIndex}: open=${isOpen()} impacts=${impact.mock.calls.length}`);
  const onChange = (event: BottomSheetChangeEvent) =>
    seen.push(`change ${event.index}: open=${isOpen()} back=${addBackListener.mock.calls.length}`);

  render(
    <SheetHost>
      <Pressable onPress={() => openBottomSheet("ShareChat")}>
        <Text>Share</Text>
      </Pressable>
      <BottomSheet name="ShareChat" onAnimate={onAnimate} onChange={onChange}>
        <BottomSheetContent>
          <Text>Share this chat</Text>
        </BottomSheetContent>
      </BottomSheet>
    </SheetHost>,
  );
  expect(screen.queryByText("Share this chat")).toBeNull();

  fireEvent.press(screen.getByText("Share"));
  await settleSheets();
  expect(screen.getByText("Share this chat")).toBeOnTheScreen();
  // The flag and the impact come before the caller's animate handler, and the back subscription
  // comes before its change handler.
  expect(seen).toEqual(["animate to 0: open=true impacts=1", "change 0: open=true back=1"]);
  expect(impact).toHaveBeenLastCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  const back = backHandlers()[0]!;

  act(() => closeBottomSheet("ShareChat"));
  await settleSheets();
  // While the sheet moves to -1 the flag is still true; it is false by the time the change to -1
  // is reported. The closing movement brings the second impact, and the back count stays at 1
  // because hiding subscribes nothing new.
  expect(seen.slice(2)).toEqual(["animate to -1: open=true impacts=2", "change -1: open=false back=1"]);
  expect(back.remove).toHaveBeenCalled();
  expect(isOpen()).toBe(false);
});

it("closes the top sheet on the back button and lets navigation have it once hidden", async () => {
  renderSheet("References", "Sources");
  act(() => openBottomSheet("References"));
  await settleSheets();
  const back = backHandlers()[0]!;
  expect(back).toBeDefined();

  let handled = false;
  act(() => {
    handled = back.press();
  });
  // Returning true tells React Native that the press was dealt with, which keeps navigation from
  // also going back.
  expect(handled).toBe(true);
  await settleSheets();
  expect(screen.queryByText("Sources")).toBeNull();
  expect(back.remove).toHaveBeenCalled();
  expect(isOpen()).toBe(false);
});

it("runs a hint's action after closing the sheet and a heavy impact, and clears the hint once hidden", async () => {
  const order: string[] = [];
  // The real function is taken before the spy replaces it, so that the replacement can log the
  // name and still close the sheet. Calling it through the registry inside the mock would call the
  // mock again.
  const realClose = registry.closeBottomSheet;
  const close = jest.spyOn(registry, "closeBottomSheet").mockImplementation((name) => {
    order.push(`close ${name}`);
    realClose(name);
  });
  impact.mockImplementation(async (style) => void order.push(`impact ${style}`));

  function Screen() {
    const ref = useRef<BottomSheetHandle>(null);
    return (
      <>
        <Pressable onPress={() => ref.current?.open()}>
          <Text>Open</Text>
        </Pressable>
        <Pressable onPress={() => ref.current?.showHint({ message: "Connect it", action: () => order.push("action") })}>
          <Text>Hint with action</Text>
        </Pressable>
        <Pressable onPress={() => ref.current?.showHint({ message: "Only three at once" })}>
          <Text>Plain hint</Text>
        </Pressable>
        <BottomSheet ref={ref} name="ChatPageIntegrationSettings">
          <BottomSheetContent>
            <Text>Tools</Text>
          </BottomSheetContent>
        </BottomSheet>
      </>
    );
  }
  render(
    <SheetHost>
      <Screen />
    </SheetHost>,
  );
  fireEvent.press(screen.getByText("Open"));
  await settleSheets();

  fireEvent.press(screen.getByText("Plain hint"));
  await settleSheets();
  expect(screen.getByText("Only three at once")).toBeOnTheScreen();

  fireEvent.press(screen.getByText("Hint with action"));
  await settleSheets();
  // Opening the sheet has already logged an impact, so the list is emptied to leave only what the
  // next press causes.
  order.length = 0;
  fireEvent.press(screen.getByText("Connect it"));
  // Checked before settling: closing, the heavy impact and the action all run within the press
  // itself. The medium impact belongs to the closing movement and is looked for only after the
  // sheet has settled.
  expect(order).toEqual(["close ChatPageIntegrationSettings", `impact ${Haptics.ImpactFeedbackStyle.Heavy}`, "action"]);
  await settleSheets();
  expect(order).toContain(`impact ${Haptics.ImpactFeedbackStyle.Medium}`);

  fireEvent.press(screen.getByText("Open"));
  await settleSheets();
  expect(screen.getByText("Tools")).toBeOnTheScreen();
  // The same sheet is opened again to show that the hint went with the last closing and does not
  // come back with the content.
  expect(screen.queryByText("Connect it")).toBeNull();
  close.mockRestore();
  // Clearing alone would leave the logging implementation in place for the following tests, so it
  // is reset and made to resolve again.
  impact.mockReset().mockResolvedValue();
});

it("keeps the open flag while a second sheet stands over the first, until both are hidden", async () => {
  const toolsSettled: number[] = [];
  render(
    <SheetHost>
      <BottomSheet name="NewChatPageIntegrationSettings" onChange={(event) => toolsSettled.push(event.index)}>
        <BottomSheetContent>
          <Text>Tools</Text>
        </BottomSheetContent>
      </BottomSheet>
      <BottomSheet name="NewChatPageConnectorConfig">
        <BottomSheetContent>
          <Text>Connector</Text>
        </BottomSheetContent>
      </BottomSheet>
    </SheetHost>,
  );
  act(() => openBottomSheet("NewChatPageIntegrationSettings"));
  await settleSheets();
  act(() => openBottomSheet("NewChatPageConnectorConfig"));
  await settleSheets();
  // The kit lowers the first sheet out of sight under the second one: it settles hidden while the second is up.
  expect(toolsSettled).toEqual([0, -1]);
  expect(screen.getByText("Connector")).toBeOnTheScreen();
  // The first sheet gave up only its own share when it settled at -1; the second still holds one,
  // so the flag stays true.
  expect(isOpen()).toBe(true);

  act(() => closeAllBottomSheets());
  await settleSheets();
  expect(isOpen()).toBe(false);
});

it("gives up its share of the flag and its back-button subscription when unmounted while open", async () => {
  function Screen() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable onPress={() => setShown(false)}>
          <Text>Leave</Text>
        </Pressable>
        {shown ? (
          <BottomSheet name="MessageReaction">
            <BottomSheetContent>
              <Text>Why?</Text>
            </BottomSheetContent>
          </BottomSheet>
        ) : null}
      </>
    );
  }
  render(
    <SheetHost>
      <Screen />
    </SheetHost>,
  );
  act(() => openBottomSheet("MessageReaction"));
  await settleSheets();
  const back = backHandlers()[0]!;
  expect(isOpen()).toBe(true);

  // The sheet is taken out of the tree without being closed first, so both the flag and the
  // subscription have to be released by the unmounting.
  fireEvent.press(screen.getByText("Leave"));
  await settleSheets();
  expect(isOpen()).toBe(false);
  expect(back.remove).toHaveBeenCalled();
});

it("is announced to screen readers in the app's language, not the sheet kit's English", async () => {
  renderSheet("References", "Sources", { wrapper: TestProviders });
  act(() => openBottomSheet("References"));
  await settleSheets();
  expect(screen.getAllByLabelText("Panel").length).toBeGreaterThan(0);
  expect(screen.getByLabelText("Panel handle")).toHaveProp("accessibilityHint", "Drag up or down to resize the panel");
  expect(screen.getByLabelText("Close the panel")).toHaveProp("accessibilityHint", "Tap to close the panel");
  // The search covers component nodes as well as host views, so a label the kit filled in by
  // itself would be found wherever it sits. A node may have just one of the two texts; the missing
  // one becomes the string "undefined", which the pattern does not match.
  const announced = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.accessibilityLabel === "string" || typeof node.props.accessibilityHint === "string",
  ).flatMap((node) => [node.props.accessibilityLabel, node.props.accessibilityHint]);
  expect(announced.filter((text) => /bottom sheet/i.test(String(text)))).toEqual([]);
});

it("gives up its share of the flag when closed before it has finished opening", async () => {
  renderSheet("References", "Sources");
  act(() => openBottomSheet("References"));
  // Settling is cut short here so that the sheet is still on its way up. The flag is already true,
  // since it is taken when the movement starts rather than when a snap point is reached.
  await settleSheets(3, 16);
  expect(isOpen()).toBe(true);

  act(() => closeBottomSheet("References"));
  await settleSheets();
  expect(screen.queryByText("Sources")).toBeNull();
  expect(isOpen()).toBe(false);
});

it("still opens after being closed while it was not up, and takes a close asked for while it comes up", async () => {
  renderSheet("Attachment", "Add files");
  const shown = () => screen.queryByText("Add files") !== null;

  // A screen that loses focus closes every sheet, also those that were never opened or have already gone.
  act(() => closeAllBottomSheets());
  // The close asked for above, while the sheet was not up, must not be remembered and swallow this
  // open.
  act(() => openBottomSheet("Attachment"));
  await settleSheets();
  expect(shown()).toBe(true);
  act(() => closeBottomSheet("Attachment"));
  await settleSheets();
  act(() => closeAllBottomSheets());
  act(() => openBottomSheet("Attachment"));
  await settleSheets();
  expect(shown()).toBe(true);
  act(() => closeBottomSheet("Attachment"));
  await settleSheets();

  // Both calls fall in one act, so the close arrives before the sheet has had time to come up. It
  // must still win, and the open further down shows that it does not linger.
  act(() => {
    openBottomSheet("Attachment");
    closeAllBottomSheets();
  });
  await settleSheets();
  expect(shown()).toBe(false);
  expect(isOpen()).toBe(false);
  act(() => openBottomSheet("Attachment"));
  await settleSheets();
  expect(shown()).toBe(true);
});

const CounterContext = createContext<{ count: number; increment: () => void } | null>(null);

/**
 * Throws without a provider instead of showing a default, so the test fails loudly if the context
 * does not reach the sheet's content.
 */
function CounterReader() {
  const counter = useContext(CounterContext);
  if (!counter) throw new Error("CounterReader must be used within a CounterProvider");
  return (
    <Pressable onPress={counter.increment}>
      <Text>{`In sheet: ${counter.count}`}</Text>
    </Pressable>
  );
}

// The sheet's children are mounted in the host, outside the provider that Screen renders, so React
// alone would not give them the counter.
it("carries the chosen contexts into the host with the screen's current values", async () => {
  function Screen() {
    const [count, setCount] = useState(1);
    return (
      <CounterContext.Provider value={{ count, increment: () => setCount((c) => c + 1) }}>
        <Text>{`On screen: ${count}`}</Text>
        <BottomSheet name="ChatPageAgent" withContexts={[CounterContext]}>
          <BottomSheetContent>
            <CounterReader />
          </BottomSheetContent>
        </BottomSheet>
      </CounterContext.Provider>
    );
  }
  render(
    <SheetHost>
      <Screen />
    </SheetHost>,
  );
  act(() => openBottomSheet("ChatPageAgent"));
  await settleSheets();
  expect(screen.getByText("In sheet: 1")).toBeOnTheScreen();

  // A full round trip: the press inside the sheet calls the screen's own setter, the count goes
  // from 1 to 2, and the new value has to reach both the screen's text and the sheet's.
  fireEvent.press(screen.getByText("In sheet: 1"));
  await settleSheets(1);
  expect(screen.getByText("In sheet: 2")).toBeOnTheScreen();
  expect(screen.getByText("On screen: 2")).toBeOnTheScreen();
});

it("fails with a clear message when sheet content stands outside a sheet", () => {
  // React reports an error thrown during rendering to the console as well; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<BottomSheetContent />)).toThrow(
    "useBottomSheetInternalContext must be used within a BottomSheetInternalContextProvider",
  );
});
