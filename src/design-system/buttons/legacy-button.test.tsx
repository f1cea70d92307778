/*
 * Renders the older button in its resting, disabled and loading states and checks its content
 * order, its look and whether a press gets through. Disabled and loading both block the press but
 * must look different, so each has its own test. Colours are compared as parsed values against the
 * theme token.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { renderDesign } from "../testing/render-design";
import { flatStyle, rgba, token } from "../testing/styles";
import { LegacyButton } from "./legacy-button";

it("is a button named by its title, drawn after its children and before its right node", () => {
  const onPress = jest.fn();
  renderDesign(
    <LegacyButton title="Continue" onPress={onPress} rightNode={<Text>›</Text>}>
      <Text>‹</Text>
    </LegacyButton>,
  );
  const button = screen.getByRole("button", { name: /Continue/ });
  // The text content joins the three parts in drawing order: the child "‹", the title, then the
  // right node "›".
  expect(button).toHaveTextContent("‹Continue›");
  expect(rgba(flatStyle(button).backgroundColor)).toEqual(token("--deprecated-primary"));
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

it("is half transparent and takes no press while disabled", () => {
  const onPress = jest.fn();
  renderDesign(<LegacyButton title="Submit" disabled onPress={onPress} />);
  const button = screen.getByRole("button");
  expect(flatStyle(button).opacity).toBe(0.5);
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

it("while loading keeps full opacity, hides its content in place and takes no press", () => {
  const onPress = jest.fn();
  renderDesign(<LegacyButton title="Submit" isLoading onPress={onPress} variant="secondary" />);
  const button = screen.getByRole("button");
  // Only `disabled` adds the half opacity, so a button that is merely loading has no opacity style
  // at all.
  expect(flatStyle(button).opacity).toBeUndefined();
  // The title stays mounted and invisible, which keeps the button's width while the loader shows.
  expect(screen.getByText("Submit")).toHaveStyle({ opacity: 0 });
  expect(button).toBeBusy();
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});
