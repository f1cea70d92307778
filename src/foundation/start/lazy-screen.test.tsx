/*
 * Drives lazyScreen with a loader whose promises the test settles by hand, so that the states
 * before, after and instead of a loaded chunk can each be looked at. Each test makes its own lazy
 * screen, because the loaded component is remembered per lazyScreen call.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Component, type ComponentType, type ReactNode } from "react";
import { Text } from "react-native";

import { lazyScreen } from "./lazy-screen";

type Props = { name: string };
const Greeting = ({ name }: Props) => <Text>Hello {name}</Text>;

/** A screen's chunk that comes, or fails, when the test says. */
function chunk() {
  // One entry for each call of load, in order, so a retry gets a promise of its own.
  const calls: { resolve: (screen: ComponentType<Props>) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType<Props>>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  // Looked up when called, so it must follow the mount that starts the fetch.
  return { load, last: () => calls[calls.length - 1]! };
}

class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
  }
}

describe("lazyScreen", () => {
  it("holds the route's place until the chunk comes, then draws the screen with its props; later mounts at once", async () => {
    const { load, last } = chunk();
    const Screen = lazyScreen(load);
    const first = render(<Screen name="Ada" />);
    expect(screen.getByTestId("route-placeholder")).toBeTruthy();
    await act(async () => last().resolve(Greeting));
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    first.unmount();
    // Nothing is awaited here: the component kept from the first load is drawn in the first
    // render.
    render(<Screen name="Bob" />);
    expect(screen.getByText("Hello Bob")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands a chunk that cannot be fetched to the route's error boundary, and fetches it again on the next mount", async () => {
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { load, last } = chunk();
    const Screen = lazyScreen(load);
    const first = render(
      <Boundary>
        <Screen name="Ada" />
      </Boundary>,
    );
    await act(async () => last().reject(new Error("offline")));
    // A rejected promise does not reach a boundary by itself; the screen stores the error and
    // throws it while rendering.
    expect(screen.getByText("failed: offline")).toBeTruthy();
    first.unmount();
    render(<Screen name="Ada" />);
    // The failure cleared the pending promise, so this mount calls load again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => last().resolve(Greeting));
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    errors.mockRestore();
  });
});
