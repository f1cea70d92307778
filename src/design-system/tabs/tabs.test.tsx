/*
 * Checks the tab group and the label through what a user would get: the selected tab, the reported
 * values, the drawn order and the resolved colours. Touches are simulated by the gesture helpers,
 * and colours are compared with theme tokens after both are brought to a common form. Parts
 * rendered with no parent at all are expected to throw.
 */
import { render, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { tap, touchDown } from "../testing/gestures";
import { renderDesign } from "../testing/render-design";
import { flatStyle, rgba, token } from "../testing/styles";
import { Label, LabelDot, LabelIcon, LabelTitle } from "./label";
import { TabItem, TabItemBadge, TabItemLeadIcon, TabItemTailIcon, TabItemTitle, Tabs } from "./tabs";

/**
 * The caller's props are spread last, so they can select controlled or uncontrolled use or another
 * type. The returned mock records what the group reports.
 */
function renderGroup(props: Partial<Parameters<typeof Tabs>[0]> = {}) {
  const onValueChange = jest.fn();
  renderDesign(
    <Tabs onValueChange={onValueChange} {...props}>
      <TabItem value="one" testID="one">
        <TabItemTitle>One</TabItemTitle>
      </TabItem>
      <TabItem value="two" testID="two">
        <TabItemTitle>Two</TabItemTitle>
      </TabItem>
    </Tabs>,
  );
  return onValueChange;
}

/**
 * getByRole throws unless exactly one element matches, so each use also proves that a single tab
 * is selected.
 */
const selected = () => screen.getByRole("tab", { selected: true });

describe("Tabs", () => {
  it("uncontrolled: starts on defaultValue and moves to each pressed tab", async () => {
    const onValueChange = renderGroup({ defaultValue: "two" });
    expect(selected()).toHaveTextContent("Two");
    await tap("one");
    expect(selected()).toHaveTextContent("One");
    // Pressing the tab that is already active still reports it, hence two equal calls.
    await tap("one");
    expect(onValueChange.mock.calls).toEqual([["one"], ["one"]]);
  });

  it("controlled: reports the pressed tab and keeps showing value", async () => {
    const onValueChange = renderGroup({ value: "one" });
    await tap("two");
    expect(onValueChange).toHaveBeenCalledWith("two");
    // Nothing feeds the new value back into the prop, so the first tab must remain selected.
    expect(selected()).toHaveTextContent("One");
  });

  it("draws the active background and title colour on the active tab, also while pressed", async () => {
    renderGroup({ defaultValue: "one" });
    const one = screen.getByTestId("one");
    expect(rgba(flatStyle(one).backgroundColor)).toEqual(token("--bg-state-soft"));
    expect(rgba(flatStyle(screen.getByText("Two")).color)).toEqual(token("--text-muted"));
    // The touch is only begun here, so the colour is read while the tab is held: the active
    // background must not give way to the pressed one.
    await touchDown("one");
    expect(rgba(flatStyle(one).backgroundColor)).toEqual(token("--bg-state-soft"));
  });

  it("an item with isActive false is not active even when the group's value is its own", () => {
    renderDesign(
      <Tabs value="one">
        <TabItem value="one" isActive={false}>
          <TabItemTitle>One</TabItemTitle>
        </TabItem>
      </Tabs>,
    );
    // The item's own isActive takes precedence over a match with the group's value; the query form
    // returns null where getByRole would throw.
    expect(screen.queryByRole("tab", { selected: true })).toBeNull();
  });

  it("a lone item without isActive shows the pressed look while held", async () => {
    renderDesign(
      <TabItem testID="lone">
        <TabItemTitle>Alone</TabItemTitle>
      </TabItem>,
    );
    // With no group and no isActive, the item is still exposed as a tab, but as an unselected one.
    expect(screen.getByRole("tab", { selected: false })).toBeOnTheScreen();
    expect(rgba(flatStyle(screen.getByTestId("lone")).backgroundColor)).toEqual(token("--bg-state-ghost"));
    await touchDown("lone");
    expect(rgba(flatStyle(screen.getByTestId("lone")).backgroundColor)).toEqual(token("--bg-state-ghost-hover"));
  });

  it("in a fixed group the items share the row equally", () => {
    renderGroup({ type: "fixed" });
    const ancestors = [];
    // The growing style may sit on a wrapper at some level above the item, so the styles of all
    // its ancestors are collected and searched.
    for (let node = screen.getByTestId("one").parent; node; node = node.parent) ancestors.push(flatStyle(node));
    expect(ancestors).toContainEqual(expect.objectContaining({ flexGrow: 1 }));
  });

  it("draws its slots in order, lead icon, title, badge, tail icon, and drops other children", () => {
    // The children are deliberately out of order, so the result can come only from the slots.
    renderDesign(
      <TabItem>
        <TabItemTailIcon name="chevron-down" testID="tail" />
        <TabItemBadge>
          <View testID="badge" />
        </TabItemBadge>
        <TabItemTitle testID="title">Title</TabItemTitle>
        <TabItemLeadIcon name="plus" testID="lead" />
        stray
      </TabItem>,
    );
    // The search follows tree order, which is the drawing order. Keeping to host nodes stops one
    // testID from being counted again on the components that pass it down.
    const order = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === "string" && ["lead", "title", "badge", "tail"].includes(node.props.testID),
    );
    expect(order.map((node) => node.props.testID)).toEqual(["lead", "title", "badge", "tail"]);
    expect(screen.queryByText("stray")).toBeNull();
  });

  it("a title placed directly in a row takes the group's style instead of failing", () => {
    // The group itself supplies a style context, so a title needs no item around it here; with
    // neither, it throws, as the next cases show.
    renderDesign(
      <Tabs>
        <TabItemTitle>Loose</TabItemTitle>
      </Tabs>,
    );
    expect(screen.getByText("Loose")).toBeOnTheScreen();
  });

  it.each([
    ["TabItemTitle", <TabItemTitle key="t">x</TabItemTitle>],
    ["TabItemLeadIcon", <TabItemLeadIcon key="l" name="plus" />],
    ["TabItemTailIcon", <TabItemTailIcon key="r" name="plus" />],
  ])("%s outside any group or item fails", (name, element) => {
    // Silences React's log of the render error that each case provokes on purpose.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(element)).toThrow(`${name} must be used within a TabItem`);
  });
});

describe("Label", () => {
  it("with no props is a pinkdeep, large, rounded tag without border, parts in order", () => {
    renderDesign(
      <Label testID="label">
        <LabelTitle>New</LabelTitle>
        <LabelDot testID="dot" />
        <LabelIcon name="star" />
      </Label>,
    );
    const tag = flatStyle(screen.getByTestId("label"));
    expect(rgba(tag.backgroundColor)).toEqual(token("--bg-badge-pinkdeep"));
    expect(tag.borderWidth).toBeUndefined();
    // These follow from the default classes: py-1 is 4, px-2 is 8 and rounded-md is 6.
    expect(tag).toMatchObject({ paddingTop: 4, paddingLeft: 8, borderRadius: 6 });
    // The title's text colour is compared with a token from the background family, so the two must
    // resolve to the same colour.
    expect(rgba(flatStyle(screen.getByText("New")).color)).toEqual(token("--bg-basic-pinkdeep-strong"));
    // Reads the elements handed to the tag's view, which shows the order icon, dot, title although
    // the children were written the other way round.
    const parts = (screen.getByTestId("label").props.children as { type: unknown }[]).map((child) => child.type);
    expect(parts).toEqual([LabelIcon, LabelDot, LabelTitle]);
  });

  it.each([
    ["LabelTitle", <LabelTitle key="t">x</LabelTitle>],
    ["LabelIcon", <LabelIcon key="i" name="star" />],
    ["LabelDot", <LabelDot key="d" />],
  ])("%s outside a Label fails", (name, element) => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(element)).toThrow(`${name} must be used within a Label`);
  });
});
