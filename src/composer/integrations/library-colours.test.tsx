import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { baseColors } from "@/design-system/theme";

import { getDocumentLibraryColor } from "./libraries";

// The palette entry of each index, in the order libraries take them ("--purple-500" stands fifth and last).
const ORDER = [
  "--yellow-500",
  "--orange-500",
  "--green-500",
  "--red-500",
  "--purple-500",
  "--pink-500",
  "--teal-500",
  "--emerald-500",
  "--lime-500",
  "--cyan-500",
  "--sky-500",
  "--blue-500",
  "--bluedeep-500",
  "--purple-500",
];

/** An id whose first two characters' codes add up to the index modulo 14. */
const idFor = (index: number) => `a${String.fromCharCode(((index - 97 + 14 * 8) % 14) + 14 * 3)}-lib`;

function hexToRgba(hex: string) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

it.each(ORDER.map((token, index) => [index, token]))("a library at index %d draws %s", (index, token) => {
  const id = idFor(index as number);
  expect((id.charCodeAt(0) + id.charCodeAt(1)) % 14).toBe(index);
  render(<Text className={getDocumentLibraryColor(id)}>library</Text>);
  expect(screen.getByText("library")).toHaveStyle({ color: hexToRgba(baseColors[token as string]!) });
});
