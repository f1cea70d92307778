/*
 * Renders a modal page inside a test router and checks its header: the title is cut to one line,
 * and the back button depends on whether there is a screen to return to. Both tests share one
 * route table and differ in how they reach the settings page: starting on it leaves nothing
 * beneath, while pushing it from home does.
 */
import * as Haptics from "expo-haptics";
import { type Href, router } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { tap } from "../testing/gestures";
import { DesignTexts } from "../testing/render-design";
import { ModalScreenTemplate } from "./index";

function Settings() {
  return (
    <ModalScreenTemplate title="A settings page with a title far too long to fit on one line of a phone">
      <Text>Page content</Text>
    </ModalScreenTemplate>
  );
}

const routes = { index: () => <Text>Home</Text>, settings: Settings };

it("on the first screen of a stack shows the title and content but no back button", () => {
  renderRouter(routes, { initialUrl: "/settings", wrapper: DesignTexts });
  expect(screen.getByText("Page content")).toBeOnTheScreen();
  const title = screen.getByRole("header");
  expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: "tail" });
  expect(screen.queryByRole("button", { name: "Go back" })).toBeNull();
});

it("goes back one step and then plays a light impact", async () => {
  // The spy replaces the native haptics call, so the feedback style can be checked without a
  // device.
  const impact = jest.spyOn(Haptics, "impactAsync").mockResolvedValue();
  const view = renderRouter(routes, { initialUrl: "/", wrapper: DesignTexts });
  // a route of this test's own table, which the app's typed routes do not know
  act(() => router.push("/settings" as Href));
  expect(screen.getByRole("button", { name: "Go back" })).toBeOnTheScreen();
  await tap("back-button");
  expect(view.getPathname()).toBe("/");
  expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
});
