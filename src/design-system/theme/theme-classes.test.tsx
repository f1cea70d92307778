/*
 * Renders one element per token and checks that the colour its class sets equals the one useTheme
 * returns, in the light and the dark scheme. classFor decides which class paints a token and which
 * style property to read back, while Swatches passes the theme's colour function out during
 * render, so both sides come from the same pass. The colour scheme is shared state, so a hook sets
 * it back to light after each test.
 */
import { render } from "@testing-library/react-native";
import { colorScheme } from "nativewind";
import { Text, View } from "react-native";

import { rgba } from "../testing/styles";
import { darkModeTokens, lightModeTokens, TOKEN_NAMES } from "./tokens";
import { useTheme } from "./use-theme";

/** The class that paints a token, and the style property it sets. */
function classFor(token: string): { className: string; property: "backgroundColor" | "color" | "borderColor" } {
  // The prefix picks the property. Icon and deprecated tokens match none of the three and are
  // painted as text: --icon-default gets text-icon-default.
  const name = token.slice(2);
  if (name.startsWith("bg-")) return { className: name, property: "backgroundColor" };
  if (name.startsWith("text-")) return { className: name, property: "color" };
  if (name.startsWith("border-")) return { className: `border ${name}`, property: "borderColor" };
  return { className: `text-${name}`, property: "color" };
}

function Swatches({ onTheme }: { onTheme: (color: (token: string) => string | undefined) => void }) {
  const theme = useTheme();
  onTheme(theme.color);
  return (
    <View>
      {TOKEN_NAMES.map((token) => {
        const { className, property } = classFor(token);
        return property === "color" ? (
          <Text key={token} testID={token} className={className}>
            {token}
          </Text>
        ) : (
          <View key={token} testID={token} className={className} />
        );
      })}
    </View>
  );
}

afterEach(() => colorScheme.set("light"));

describe.each([
  ["light", lightModeTokens],
  ["dark", darkModeTokens],
] as const)("in the %s scheme", (scheme, tokens) => {
  it("every token class resolves to the colour useTheme gives", () => {
    colorScheme.set(scheme);
    let color: ((token: string) => string | undefined) | undefined;
    const screen = render(<Swatches onTheme={(c) => (color = c)} />);
    const mismatches: string[] = [];
    for (const token of TOKEN_NAMES) {
      const { property } = classFor(token);
      // The style prop can be an object, a list or nested lists; this merges them so that later
      // entries win.
      const style = [screen.getByTestId(token).props.style].flat(Infinity).reduce((a, b) => ({ ...a, ...b }), {});
      const fromClass = style[property];
      const fromTheme = color!(token);
      expect(fromTheme).toBe(tokens[token]);
      // Colours are compared by channel, so #FA500F and an rgba() form of it agree. Mismatches are
      // collected to list every failing token in one run.
      if (fromClass === undefined || rgba(fromClass).join() !== rgba(fromTheme).join()) {
        mismatches.push(`${token}: class ${String(fromClass)} theme ${fromTheme}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});

it("a class can name a palette entry in brackets", () => {
  const screen = render(<View testID="tile" className="bg-[--zinc-900]" />);
  expect(rgba(screen.getByTestId("tile").props.style.backgroundColor)).toEqual([24, 24, 26, 1]);
});

it("an opacity modifier applies to a token stored as channels", () => {
  const screen = render(<View testID="tile" className="bg-deprecated-primary/30" />);
  expect(rgba(screen.getByTestId("tile").props.style.backgroundColor)).toEqual([250, 80, 15, 0.3]);
});
