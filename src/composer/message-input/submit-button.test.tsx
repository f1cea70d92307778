/*
 * Measures whether the send, stop and wait icons are legible on the submit button in both colour
 * schemes. Each case renders the button, reads its background and icon colour as RGB, and compares
 * the two by contrast ratio.
 */
import { screen } from "@testing-library/react-native";
import { LoaderCircle, Square } from "lucide-react-native";
import { colorScheme } from "nativewind";
import { Rect } from "react-native-svg";

import { flatStyle, rgba } from "@/design-system/testing/styles";

import { renderWithProviders } from "../../../jest/render";
import { SubmitButton, type SubmitButtonProps } from "./submit-button";

afterEach(() => colorScheme.set("light"));

/** The contrast ratio of two colours, as accessibility guidelines define it. */
function contrast(a: number[], b: number[]): number {
  // Each channel is made linear before weighting: white gives 1 and black 0, so their ratio is
  // 1.05 / 0.05 = 21.
  const luminance = ([r, g, b]: number[]) => {
    const [lr, lg, lb] = [r!, g!, b!].map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
  };
  // Sorting puts the lighter value first, so the ratio is at least 1 whichever colour was passed
  // first.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * These are functions because the lookups work only after the button has been rendered.
 */
const iconColour: Record<string, () => unknown> = {
  send: () => screen.UNSAFE_getAllByType(Rect)[0]!.props.fill,
  stop: () => screen.UNSAFE_getByType(Square).props.color,
  wait: () => screen.UNSAFE_getByType(LoaderCircle).props.color,
};

describe.each(["light", "dark"] as const)("in the %s scheme", (scheme) => {
  it.each<[string, Partial<SubmitButtonProps>]>([
    ["send", {}],
    ["stop", { isGenerating: true }],
    ["wait", { isLoading: true }],
  ])("the %s icon stands out from the button's ground", (kind, props) => {
    // The scheme is set before rendering so the first render already resolves its colours from it.
    colorScheme.set(scheme);
    renderWithProviders(<SubmitButton onPress={() => undefined} {...props} />);
    const ground = rgba(flatStyle(screen.getByTestId("submit-button")).backgroundColor);
    const icon = rgba(iconColour[kind]!());
    expect(contrast(ground, icon)).toBeGreaterThan(3);
  });
});
