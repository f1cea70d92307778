/*
 * Renders the message card, the empty state and the inline tip, and checks which of their children
 * are drawn and how. Most tests look for texts on the screen; the header-row tests instead inspect
 * the card's child elements, because an empty row would show no text. The failure tests expect the
 * error to come out of rendering itself. The last group checks that a button's own props override
 * one default look without disturbing the other.
 */
import { render, screen } from "@testing-library/react-native";
import { isValidElement, type ReactElement } from "react";
import { Text, View } from "react-native";
import { type ReactTestInstance } from "react-test-renderer";

import { ButtonTitle } from "@/design-system/buttons";

import { renderDesign } from "../testing/render-design";
import { flatStyle, rgba, token } from "../testing/styles";
import {
  EmptyState,
  EmptyStateButton,
  EmptyStateDescription,
  EmptyStateTitle,
  exhaustiveGuard,
  InlineTips,
  InlineTipsHeading,
  type InlineTipsState,
  MessageCard,
  MessageCardButton,
  MessageCardDescription,
  MessageCardIcon,
  MessageCardTitle,
} from "./index";

/** The card's view: the nearest host view around the description. */
function cardOf(description: string): ReactTestInstance {
  // Starts at the text's parent and climbs until an ancestor's type is View, so it relies on the
  // description having no View of its own between it and the card.
  let node = screen.getByText(description).parent;
  while (node && node.type !== View) node = node.parent;
  return node!;
}

/** The elements a view draws: its children, leaving out the slots that were not given. */
function drawnChildren(view: ReactTestInstance | ReactElement): ReactElement<{ children?: unknown }>[] {
  // The children prop may be one element, an array or undefined; wrapping it and flattening one
  // level gives a list in each case. The filter then drops undefined, false and strings, so
  // `[undefined, <View />]` counts as one.
  const children = [(view.props as { children?: unknown }).children].flat();
  return children.filter((child): child is ReactElement<{ children?: unknown }> => isValidElement(child));
}

describe("MessageCard", () => {
  it("draws its slots and only the last button, dropping other children", () => {
    // The description is given before the title and two buttons are given, so neither the order
    // nor the number of children matches what the card draws.
    renderDesign(
      <MessageCard>
        <MessageCardButton>
          <ButtonTitle>First</ButtonTitle>
        </MessageCardButton>
        <Text>stray</Text>
        <MessageCardDescription>Something failed</MessageCardDescription>
        <MessageCardTitle>Oops</MessageCardTitle>
        <MessageCardButton variant="secondary">
          <ButtonTitle>Retry</ButtonTitle>
        </MessageCardButton>
      </MessageCard>,
    );
    expect(screen.getByText("Oops")).toBeOnTheScreen();
    expect(screen.getByText("Something failed")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Retry" })).toBeOnTheScreen();
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.queryByText("stray")).toBeNull();
  });

  it("has no header row without an icon or a title", () => {
    renderDesign(
      <MessageCard>
        <MessageCardDescription>Only this</MessageCardDescription>
      </MessageCard>,
    );
    // The one child is the description; an empty header row would make this 2.
    expect(drawnChildren(cardOf("Only this"))).toHaveLength(1);
  });

  it("holds the icon alone in the header row when there is no title", () => {
    renderDesign(
      <MessageCard>
        <MessageCardIcon name="info" />
        <MessageCardDescription>Text</MessageCardDescription>
      </MessageCard>,
    );
    const rows = drawnChildren(cardOf("Text"));
    expect(rows).toHaveLength(2);
    // `rows[0]` is an element rather than a rendered instance, so its children are read from its
    // props. The absent title has already been filtered out, leaving the caller's own icon
    // element.
    expect(drawnChildren(rows[0]!)).toEqual([expect.objectContaining({ type: MessageCardIcon })]);
  });
});

describe("EmptyState", () => {
  it("draws title, description and the button, dropping other children", () => {
    renderDesign(
      <EmptyState>
        <EmptyStateTitle>No agents</EmptyStateTitle>
        <EmptyStateDescription>Create one on the web</EmptyStateDescription>
        <EmptyStateButton variant="accent" onPress={jest.fn()}>
          <ButtonTitle>Create</ButtonTitle>
        </EmptyStateButton>
        plain
      </EmptyState>,
    );
    expect(screen.getByText("No agents")).toBeOnTheScreen();
    expect(screen.getByText("Create one on the web")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Create" })).toBeOnTheScreen();
    // A bare string belongs to none of the three slots, so it is not drawn.
    expect(screen.queryByText("plain")).toBeNull();
  });
});

describe("InlineTips", () => {
  // Each heading ends in a space, which the component adds after the translated text to part it
  // from the body.
  it.each([
    ["default", "Pro tip: "],
    ["information", "Info: "],
    ["success", "Success: "],
    ["warning", "Warning: "],
    ["error", "Error: "],
  ] as const)("opens a %s tip with its own heading, then the body in the same paragraph", (state, heading) => {
    renderDesign(<InlineTips state={state}>Keep prompts short.</InlineTips>);
    // The match covers heading and body together, which holds only if the heading is nested in the
    // body's text element.
    expect(screen.getByText(`${heading}Keep prompts short.`)).toBeOnTheScreen();
    expect(screen.getByText(heading)).toHaveStyle({ fontWeight: "500" });
  });

  // With a heading given, the default one is not rendered, so the state is never looked up. The
  // space in the result comes from the heading's own text.
  it("takes a heading of its own, and then does not mind an unknown state", () => {
    renderDesign(
      <InlineTips state={"bogus" as InlineTipsState}>
        <InlineTipsHeading>Heading: </InlineTipsHeading>
        Body
      </InlineTips>,
    );
    expect(screen.getByText("Heading: Body")).toBeOnTheScreen();
  });

  it("fails in an unknown state without a heading of its own", () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderDesign(<InlineTips state={"bogus" as InlineTipsState}>Body</InlineTips>)).toThrow(
      'ERROR: Reached forbidden guard function with unexpected value: "bogus"',
    );
  });

  it("heading outside a tip fails", () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    // Plain `render` puts no tip around the heading, so its context lookup throws, naming the
    // component that asked.
    expect(() => render(<InlineTipsHeading>x</InlineTipsHeading>)).toThrow(
      "InlineTipsHeading must be used within an InlineTips component",
    );
  });
});

it.each([
  [3, "ERROR: Reached forbidden guard function with unexpected value: 3"],
  ["x", 'ERROR: Reached forbidden guard function with unexpected value: "x"'],
  [{ a: 1 }, 'ERROR: Reached forbidden guard function with unexpected value: {"a":1}'],
])("exhaustiveGuard(%p) throws with the value as JSON", (value, message) => {
  // Passing an Error makes Jest compare the whole message, where a plain string would accept a
  // partial match.
  expect(() => exhaustiveGuard(value as never)).toThrow(new Error(message));
});

describe("EmptyState button looks", () => {
  // The defaults are the secondary variant and the "xs" size, whose left padding is 8. The second
  // row changes the background and keeps 8; the third changes the padding to 14 and keeps the
  // secondary background.
  it.each([
    ["with no variant or size", {}, "--bg-state-secondary", 8],
    ["with its own variant", { variant: "accent" as const }, "--bg-state-accent", 8],
    ["with its own size", { size: "lg" as const }, "--bg-state-secondary", 14],
  ])("draws %s", (_case, props, background, paddingLeft) => {
    renderDesign(
      <EmptyState>
        <EmptyStateButton testID="empty-button" onPress={jest.fn()} {...props}>
          <ButtonTitle>Create</ButtonTitle>
        </EmptyStateButton>
      </EmptyState>,
    );
    const style = flatStyle(screen.getByTestId("empty-button"));
    expect(rgba(style.backgroundColor)).toEqual(token(background));
    expect(style.paddingLeft).toBe(paddingLeft);
  });
});
