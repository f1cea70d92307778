/*
 * Renders the search field, the text field container and its parts, and checks what a user would
 * see or trigger, plus the class names and shadows that come out of the style variants. Fields are
 * driven by change, press and focus events, and the results are read back from the rendered tree
 * through labels, placeholders and test ids. Fake timers are on for the whole module, so work that
 * a press puts off happens only when a test runs the pending timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { type ComponentRef, createRef } from "react";
import { Text, type TextInput as PlatformTextInput } from "react-native";

import { tap } from "@/design-system/testing/gestures";
import { getShadows, lightModeTokens } from "@/design-system/theme";

import {
  SearchInput,
  SearchInputContainer,
  SearchInputLeadButton,
  SearchInputTailButton,
  TextInput,
  TextInputContainer,
  TextInputError,
  TextInputLeadIcon,
  TextInputTailButton,
  TextInputTailIcon,
  textInputVariants,
} from ".";

// Clearing a search runs in a setTimeout of 0, so the tests need control over the moment it fires.
jest.useFakeTimers();

/**
 * The translation key itself, not its text: these lookups match only while t hands back the key
 * under test.
 */
const CLEAR = "mobile.accessibility_labels.clear_search_input";

describe("SearchInput", () => {
  it("shows the clear button from the start when it has a default value, and after typing", () => {
    render(<SearchInput defaultValue="paris" placeholder="Search" />);
    expect(screen.getByLabelText(CLEAR)).toBeOnTheScreen();

    // From here on, screen refers to this second render, so the button of the first field does not
    // disturb the null check.
    render(<SearchInput placeholder="Search" />);
    expect(screen.queryByLabelText(CLEAR)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText("Search"), "l");
    expect(screen.getByLabelText(CLEAR)).toBeOnTheScreen();
  });

  it("clears on the next turn: empties the field, hides the button, then calls onClearInput alone", () => {
    // Both callbacks write into one list, which proves their order and not merely that each of
    // them ran.
    const order: string[] = [];
    const onChangeText = jest.fn();
    const ref = createRef<ComponentRef<typeof PlatformTextInput>>();
    render(
      <SearchInput
        ref={ref}
        placeholder="Search"
        onChangeText={onChangeText}
        onClearInput={() => order.push("cleared")}
      />,
    );
    const field = screen.getByPlaceholderText("Search");
    // The forwarded ref and the component's inner ref hold the same field instance, so a spy set
    // through this one also catches the clear call made inside the component.
    const clear = jest.spyOn(ref.current!, "clear").mockImplementation(() => {
      order.push("field emptied");
    });
    fireEvent.changeText(field, "lyon");
    // Drops the call caused by typing "lyon", so the last assertion sees only calls that clearing
    // would make.
    onChangeText.mockClear();

    fireEvent.press(screen.getByLabelText(CLEAR));
    // The press alone has changed nothing yet; the work is still waiting in the timer.
    expect(order).toEqual([]);
    // Wrapped in act because the timer callback sets state, and the button's removal must be
    // rendered before it is checked.
    act(() => jest.runOnlyPendingTimers());
    expect(order).toEqual(["field emptied", "cleared"]);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText(CLEAR)).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // The counterpart of the case above: without onClearInput, clearing goes through the normal
  // change handler, so the owner of the search text learns that it is now "".
  it("hands an empty text to onChangeText when no onClearInput is given", () => {
    const onChangeText = jest.fn();
    render(<SearchInput placeholder="Search" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText("Search"), "lyon");
    fireEvent.press(screen.getByLabelText(CLEAR));
    act(() => jest.runOnlyPendingTimers());
    expect(onChangeText).toHaveBeenLastCalledWith("");
  });

  // The button depends on having text or loading, so isLoading alone is enough to draw it.
  it("keeps the clear button while loading, even without text", () => {
    render(<SearchInput placeholder="Search" isLoading />);
    expect(screen.getByLabelText(CLEAR)).toBeOnTheScreen();
  });

  // The children are given as tail, stray, input, lead, so the expected order can only come from
  // the container's slots.
  it("draws its container's parts in order and drops anything else", () => {
    render(
      <SearchInputContainer>
        <SearchInputTailButton icon="settings" accessibilityLabel="Filter" />
        <Text>stray</Text>
        <SearchInput placeholder="Search" />
        <SearchInputLeadButton icon="arrow-left" accessibilityLabel="Back" />
      </SearchInputContainer>,
    );
    expect(screen.queryByText("stray")).toBeNull();
    // Keeps host nodes only, as composite components carry the same props and would repeat each
    // label.
    const labels = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === "string" && (node.props.accessibilityLabel || node.props.placeholder),
    ).map((node) => node.props.accessibilityLabel ?? node.props.placeholder);
    // A label can still sit on more than one nested host node; the Set removes repeats and keeps
    // the order of first appearance.
    expect([...new Set(labels)]).toEqual(["Back", "Search", "Filter"]);
  });
});

describe("TextInputContainer", () => {
  it("makes its field read-only and its button inert when disabled, without marking the field disabled", async () => {
    const onPress = jest.fn();
    render(
      <TextInputContainer isDisabled>
        <TextInput placeholder="Name" />
        <TextInputTailButton icon="x" accessibilityLabel="Clear" onPress={onPress} testID="clear" />
      </TextInputContainer>,
    );
    const field = screen.getByPlaceholderText("Name");
    // The field is read-only through the container's context, while its accessibility state
    // reflects only its own isDisabled, which is not set here.
    expect(field.props.editable).toBe(false);
    expect(field.props.accessibilityState).toEqual({ disabled: false });
    await tap("clear");
    expect(onPress).not.toHaveBeenCalled();
  });

  it("shows its error part only while invalid and drops children that are none of its parts", () => {
    // One builder for both states, so that rerender updates the same tree and only isInvalid
    // differs.
    const form = (isInvalid: boolean) => (
      <TextInputContainer isInvalid={isInvalid}>
        <TextInput placeholder="Name" />
        <TextInputError>Required</TextInputError>
        <Text>stray</Text>
      </TextInputContainer>
    );
    const { rerender } = render(form(false));
    expect(screen.queryByText("Required")).toBeNull();
    expect(screen.queryByText("stray")).toBeNull();
    rerender(form(true));
    expect(screen.getByText("Required")).toBeOnTheScreen();
  });

  // Lists the parts that read the container's context. The two label parts are absent because they
  // do not use it and render anywhere.
  it.each([
    ["TextInputError", <TextInputError key="e">x</TextInputError>],
    ["TextInputLeadIcon", <TextInputLeadIcon key="l" name="search" />],
    ["TextInputTailIcon", <TextInputTailIcon key="t" name="search" />],
    ["TextInputTailButton", <TextInputTailButton key="b" icon="x" />],
  ])("%s fails outside a container", (name, element) => {
    // React logs an error thrown during render; silencing the console keeps the expected failure
    // out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(element)).toThrow(`${name} must be used within a TextInputContainer`);
  });
});

describe("textInputVariants", () => {
  // The third case sets both flags to show that disabled beats focused for the soft variant; the
  // last shows disabled replacing the base background of the default variant.
  it.each([
    [{ variant: "soft" as const }, "bg-input-soft"],
    [{ variant: "soft" as const, isFocused: true }, "bg-default"],
    [{ variant: "soft" as const, isDisabled: true, isFocused: true }, "bg-input-disabled"],
    [{ isDisabled: true }, "bg-input-disabled"],
  ])("gives %o the container background %s", (choice, background) => {
    // The base, variant and compound classes may each name a background, so exactly one must be
    // left once they are merged.
    const classes = textInputVariants(choice).container().split(" ");
    expect(classes.filter((name) => name.startsWith("bg-"))).toEqual([background]);
  });

  it("lets an invalid border win over the variant's border and colours the icons", () => {
    const styles = textInputVariants({ variant: "default", isInvalid: true });
    expect(styles.container()).toContain("border-destructive");
    expect(styles.container()).not.toContain("border-darker");
    expect(styles.leadIcon()).toContain("text-icon-destructive");
  });
});

describe("text field shadows", () => {
  // The expected values come from the theme's own shadow table with light tokens, so a change of a
  // shadow there needs no edit here.
  const shadows = getShadows((name) => lightModeTokens[name]);

  it.each([
    ["shadow", false, shadows["--shadow-components-default"]],
    ["shadow", true, shadows["--shadow-components-input-focus"]],
    ["default", false, undefined],
    ["default", true, shadows["--shadow-components-input-focus"]],
  ] as const)("a %s field focused %p draws %s", (variant, focused, expected) => {
    render(
      <TextInputContainer variant={variant} testID="field-frame">
        <TextInput testID="field" />
      </TextInputContainer>,
    );
    // The event goes to the field, yet the shadow is checked on the frame: this covers the path
    // from the field through the context to the container's state.
    if (focused) fireEvent(screen.getByTestId("field"), "focus");
    // The frame's style is a nested array that may hold undefined. It is flattened and merged left
    // to right, so later parts win as they do in React Native.
    const style = [screen.getByTestId("field-frame").props.style].flat(Infinity);
    expect(style.reduce((all, part) => ({ ...all, ...(part ?? {}) }), {}).boxShadow).toBe(expected);
  });
});
