/*
 * Exercises the button's behaviour with simulated touches: which handlers fire, when it looks
 * pressed, which children it draws and what it tells accessibility. Most tests render through the
 * design wrapper and find the button by its test ID or role. Each test renders its own tree, and
 * the touch helpers are awaited so that state changes are applied before the assertions.
 */
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { longPress, tap, touchDown, touchEnd } from "../testing/gestures";
import { renderDesign } from "../testing/render-design";
import { flatStyle, rgba, token } from "../testing/styles";
import { Button, ButtonBadge, ButtonLeadIcon, ButtonTailIcon, ButtonTitle } from "./button";
import { IconButton } from "./icon-button";

/**
 * Fresh mocks for each test, so that call counts start at zero.
 */
function handlers() {
  return { onPress: jest.fn(), onLongPress: jest.fn(), onPressIn: jest.fn(), onPressOut: jest.fn() };
}

describe("Button", () => {
  it("is a button named by its title that reports presses", async () => {
    const calls = handlers();
    renderDesign(
      <Button testID="b" {...calls}>
        <ButtonTitle>Send</ButtonTitle>
      </Button>,
    );
    // No label is passed, so the accessible name has to come from the title's text.
    expect(screen.getByRole("button", { name: "Send" })).toBeOnTheScreen();
    await tap("b");
    // These counts are read before the long press below, which sends touches of its own to the
    // same handlers.
    expect(calls.onPress).toHaveBeenCalledTimes(1);
    expect(calls.onPressIn).toHaveBeenCalledTimes(1);
    expect(calls.onPressOut).toHaveBeenCalledTimes(1);
    await longPress("b");
    expect(calls.onLongPress).toHaveBeenCalledTimes(1);
  });

  // The third row guards the combination: loading decides the look when both flags are set, but
  // presses must stay blocked.
  it.each([
    ["disabled", { isDisabled: true }],
    ["loading", { isLoading: true }],
    ["disabled and loading", { isDisabled: true, isLoading: true }],
  ])("fires nothing and never looks pressed while %s", async (_, props) => {
    const calls = handlers();
    renderDesign(
      <Button testID="b" {...props} {...calls}>
        <ButtonTitle>Send</ButtonTitle>
      </Button>,
    );
    // Taken before any touch, so that the comparison below shows a change made by the press
    // itself.
    const before = screen.getByTestId("b").props.style;
    await tap("b");
    await longPress("b");
    // Leaves the finger down on purpose: after a finished tap the style would be back to normal
    // and a wrongly pressed look would go unseen.
    await touchDown("b");
    for (const handler of Object.values(calls)) expect(handler).not.toHaveBeenCalled();
    expect(screen.getByTestId("b").props.style).toEqual(before);
    expect(screen.getByRole("button")).toBeDisabled();
  });

  // With a scale of 1 nothing moves, yet the background still has to change, so the pressed colour
  // must not depend on the scaling.
  it.each([
    ["scales", 0.98],
    ["keeps its size", 1],
  ])("shows the pressed background while held (and %s)", async (_, activeScale) => {
    renderDesign(
      <Button testID="b" variant="secondary" activeScale={activeScale}>
        <ButtonTitle>A</ButtonTitle>
      </Button>,
    );
    const background = () => rgba(flatStyle(screen.getByTestId("b")).backgroundColor);
    expect(background()).toEqual(token("--bg-state-secondary"));
    await touchDown("b");
    expect(background()).toEqual(token("--bg-state-secondary-press"));
    await touchEnd("b");
    expect(background()).toEqual(token("--bg-state-secondary"));
  });

  // Slots are matched by component type, so the Text element and the bare string are both left
  // out. Drawing that bare string outside a text element would be an error in React Native.
  it("draws the last of two titles and drops children that are not slots", () => {
    renderDesign(
      <Button>
        <ButtonTitle>First</ButtonTitle>
        <Text>stray</Text>
        plain text
        <ButtonTitle>Second</ButtonTitle>
        <ButtonBadge>3</ButtonBadge>
      </Button>,
    );
    expect(screen.getByText("Second")).toBeOnTheScreen();
    expect(screen.getByText("3")).toBeOnTheScreen();
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.queryByText("stray")).toBeNull();
    expect(screen.queryByText("plain text")).toBeNull();
  });

  it("draws only its icon in icon-only mode, with a spinner while loading", () => {
    renderDesign(
      <IconButton icon="arrow-left" accessibilityLabel="Back" isLoading>
        <ButtonTitle>ignored</ButtonTitle>
      </IconButton>,
    );
    expect(screen.getByRole("button", { name: "Back" })).toBeOnTheScreen();
    // The title is a valid slot, but icon-only mode doesn't draw the slots at all.
    expect(screen.queryByText("ignored")).toBeNull();
    const spinner = screen.UNSAFE_root.findAll((node) => node.props.name === "loader-circle");
    // The search visits components as well as host elements, so one spinner can match at several
    // levels; an exact count would depend on how the icon is nested.
    expect(spinner.length).toBeGreaterThan(0);
  });

  it("draws no spinner while idle", () => {
    renderDesign(<IconButton icon="arrow-left" accessibilityLabel="Back" />);
    expect(screen.UNSAFE_root.findAll((node) => node.props.name === "loader-circle")).toHaveLength(0);
  });

  it("keeps the title's room but hides it while loading", () => {
    renderDesign(
      <Button isLoading>
        <ButtonTitle>Saving</ButtonTitle>
      </Button>,
    );
    // The title must still be found: it is transparent, not removed, and so the button keeps its
    // width.
    expect(screen.getByText("Saving")).toHaveStyle({ opacity: 0 });
  });

  it.each([
    ["ButtonTitle", <ButtonTitle key="t">x</ButtonTitle>],
    ["ButtonLeadIcon", <ButtonLeadIcon key="l" name="plus" />],
    ["ButtonTailIcon", <ButtonTailIcon key="r" name="plus" />],
    ["ButtonBadge", <ButtonBadge key="b">1</ButtonBadge>],
  ])("%s outside a Button fails", (name, element) => {
    // React logs errors thrown while rendering, which would clutter the output of a test that
    // expects one.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(element)).toThrow(`${name} must be used within a Button`);
  });
});
