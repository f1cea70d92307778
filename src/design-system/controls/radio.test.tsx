/*
 * Checks the radio mark's colours, border, dot and reported state in each mix of enabled and
 * checked, then its measurements at several sizes. Both tables read the flattened styles of ring
 * and dot through one helper.
 */
import { render, screen } from "@testing-library/react-native";

import { flatStyle, rgba, token } from "../testing/styles";
import { Radio } from "./radio";

function marks() {
  const container = screen.getByRole("radio");
  // The string comparison keeps host views, and the container is excluded because findAll can
  // return the node it starts from. The first view left is the dot.
  const dot = container.findAll((node) => String(node.type) === "View" && node !== container)[0]!;
  return { container: flatStyle(container), dot: flatStyle(dot) };
}

// These rows use the default size of 20, so a drawn border is 20 / 16 = 1.25. A null dot means
// opacity 0, with the view still in the tree.
it.each([
  [
    "disabled and unchecked",
    { isDisabled: true, status: "unchecked" },
    { background: "--bg-checkbox-disabled", border: "--border-default", borderWidth: 1.25, dot: null },
  ],
  [
    "enabled and unchecked",
    { status: "unchecked" },
    { background: "--bg-checkbox-default", border: "--border-darker", borderWidth: 1.25, dot: null },
  ],
  [
    "disabled and checked",
    { isDisabled: true, status: "checked" },
    {
      background: "--bg-checkbox-disabled",
      border: "--border-default",
      borderWidth: 1.25,
      dot: "--icon-default-disabled",
    },
  ],
  [
    "enabled and checked",
    { status: "checked" },
    { background: "--bg-checkbox-active", border: null, borderWidth: 0, dot: "--icon-white-default" },
  ],
] as const)("a %s radio", (_, props, expected) => {
  render(<Radio {...props} />);
  const { container, dot } = marks();
  expect(rgba(container.backgroundColor)).toEqual(token(expected.background));
  expect(container.borderWidth).toBe(expected.borderWidth);
  if (expected.border) expect(rgba(container.borderColor)).toEqual(token(expected.border));
  if (expected.dot) expect(rgba(dot.backgroundColor)).toEqual(token(expected.dot));
  else expect(dot.opacity).toBe(0);
  const radio = screen.getByRole("radio", { checked: props.status === "checked" });
  if ("isDisabled" in props) expect(radio).toBeDisabled();
  else expect(radio).toBeEnabled();
});

// The dot is 6 units at size 16 and scales from there: 40 / 16 = 2.5, times 6 is 15. The name huge
// is outside the type, hence the cast, and falls back to 20.
it.each([
  [undefined, 20, 7.5],
  ["sm", 16, 6],
  ["xl", 32, 12],
  [40, 40, 15],
  ["huge", 20, 7.5],
] as const)("a radio of size %p is %p across with a dot of %p", (size, outer, inner) => {
  render(<Radio size={size as never} status="checked" />);
  const { container, dot } = marks();
  expect(container).toMatchObject({ width: outer, height: outer });
  expect(dot).toMatchObject({ width: inner, height: inner });
});
