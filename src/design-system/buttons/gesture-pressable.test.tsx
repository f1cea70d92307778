/*
 * Checks the pressable on its own, without the button around it: which callbacks a tap or a hold
 * fires, and when the active classes apply. Two plainly different backgrounds stand for the idle
 * and held looks, so a style check shows the press state directly.
 */
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { State } from "react-native-gesture-handler";

import { longPress, tap, touchDown, touchEnd } from "../testing/gestures";
import { renderDesign } from "../testing/render-design";
import { GesturePressable } from "./gesture-pressable";

/**
 * The extra props come after the mocks, so a handler passed in replaces its mock, and the returned
 * mock then stays uncalled.
 */
function renderPressable(props: Partial<Parameters<typeof GesturePressable>[0]> = {}) {
  const handlers = { onPress: jest.fn(), onLongPress: jest.fn(), onPressIn: jest.fn(), onPressOut: jest.fn() };
  renderDesign(
    <GesturePressable testID="p" className="bg-red-500" activeClassname="bg-blue-500" {...handlers} {...props}>
      <Text>content</Text>
    </GesturePressable>,
  );
  return handlers;
}

// the palette's red-500 (#ff2b26) and blue-500 (#1e9eff)
const RED = { backgroundColor: "rgba(255, 43, 38, 1)" };
const BLUE = { backgroundColor: "rgba(30, 158, 255, 1)" };

it("calls onPress on a tap, between press-in and press-out", async () => {
  const { onPress, onPressIn, onPressOut, onLongPress } = renderPressable();
  await tap("p");
  expect(onPressIn).toHaveBeenCalledTimes(1);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onPressOut).toHaveBeenCalledTimes(1);
  expect(onLongPress).not.toHaveBeenCalled();
});

it("calls onLongPress once the hold is recognised", async () => {
  const { onPress, onLongPress } = renderPressable();
  await longPress("p");
  expect(onLongPress).toHaveBeenCalledTimes(1);
  // A recognised hold must not count as a press as well when the finger lifts.
  expect(onPress).not.toHaveBeenCalled();
});

// A touch can end in three ways, and each has to clear the active look and report press-out once.
// Handling only a normal release would leave the view looking held after a scroll takes over.
it.each([
  ["released", State.END],
  ["drifted into a scroll", State.FAILED],
  ["cancelled", State.CANCELLED],
])("shows the active classes while held and drops them when %s", async (_, endState) => {
  const { onPressOut } = renderPressable();
  expect(screen.getByTestId("p")).toHaveStyle(RED);
  await touchDown("p");
  expect(screen.getByTestId("p")).toHaveStyle(BLUE);
  await touchEnd("p", endState);
  expect(screen.getByTestId("p")).toHaveStyle(RED);
  expect(onPressOut).toHaveBeenCalledTimes(1);
});

it("takes no tap, long press or press state while disabled", async () => {
  const handlers = renderPressable({ isDisabled: true });
  await tap("p");
  await longPress("p");
  // The touch is left down, so the colour check below runs while an enabled view would be blue.
  await touchDown("p");
  for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
  expect(screen.getByTestId("p")).toHaveStyle(RED);
});
