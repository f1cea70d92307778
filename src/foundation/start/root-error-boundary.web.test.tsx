/*
 * Renders the browser boundary around a child that throws while a flag is set, with the reporter
 * and the console replaced by spies. One test follows the whole cycle: throw, report, fallback,
 * reset, normal render.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { AppSentry } from "@/foundation/logging";

import { RootErrorBoundary } from "./root-error-boundary.web";

// The browser's boundary, which reports through the app's reporter rather than the reporting kit's own boundary.
it("reports what failed in render with its component stack, shows the fallback, and mounts again on reset", () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  const recordError = jest.spyOn(AppSentry, "recordError").mockImplementation(() => undefined);
  let fail = true;
  function Child() {
    if (fail) throw new Error("render failed");
    return <Text>mounted</Text>;
  }
  render(
    <RootErrorBoundary
      fallback={({ error, resetError }) => (
        <Pressable onPress={resetError}>
          <Text>{(error as Error).message}</Text>
        </Pressable>
      )}
    >
      <Child />
    </RootErrorBoundary>,
  );
  expect(screen.getByText("render failed")).toBeTruthy();
  expect(recordError).toHaveBeenCalledWith(expect.objectContaining({ message: "render failed" }), {
    componentStack: expect.stringContaining("Child"),
  });
  // The flag must change before the press: the reset renders the child again, and another throw
  // would bring the fallback straight back.
  fail = false;
  fireEvent.press(screen.getByText("render failed"));
  expect(screen.getByText("mounted")).toBeTruthy();
  recordError.mockRestore();
});
