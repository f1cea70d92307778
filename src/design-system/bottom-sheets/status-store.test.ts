/*
 * Drives the app-wide open flag through the store itself, without React. Both tests share one
 * module-level store, so each has to end with its own sheets closed.
 */
import { bottomSheetStatusStore } from "./status-store";

const { setIsBottomSheetOpen } = bottomSheetStatusStore.getState();
const isOpen = () => bottomSheetStatusStore.getState().isBottomSheetOpen;

it("stays true until every sheet that turned it on has turned it off", () => {
  expect(isOpen()).toBe(false);
  setIsBottomSheetOpen("tools", true);
  setIsBottomSheetOpen("connector", true);
  setIsBottomSheetOpen("tools", false);
  expect(isOpen()).toBe(true);
  // A repeated close returns early because "tools" has already left the set, so it can't cancel
  // "connector".
  setIsBottomSheetOpen("tools", false);
  expect(isOpen()).toBe(true);
  setIsBottomSheetOpen("connector", false);
  expect(isOpen()).toBe(false);
});

it("does not notify readers when a sheet repeats its state", () => {
  const listener = jest.fn();
  const unsubscribe = bottomSheetStatusStore.subscribe(listener);
  setIsBottomSheetOpen("a", true);
  setIsBottomSheetOpen("a", true);
  setIsBottomSheetOpen("a", false);
  setIsBottomSheetOpen("a", false);
  unsubscribe();
  // Of the four calls, only the first open and the first close change the set and reach the
  // listener.
  expect(listener).toHaveBeenCalledTimes(2);
});
