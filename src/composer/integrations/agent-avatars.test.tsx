/*
 * Checks how agent pictures cope with data of the wrong shape or size: pixel grids are cut and
 * their bad cells left empty, and brand indexes are looked up strictly. It also pins down when a
 * pixel avatar redraws, by comparing the props of its drawn cells.
 */
import { render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StyleSheet } from "react-native";

import { CommonImages } from "@/design-system/icons";
import { rgba, token } from "@/design-system/testing/styles";

import { AgentAvatar, AgentPixelAvatar, boundPixelGrid, getBrandAvatarSource } from "./agent-avatars";

const cells = () => screen.getAllByTestId("agent-pixel");
/**
 * Cells come in drawing order, row by row from the top, so a flat list of colours describes the
 * whole grid.
 */
const colours = () => cells().map((cell) => StyleSheet.flatten(cell.props.style).backgroundColor as string);

describe("pixel avatar", () => {
  it.each([
    ["null and missing cells are see-through", [["#111", null], ["#222"]], 3, ["#111", "transparent", "#222"]],
    ["a cell that is not a colour text is see-through", [[7, {}, "#333"]], 3, ["transparent", "transparent", "#333"]],
    ["a row that is not a list draws no cell", ["#fff", ["#444"]], 1, ["#444"]],
  ])("%s", (_, pixels, count, expected) => {
    // The cast lets malformed grids past the type checker, as the component has to bear them at
    // run time.
    render(<AgentPixelAvatar pixels={pixels as (string | null)[][]} background_color="#abcdef" size={40} />);
    expect(cells()).toHaveLength(count);
    expect(colours()).toEqual(expected);
    // the background shows through the empty cells, inside a margin of an eighth of the side
    expect(StyleSheet.flatten(screen.getByTestId("agent-pixel-avatar").props.style)).toMatchObject({
      backgroundColor: "#abcdef",
      width: 40,
      padding: 5,
    });
  });

  it("draws at most 32 by 32 cells of a larger grid", () => {
    const grid = Array.from({ length: 40 }, (_, y) => Array.from({ length: 40 }, (_, x) => `#${x}-${y}`));
    render(<AgentPixelAvatar pixels={grid} background_color="#000" size={32} />);
    expect(cells()).toHaveLength(32 * 32);
    // The last of 1024 cells is column 31 of row 31, so both directions are cut at the end and not
    // at the start.
    expect(colours().at(-1)).toBe("#31-31");
    expect(boundPixelGrid("not a grid")).toEqual([]);
  });

  it("an equal grid arriving as a new list does not redraw; a changed cell does", () => {
    // Builds new arrays on each call, so the comparison cannot stop at identity and has to look at
    // the cells.
    const grid = () => [
      ["#f00", null],
      [null, "#0f0"],
    ];
    const view = render(<AgentPixelAvatar pixels={grid()} background_color="#000" size={20} />);
    const drawn = cells()[0]!.props;
    view.rerender(<AgentPixelAvatar pixels={grid()} background_color="#000" size={20} />);
    // A skipped render keeps the very same props object, while a redraw makes a new one even for
    // equal colours; hence `toBe`.
    expect(cells()[0]!.props).toBe(drawn);
    view.rerender(<AgentPixelAvatar pixels={[["#00f", null], grid()[1]!]} background_color="#000" size={20} />);
    expect(cells()[0]!.props).not.toBe(drawn);
    expect(colours()[0]).toBe("#00f");
  });
});

describe("brand avatar", () => {
  // Position 20 is the last picture and 21 is past the end. The texts "3" and "length" would both
  // find something in a plain array lookup, so they prove that only numbers are accepted.
  it.each([
    [0, CommonImages.CorvaneBrandAvatars[0]],
    [20, CommonImages.CorvaneBrandAvatars[20]],
    [21, undefined],
    [-1, undefined],
    [2.5, undefined],
    ["3", undefined],
    ["length", undefined],
  ])("index %p names %p", (id, source) => {
    expect(getBrandAvatarSource(id)).toBe(source);
  });

  it("draws the picture whole, and the muted square for an index that names none", () => {
    const view = render(<AgentAvatar avatar={{ type: "brand_avatar", brand_avatar_id: 20 }} size={28} />);
    const image = view.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(CommonImages.CorvaneBrandAvatars[20]);
    expect(image.props.contentFit).toBe("contain");
    view.rerender(<AgentAvatar avatar={{ type: "brand_avatar", brand_avatar_id: 21 }} size={28} />);
    // The same view is re-rendered, so the picture must give way to a square of equal size.
    expect(view.UNSAFE_queryByType(Image)).toBeNull();
    const square = StyleSheet.flatten(screen.getByTestId("agent-brand-avatar-missing").props.style);
    expect(square.width).toBe(28);
    expect(rgba(square.backgroundColor)).toEqual(token("--bg-muted"));
  });
});
