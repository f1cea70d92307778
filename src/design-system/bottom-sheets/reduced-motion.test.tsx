/*
 * Runs one sheet through open, hardware back and open again while reduced motion is reported as
 * on. It follows the same cycle from several sides: the drawn text, the global open flag, the
 * reported indexes, the haptic and the back subscription. The steps build on each other, since the
 * back handler is taken from the subscription made by the first opening.
 */
import { act, render, screen } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { BackHandler, Text } from "react-native";

import {
  BottomSheet,
  type BottomSheetChangeEvent,
  BottomSheetContent,
  bottomSheetStatusStore,
  openBottomSheet,
} from ".";
import { settleSheets, SheetHost } from "./sheet-test-host";

// The system asks for reduced motion: the kit presents sheets without its mount animation.
jest.mock("react-native-reanimated", () => {
  const actual = jest.requireActual("react-native-reanimated");
  // The copy inherits every real export through its prototype. Defining properties on the copy
  // shadows the inherited ones without changing the real module, and works even where an inherited
  // export is read-only.
  const reduced = Object.create(actual);
  Object.defineProperty(reduced, "useReducedMotion", { value: () => true });
  Object.defineProperty(reduced, "default", { value: actual.default });
  Object.defineProperty(reduced, "__esModule", { value: true });
  return reduced;
});

jest.useFakeTimers();
jest.setTimeout(30_000);

const impact = jest.spyOn(Haptics, "impactAsync").mockResolvedValue();
const addBackListener = jest.spyOn(BackHandler, "addEventListener");
const isOpen = () => bottomSheetStatusStore.getState().isBottomSheetOpen;

it("a sheet presented without its mount animation counts as open and takes the back button, each time", async () => {
  const changes: number[] = [];
  render(
    <SheetHost>
      <BottomSheet name="ShareChat" onChange={(event: BottomSheetChangeEvent) => changes.push(event.index)}>
        <BottomSheetContent>
          <Text>Share this chat</Text>
        </BottomSheetContent>
      </BottomSheet>
    </SheetHost>,
  );
  act(() => openBottomSheet("ShareChat"));
  await settleSheets();
  expect(screen.getByText("Share this chat")).toBeOnTheScreen();
  expect(isOpen()).toBe(true);
  expect(changes).toEqual([0]);
  expect(impact).toHaveBeenCalledTimes(1);
  expect(addBackListener).toHaveBeenCalledTimes(1);

  // The second argument of the first addEventListener call is the handler the sheet registered, so
  // calling it stands in for a hardware press. Its true result tells React Native that the press
  // was consumed.
  const pressBack = addBackListener.mock.calls[0]![1] as () => boolean;
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  await settleSheets();
  expect(handled).toBe(true);
  expect(screen.queryByText("Share this chat")).toBeNull();
  expect(isOpen()).toBe(false);
  expect(changes).toEqual([0, -1]);

  act(() => openBottomSheet("ShareChat"));
  await settleSheets();
  expect(isOpen()).toBe(true);
  expect(changes).toEqual([0, -1, 0]);
});
