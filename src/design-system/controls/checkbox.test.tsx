/*
 * Renders the mark by itself in its statuses and checks the state told to screen readers, the
 * resolved colours and sizes, and the icon drawn.
 */
import { render, screen } from "@testing-library/react-native";

import { flatStyle, rgba, token } from "../testing/styles";
import { Checkbox } from "./checkbox";

it.each([
  ["checked", true, "--bg-checkbox-active"],
  ["indeterminate", "mixed", "--bg-checkbox-active"],
  ["unchecked", false, "--bg-checkbox-default"],
] as const)("a %s checkbox reads as such and takes its colours", (status, checked, background) => {
  render(<Checkbox status={status} />);
  const box = screen.getByRole("checkbox");
  expect(box.props.accessibilityState).toMatchObject({ checked, disabled: false });
  const style = flatStyle(box);
  expect(rgba(style.backgroundColor)).toEqual(token(background));
  expect(style).toMatchObject({ width: 20, height: 20 });
});

// An unchecked box still holds the check icon and hides it by opacity, so the name is the same as
// when checked.
it.each([
  ["indeterminate", "minus"],
  ["checked", "check"],
  ["unchecked", "check"],
] as const)("a %s checkbox draws the %s icon", (status, icon) => {
  render(<Checkbox status={status} />);
  expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
});

it("looks disabled with isDisabled, whatever its status", () => {
  render(<Checkbox status="checked" isDisabled size="lg" />);
  const box = screen.getByRole("checkbox");
  expect(box).toBeDisabled();
  const style = flatStyle(box);
  expect(rgba(style.backgroundColor)).toEqual(token("--bg-checkbox-disabled"));
  // The border is size / 16, so 24 gives 1.5. Disabled keeps it even when checked, where an
  // enabled box has 0.
  expect(style).toMatchObject({ width: 24, borderWidth: 1.5 });
});
