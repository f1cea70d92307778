/*
 * Drives the browser's pressable by firing its four press events by name, then checks which
 * callbacks ran and which background shows. Firing an event calls the handler directly, so no test
 * waits for a real long-press delay. Every test renders its own pressable, and those that count
 * calls read the mocks that the render helper returns.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { renderDesign } from "../testing/render-design";
import { GesturePressable } from "./gesture-pressable.web";

// The browser's pressable, which answers the page's pointer events rather than the gesture kit's recognisers.
function renderPressable(props: Partial<Parameters<typeof GesturePressable>[0]> = {}) {
  const handlers = { onPress: jest.fn(), onLongPress: jest.fn(), onPressIn: jest.fn(), onPressOut: jest.fn() };
  // `props` is spread after `handlers`, so a test can take a handler away by passing undefined for
  // it.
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

const press = (name: "pressIn" | "pressOut" | "press" | "longPress") =>
  act(() => fireEvent(screen.getByTestId("p"), name, { nativeEvent: {} }));

it("presses on a tap, between press-in and press-out, with the active classes only while held", () => {
  const { onPress, onPressIn, onPressOut, onLongPress } = renderPressable();
  expect(screen.getByTestId("p")).toHaveStyle(RED);
  press("pressIn");
  expect(screen.getByTestId("p")).toHaveStyle(BLUE);
  press("pressOut");
  press("press");
  expect(screen.getByTestId("p")).toHaveStyle(RED);
  expect([onPressIn, onPressOut, onPress].map((handler) => handler.mock.calls.length)).toEqual([1, 1, 1]);
  expect(onLongPress).not.toHaveBeenCalled();
});

it.each([
  ["with a long-press handler", {}],
  ["without one, as the phone's recognisers let a long hold press nothing", { onLongPress: undefined }],
])("presses nothing on the release of a long press %s, and presses again on the next tap", (_name, props) => {
  const { onPress, onLongPress } = renderPressable(props);
  press("pressIn");
  press("longPress");
  press("pressOut");
  press("press");
  expect(onPress).not.toHaveBeenCalled();
  // The key is present even when its value is undefined, so this picks the second row, where the
  // returned mock was never handed to the component.
  if ("onLongPress" in props) expect(onLongPress).not.toHaveBeenCalled();
  else expect(onLongPress).toHaveBeenCalledTimes(1);
  // A new press-in clears the mark left by the long press; without that the count below would stay
  // at 0.
  press("pressIn");
  press("pressOut");
  press("press");
  expect(onPress).toHaveBeenCalledTimes(1);
});

it("is disabled for the page while disabled", () => {
  renderPressable({ isDisabled: true });
  // The component passes only `disabled`; Pressable itself mirrors it into the accessibility
  // state.
  expect(screen.getByTestId("p").props.accessibilityState).toMatchObject({ disabled: true });
});
