/*
 * Renders the stack navigator inside a small in-memory router and checks its default screen
 * options and how a caller overrides them. The header is examined through the props of its host
 * element, and the background through the styles of the rendered host nodes.
 */
import { renderRouter, screen } from "expo-router/testing-library";
import { StyleSheet, Text } from "react-native";

import { themeFor } from "@/design-system/theme";

import { DefaultStackNavigator } from "./navigators";

const Home = () => <Text>home</Text>;

function renderStack(screenOptions?: Parameters<typeof DefaultStackNavigator>[0]["screenOptions"]) {
  renderRouter({ _layout: () => <DefaultStackNavigator screenOptions={screenOptions} />, index: Home });
}

// The native stack hands its header to the platform as props of one host element.
const header = () => screen.UNSAFE_root.findAll((node) => node.type === ("RNSScreenStackHeaderConfig" as never))[0];

describe("DefaultStackNavigator", () => {
  it("shows no header by default, on the subtle background", async () => {
    renderStack();
    expect(await screen.findByText("home")).toBeTruthy();
    expect(header()?.props.hidden).toBe(true);
    // The expected colour comes from the light theme itself, so a changed token value does not
    // break the test.
    const background = themeFor("light").color("--bg-subtle");
    const painted = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === "string" && StyleSheet.flatten(node.props.style)?.backgroundColor === background,
    );
    expect(painted.length).toBeGreaterThan(0);
  });

  // The two forms take different branches when options are merged, yet must give the same header.
  it.each([
    ["a record", { headerShown: true, title: "Given title" }],
    ["a function", () => ({ headerShown: true, title: "Given title" })],
  ])("lets the caller's options given as %s win over its defaults", async (_form, options) => {
    renderStack(options);
    await screen.findByText("home");
    expect(header()?.props).toMatchObject({ hidden: false, title: "Given title" });
  });
});
