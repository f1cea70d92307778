/*
 * Checks the icon components through what they render: which drawing a name leads to, and what
 * size and colour it ends up with. It also guards the two name registries against names that are
 * merely inherited or not imported. The avatar, the loader and the picture of unknown size follow,
 * the last with a mocked decoder whose return value each step sets before rendering.
 */
import { render, screen } from "@testing-library/react-native";
import { useImage } from "expo-image";
import * as Lucide from "lucide-react-native";
import { Check, LoaderCircle, X } from "lucide-react-native";
import { Text } from "react-native";
import Svg, { Rect } from "react-native-svg";

import { lightModeTokens } from "@/design-system/theme";

import { Avatar } from "./avatar";
import { CommonImages } from "./common-images";
import { CustomIcon, isValidCustomIconName } from "./custom-icons";
import { GenericIcon } from "./generic-icon";
import { ImageUnknownDimensions } from "./image-unknown-dimensions";
import { Loader } from "./loader";
import { isSymbolIconName, SymbolIcon } from "./symbol-icon";
import { SYMBOL_ICONS, type SymbolIconName } from "./symbol-icon-set";

// Decoding a picture needs the platform's image library; the test says what it decoded.
jest.mock("expo-image", () => ({ ...jest.requireActual("expo-image"), useImage: jest.fn() }));
const mockedUseImage = useImage as jest.Mock;

describe("icons", () => {
  it("GenericIcon draws the vector arrow for a registered name and the open set's icon otherwise", () => {
    render(<GenericIcon name="pixel-arrow" />);
    // One rectangle for each of the arrow's six entries. The next name is not a registered custom
    // icon, so it falls through to the open set.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(6);
    screen.unmount();
    render(<GenericIcon name="loader-circle" />);
    expect(screen.UNSAFE_getByType(LoaderCircle)).toBeTruthy();
  });

  // The two kinds receive their size differently: the open set's icon as `size`, the arrow as the
  // width and height of its Svg.
  it("both kinds draw at 20 without a size", () => {
    render(<SymbolIcon name="loader-circle" />);
    expect(screen.UNSAFE_getByType(LoaderCircle).props.size).toBe(20);
    screen.unmount();
    render(<CustomIcon name="pixel-arrow" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20 });
  });

  it("an icon takes its colour from its classes, the deprecated foreground by default", () => {
    render(
      <>
        <SymbolIcon name="check" />
        <SymbolIcon name="x" className="text-icon-destructive" />
        <CustomIcon name="pixel-arrow" className="text-icon-success" />
      </>,
    );
    // Turns a colour written as decimal channels into hex so that it compares with the theme
    // tokens. The first three runs of digits are kept, which drops any alpha: "rgb(19, 19, 19)"
    // gives 13, 13, 13 and so "#131313". Padding keeps a channel below 16 at two digits.
    const hex = (color: string) =>
      "#" +
      color
        .match(/\d+/g)!
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, "0"))
        .join("");
    expect(hex(screen.UNSAFE_getByType(Check).props.color)).toBe("#131313");
    expect(hex(screen.UNSAFE_getByType(X).props.color)).toBe(lightModeTokens["--icon-destructive"]);
    expect(hex(screen.UNSAFE_getAllByType(Rect)[0]!.props.fill)).toBe(lightModeTokens["--icon-success"]);
  });

  // "toString" exists on every plain object by inheritance, so it proves that the check looks at
  // the registry's own keys.
  it.each([
    ["pixel-arrow", true],
    ["corvane-chat", true],
    ["loader-circle", false],
    ["toString", false],
  ])("%s is a registered custom icon: %s", (name, registered) => expect(isValidCustomIconName(name)).toBe(registered));

  it("each imported icon of the open set is the set's own icon of that name", () => {
    // Capitalises the first character and each one after a dash, dropping the dash:
    // "loader-circle" becomes "LoaderCircle", the name the library exports.
    const pascal = (name: string) => name.replace(/(^|-)([a-z0-9])/g, (_, _dash, c: string) => c.toUpperCase());
    const set = Lucide as unknown as Record<string, unknown>;
    // The name is compared along with the icon so that a failure says which entry is mismatched.
    for (const [name, icon] of Object.entries(SYMBOL_ICONS)) expect([name, icon]).toEqual([name, set[pascal(name)]]);
  });

  it.each([
    ["wifi-off", true],
    ["alarm-clock", false],
    ["toString", false],
  ])("%s is an imported icon of the open set: %s", (name, imported) => {
    expect(isSymbolIconName(name)).toBe(imported);
    // A name that reaches the icon unchecked draws nothing rather than failing the screen.
    render(<SymbolIcon name={name as SymbolIconName} />);
    // `toJSON` gives null when nothing was rendered, so this one comparison covers both the drawn
    // and the empty case.
    expect(screen.toJSON() !== null).toBe(imported);
  });

  // The avatars are indexed by ids 0 to 20, so a list of another length would leave an id without
  // a picture or shift the order.
  it("ships 21 brand avatars", () => expect(CommonImages.CorvaneBrandAvatars).toHaveLength(21));
});

// The cases cover initials winning over the loading flag, the spinner standing in for missing
// initials, and an empty tile when neither applies.
describe("Avatar", () => {
  it.each([
    ["AB", true, "AB", false],
    [undefined, true, "", true],
    [undefined, false, "", false],
  ])("initials %j loading %s shows %j, loader %s", (initials, isLoading, shown, hasLoader) => {
    render(<Avatar initials={initials} isLoading={isLoading} />);
    expect(screen.UNSAFE_getAllByType(Text)[0]!.props.children).toBe(shown);
    // Hidden elements are included so that the spinner is found even if it is kept out of the
    // accessibility tree.
    expect(screen.queryByTestId("avatar-loader", { includeHiddenElements: true }) !== null).toBe(hasLoader);
  });
});

describe("ImageUnknownDimensions", () => {
  // A null image stands for one not decoded yet, first with the default 4:3 block and then with a
  // square one. The 800 by 400 picture must then give a ratio of 2 at full width.
  it("holds a placeholder of the given proportion until the picture is decoded, then takes the picture's", () => {
    mockedUseImage.mockReturnValue(null);
    render(<ImageUnknownDimensions source="https://example.test/a.png" />);
    expect(screen.getByTestId("image-placeholder")).toHaveStyle({ aspectRatio: 4 / 3 });
    screen.unmount();

    render(<ImageUnknownDimensions source="https://example.test/a.png" placeholderAspectRatio={1} />);
    expect(screen.getByTestId("image-placeholder")).toHaveStyle({ aspectRatio: 1 });
    screen.unmount();

    mockedUseImage.mockReturnValue({ width: 800, height: 400 });
    render(<ImageUnknownDimensions source="https://example.test/a.png" testID="picture" />);
    expect(screen.queryByTestId("image-placeholder")).toBeNull();
    expect(screen.getByTestId("picture")).toHaveStyle({ width: "100%", aspectRatio: 2 });
  });
});

describe("Loader", () => {
  it.each([
    [{}, 20],
    [{ size: 14 }, 14],
  ])("with %j spins a loader-circle of %i", (props, size) => {
    render(<Loader {...props} />);
    const icon = screen.UNSAFE_getByType(LoaderCircle);
    // The size may reach the icon as width and height or as `size`, so either form is accepted.
    expect([icon.props.width ?? icon.props.size, icon.props.height ?? icon.props.size]).toEqual([size, size]);
  });
});
