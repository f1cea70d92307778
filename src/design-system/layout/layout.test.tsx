/*
 * Checks the layout kit's slot picking, context errors, centred row, spacers and drawer hook. No
 * real layout happens under the test renderer, so the row's tests fire layout events with chosen
 * sizes and then read the styles that result. The spacer tests give the insets directly, either as
 * arguments or through the provider's initial metrics.
 */
import { fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CenteredLayout, CenteredLayoutCenter, CenteredLayoutLeft, CenteredLayoutRight } from "./centered-layout";
import { useIsDrawerOpen } from "./hooks";
import { createCompoundContext, createSlots } from "./slots";
import { SafeBottomSpacer, safeTopSpacerHeight } from "./spacers";

function Title({ children }: { children: string }) {
  return <Text>{children}</Text>;
}
/**
 * Renders nothing, which is enough because createSlots looks only at element types and never
 * renders them.
 */
function Icon(_: { name: string }) {
  return null;
}

describe("createSlots", () => {
  it("puts parts under their slot in any order, the later of one type winning, and the rest in main", () => {
    const slots = createSlots(
      [
        <Icon key="a" name="first" />,
        "loose text",
        <Title key="t">Hi</Title>,
        <Icon key="b" name="second" />,
        <View key="v" />,
      ],
      { title: Title, icon: Icon },
    );
    // Two icons compete for one slot and the second wins; the first is dropped, not moved to
    // `main`, which holds just the text and the View.
    expect(slots.icon?.props.name).toBe("second");
    expect(slots.title?.props.children).toBe("Hi");
    expect(slots.main).toHaveLength(2);
    expect(slots.main[0]).toBe("loose text");
  });

  it("leaves a missing slot out", () => {
    expect(createSlots(<Title>Hi</Title>, { title: Title, icon: Icon }).icon).toBeUndefined();
  });
});

it("a part outside its parent names both", () => {
  const { useCompoundContext } = createCompoundContext<{ x: number }>("Button");
  function ButtonTitle() {
    useCompoundContext("ButtonTitle");
    return null;
  }
  // React logs errors thrown while rendering, so the log is silenced to keep the expected failure
  // out of the output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => render(<ButtonTitle />)).toThrow("ButtonTitle must be used within a Button");
});

describe("CenteredLayout", () => {
  // The title uses the row's index because the first value of each row is a component, which
  // prints poorly.
  it.each([
    [CenteredLayoutLeft, "CenteredLayoutLeft"],
    [CenteredLayoutCenter, "CenteredLayoutCenter"],
    [CenteredLayoutRight, "CenteredLayoutRight"],
  ])("%#: a slot outside the layout fails", (Slot, name) => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Slot />)).toThrow(`${name} must be used within a CenteredLayout`);
  });

  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // The layer that insets the centre is the host view just above its content view.
  const centreLayer = () => {
    // The parent chain also holds composite components; host views are the nodes whose type is a
    // string, so the walk goes on to the first of those.
    let node = screen.getByTestId("centre").parent;
    while (node && typeof node.type !== "string") node = node.parent;
    return node!;
  };

  it("pads the centre by the widest side seen so far, and never shrinks it", () => {
    render(
      <CenteredLayout>
        <CenteredLayoutRight testID="right">
          <Text>R</Text>
        </CenteredLayoutRight>
        <CenteredLayoutCenter testID="centre">
          <Text>Title</Text>
        </CenteredLayoutCenter>
        <CenteredLayoutLeft testID="left">
          <Text>L</Text>
        </CenteredLayoutLeft>
        <Text>not shown</Text>
      </CenteredLayout>,
    );
    // The bare Text matches no slot, so the row leaves it out.
    expect(screen.queryByText("not shown")).toBeNull();
    // The widths 40 and 64 give a padding of 64 on both sides, and the heights 30, 20 and 36 give
    // a minimum height of 36. The centre's own width of 100 plays no part.
    fireEvent(screen.getByTestId("left"), "layout", layout(40, 30));
    fireEvent(screen.getByTestId("right"), "layout", layout(64, 20));
    fireEvent(screen.getByTestId("centre"), "layout", layout(100, 36));
    expect(centreLayer()).toHaveStyle({ paddingHorizontal: 64, minHeight: 36 });
    // A smaller report on the side that set the maximum must change nothing.
    fireEvent(screen.getByTestId("right"), "layout", layout(10, 10));
    expect(centreLayer()).toHaveStyle({ paddingHorizontal: 64, minHeight: 36 });
  });

  it("with only a centre, the sides are empty and the centre spans the row", () => {
    render(
      <CenteredLayout testID="row">
        <CenteredLayoutCenter testID="centre">
          <Text>Title</Text>
        </CenteredLayoutCenter>
      </CenteredLayout>,
    );
    // The three are the two placeholder views and the centre component, which counts once although
    // it renders two views.
    expect(screen.getByTestId("row").children).toHaveLength(3);
    expect(centreLayer()).toHaveStyle({ paddingHorizontal: 0 });
  });
});

describe("spacers", () => {
  // In portrait the inset gains 10 on a phone (44 to 54) or 15 on a tablet (44 to 59). In
  // landscape a tablet gets 25 whatever the inset, and a phone gets the bare inset.
  it.each([
    [44, false, false, 54],
    [44, false, true, 59],
    [44, true, true, 25],
    [0, true, true, 25],
    [20, true, false, 20],
  ])("top inset %i, landscape %s, tablet %s → %i", (top, landscape, tablet, height) => {
    expect(safeTopSpacerHeight(top, landscape, tablet)).toBe(height);
  });

  const metrics = (bottom: number) => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom },
  });

  // An undefined default falls back to 20, while an explicit 0 is kept; an inset of 34 wins over a
  // default of 12.
  it.each([
    [0, undefined, 20],
    [0, 0, 0],
    [0, 12, 12],
    [34, 12, 34],
  ])("bottom inset %i with default %s → %i", (bottom, defaultHeight, height) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(bottom)}>
        <View testID="holder">
          <SafeBottomSpacer defaultHeight={defaultHeight} />
        </View>
      </SafeAreaProvider>,
    );
    let spacer = screen.getByTestId("holder").children[0];
    // Goes down through composite components to the first host view, which carries the computed
    // style.
    while (typeof spacer === "object" && typeof spacer.type !== "string") spacer = spacer.children[0];
    expect(spacer).toHaveStyle({ height });
  });
});

it("outside a drawer the drawer counts as open", () => {
  // Nothing provides a drawer here, so the answer comes from the hook's catch branch.
  expect(renderHook(() => useIsDrawerOpen()).result.current).toBe(true);
});
