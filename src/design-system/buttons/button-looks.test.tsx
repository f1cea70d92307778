/*
 * Checks how buttons look by rendering them and comparing the flattened native styles with theme
 * tokens and point sizes. Class names are checked only for buttonVariants, which is called
 * directly, as getIconSize is. The rows concentrate on cases where two rules compete, such as
 * disabled against loading or a caller's size against the button's.
 */
import { screen } from "@testing-library/react-native";
import { colorScheme } from "nativewind";

import { GenericIcon } from "@/design-system/icons";

import { renderDesign } from "../testing/render-design";
import { flatStyle, rgba, token } from "../testing/styles";
import { Button, ButtonBadge, ButtonLeadIcon, ButtonTailIcon, ButtonTitle } from "./button";
import { type ButtonVariant, buttonVariants, getIconSize } from "./button-variants";
import { IconButton } from "./icon-button";

// The colour scheme is global to the process, so the dark test would otherwise change the colours
// of the tests after it.
afterEach(() => colorScheme.set("light"));

/**
 * Returns the flattened style of the element with test ID "b". Passing another testID in props
 * would override that ID and make the lookup fail.
 */
function renderButton(props: Parameters<typeof Button>[0] = {}) {
  renderDesign(
    <Button testID="b" {...props}>
      <ButtonTitle>Go</ButtonTitle>
    </Button>,
  );
  return flatStyle(screen.getByTestId("b"));
}

describe("shadow", () => {
  // Loading keeps the shadow of a filled button, while disabling removes it; secondary and ghost
  // have none even when idle.
  it.each([
    ["accent", {}, true],
    ["primary", { isLoading: true }, true],
    ["destructive", {}, true],
    ["accent", { isDisabled: true }, false],
    ["secondary", {}, false],
    ["ghost", {}, false],
  ] as const)("a %s button %p has a shadow: %p", (variant, props, shadowed) => {
    const style = renderButton({ variant: variant as ButtonVariant, ...props });
    if (shadowed) expect(style.boxShadow).toBeTruthy();
    else expect(style.boxShadow).toBeUndefined();
  });

  it("is never drawn in the dark scheme", () => {
    colorScheme.set("dark");
    expect(renderButton({ variant: "accent" }).boxShadow).toBeUndefined();
  });
});

// The ghost row shows that disabling changes only its title, since the disabled background rule
// leaves ghost out. In the last row both flags are set and loading wins: the accent loading
// background with a white title, not the hint colour.
it.each([
  ["accent", {}, "--bg-state-accent", "--text-white-default"],
  ["secondary", { isDisabled: true }, "--bg-state-disabled", "--text-hint"],
  ["ghost", { isDisabled: true }, "--bg-state-ghost", "--text-hint"],
  ["accent", { isDisabled: true, isLoading: true }, "--bg-state-accent-loading", "--text-white-default"],
] as const)("a %s button %p has the background %s and title %s", (variant, props, background, title) => {
  const style = renderButton({ variant, ...props });
  expect(rgba(style.backgroundColor)).toEqual(token(background));
  expect(rgba(flatStyle(screen.getByText("Go")).color)).toEqual(token(title));
});

it("the title keeps its own size over the typography's default", () => {
  renderButton({ size: "2xs" });
  // Size 2xs gives the title text-xs, which is 12 points, and the title slot adds font-medium,
  // which is weight 500.
  expect(flatStyle(screen.getByText("Go"))).toMatchObject({ fontSize: 12, fontWeight: "500" });
});

it("lead icons take the button's size, tail icons the caller's", () => {
  renderDesign(
    <Button size="lg">
      <ButtonLeadIcon name="plus" size={40} />
      <ButtonTailIcon name="plus" size={40} />
    </Button>,
  );
  const [lead, tail] = screen.UNSAFE_getAllByType(GenericIcon);
  // The lead icon ignores the 40 it was given and takes 16, the lg entry of the icon sizes. The
  // tail icon falls back to that entry only when it has no size of its own.
  expect(lead!.props.size).toBe(16);
  expect(tail!.props.size).toBe(40);
});

it("IconButton takes the caller's variant and keeps its other defaults", () => {
  renderDesign(<IconButton testID="b" icon="x" variant="secondary" accessibilityLabel="Close" />);
  const style = flatStyle(screen.getByTestId("b"));
  expect(rgba(style.backgroundColor)).toEqual(token("--bg-state-secondary"));
  // Padding 6 is p-1.5, the icon-only padding of size sm, and the border comes from the secondary
  // variant.
  expect(style).toMatchObject({ padding: 6, borderWidth: 1 });
  expect(screen.UNSAFE_getByProps({ name: "x" }).props.size).toBe(18);
});

describe("buttonVariants", () => {
  it("hides the contents but keeps their room while loading", () => {
    const styles = buttonVariants({ status: "loading" });
    for (const slot of [styles.title(), styles.asideIcon(), styles.onlyIcon(), styles.badge()]) {
      expect(slot).toContain("opacity-0");
    }
  });

  it("uses the icon-only padding and spinner in icon-only mode", () => {
    const styles = buttonVariants({ mode: "icon-only", size: "md" });
    expect(styles.pressable()).toContain("p-2");
    // The md size also brings px-3 and py-2, so this proves that the icon-only padding replaces
    // them instead of being added beside them.
    expect(styles.pressable()).not.toContain("px-3");
    expect(styles.spinner()).toContain("h-[18px]");
  });
});

// "huge" and undefined have no entry of their own and get the fallback pair.
it.each([
  ["2xs", 14, 14],
  ["md", 14, 18],
  ["lg", 16, 18],
  ["huge", 14, 18],
  [undefined, 14, 18],
])("getIconSize(%p) is %p / %p", (size, asideIconSize, onlyIconSize) => {
  expect(getIconSize({ size })).toEqual({ asideIconSize, onlyIconSize });
});

it("draws a count badge with its small corner radius and one-point border", () => {
  renderDesign(
    <Button variant="soft">
      <ButtonTitle>Tools</ButtonTitle>
      <ButtonBadge>3</ButtonBadge>
    </Button>,
  );
  let badge = screen.getByText("3").parent;
  // The text element need not be the one that carries the badge's box, so this climbs to the
  // nearest ancestor with a corner radius.
  while (badge && flatStyle(badge).borderRadius === undefined) badge = badge.parent;
  expect(flatStyle(badge!)).toMatchObject({ borderRadius: 2, borderWidth: 1 });
});
