import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { ButtonTitle } from "@/design-system/buttons";

import { renderDesign } from "../testing/render-design";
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

describe("MessageCard", () => {
  it("draws its slots and only the last button, dropping other children", () => {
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
    const { toJSON } = renderDesign(
      <MessageCard>
        <MessageCardDescription>Only this</MessageCardDescription>
      </MessageCard>,
    );
    const card = toJSON() as { children: unknown[] };
    expect(card.children).toHaveLength(1);
  });

  it("holds the icon alone in the header row when there is no title", () => {
    const { toJSON } = renderDesign(
      <MessageCard>
        <MessageCardIcon name="info" />
        <MessageCardDescription>Text</MessageCardDescription>
      </MessageCard>,
    );
    const card = toJSON() as { children: { children: unknown[] }[] };
    expect(card.children).toHaveLength(2);
    expect(card.children[0]!.children).toHaveLength(1);
  });
});

describe("EmptyState", () => {
  it("draws title, description and a secondary extra-small button unless told otherwise", () => {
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
    expect(screen.queryByText("plain")).toBeNull();
  });
});

describe("InlineTips", () => {
  it.each([
    ["default", "Pro tip: "],
    ["information", "Info: "],
    ["success", "Success: "],
    ["warning", "Warning: "],
    ["error", "Error: "],
  ] as const)("opens a %s tip with its own heading, then the body in the same paragraph", (state, heading) => {
    renderDesign(<InlineTips state={state}>Keep prompts short.</InlineTips>);
    expect(screen.getByText(`${heading}Keep prompts short.`)).toBeOnTheScreen();
    expect(screen.getByText(heading)).toHaveStyle({ fontWeight: "500" });
  });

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
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderDesign(<InlineTips state={"bogus" as InlineTipsState}>Body</InlineTips>)).toThrow(
      'ERROR: Reached forbidden guard function with unexpected value: "bogus"',
    );
  });

  it("heading outside a tip fails", () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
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
  expect(() => exhaustiveGuard(value as never)).toThrow(new Error(message));
});
