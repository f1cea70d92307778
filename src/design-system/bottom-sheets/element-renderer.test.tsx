/*
 * Renders ElementRenderer with an element, a plain component, a memoised component and nothing at
 * all, then checks the text or the empty tree that comes out.
 */
import { render, screen } from "@testing-library/react-native";
import { memo, useState } from "react";
import { Text } from "react-native";

import { ElementRenderer, type RenderableElement } from "./element-renderer";

function OneHook() {
  const [label] = useState("one hook");
  return <Text>{label}</Text>;
}

function TwoHooks() {
  const [first] = useState("two");
  const [second] = useState("hooks");
  return <Text>{`${first} ${second}`}</Text>;
}

/**
 * memo returns an object rather than a function, so this case goes through the renderer's $$typeof
 * branch.
 */
const Memoised = memo(function Memoised() {
  return <Text>memoised</Text>;
});

it.each<[string, RenderableElement, string]>([
  ["an element", <Text key="e">element</Text>, "element"],
  ["a component with hooks", OneHook, "one hook"],
  ["a memoised component", Memoised, "memoised"],
])("draws %s", (_, element, text) => {
  render(<ElementRenderer element={element} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

it.each([null, undefined])("draws nothing for %s", (element) => {
  render(<ElementRenderer element={element} />);
  expect(screen.toJSON()).toBeNull();
});

// OneHook calls useState once and TwoHooks twice. React rejects a changed hook count within one
// component, so this passes because each is mounted as an element of its own type.
it("swaps components whose hooks differ without breaking the renderer", () => {
  const { rerender } = render(<ElementRenderer element={OneHook} />);
  rerender(<ElementRenderer element={TwoHooks} />);
  expect(screen.getByText("two hooks")).toBeOnTheScreen();
});
