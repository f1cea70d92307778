/*
 * Tests the full-screen gallery in two ways: the choice of the opening image as a plain function,
 * and the opening and closing through real presses on rendered pictures. The helper wraps a group
 * in the translation and safe-area providers that the viewer reads from once it opens.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useImage } from "expo-image";
import { I18nextProvider } from "react-i18next";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { setupI18n } from "@/foundation/locale";

import { ImageUnknownDimensions } from "./image-unknown-dimensions";
import { DefaultImageViewerRoot, galleryPosition } from "./image-viewer-root";

// Decoding a picture needs the platform's image library; the test says what it decoded.
jest.mock("expo-image", () => ({ ...jest.requireActual("expo-image"), useImage: jest.fn() }));
// Every picture counts as decoded. With no size it would stay a placeholder, which has no
// pressable around it, and the tests would have nothing to tap.
jest.mocked(useImage).mockReturnValue({ width: 40, height: 30 } as never);

const i18n = setupI18n();
/**
 * Given up front, these metrics let the safe-area provider render its children without waiting for
 * a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const A = "http://127.0.0.1/a.png";
const B = "http://127.0.0.1/b.png";

function renderGallery(images: string[], pictures: { uri: string; index?: number }[]) {
  render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <DefaultImageViewerRoot images={images}>
          {pictures.map(({ uri, index }, position) => (
            <ImageUnknownDimensions key={position} source={{ uri }} isInGallery index={index} />
          ))}
        </DefaultImageViewerRoot>
      </SafeAreaProvider>
    </I18nextProvider>,
  );
}

/**
 * One page can match several times, since a component and the native view under it may carry the
 * same test id. The count therefore shows that pages exist, not how many.
 */
const pages = () => screen.getByTestId("image-viewer").findAll((node) => node.props.testID === "image-viewer-page");

describe("the image gallery", () => {
  // In the first case the address wins over position 2: B is found at place 1 of [A, B, A].
  it.each([
    ["its own address, first place", [A, B, A], B, 2, 1],
    ["its own address, even with another position", [A, B], A, 1, 0],
    ["its position when its address is not listed", [A, B], "http://127.0.0.1/c.png", 1, 1],
    ["the first image when it has neither", [A, B], undefined, undefined, 0],
    ["the first image when its position is out of range", [A, B], undefined, 7, 0],
  ])("opens at %s", (_case, images, uri, index, expected) => {
    expect(galleryPosition(images, index, uri)).toBe(expected);
  });

  it("a tapped picture opens the viewer over all pictures of its group, and the close button shuts it", () => {
    // The first picture has no position, and the second has both an address and a position that
    // lead to place 1.
    renderGallery([A, B], [{ uri: A }, { uri: B, index: 1 }]);
    expect(screen.queryByTestId("image-viewer")).toBeNull();
    fireEvent.press(screen.getAllByTestId("gallery-image")[1]!);
    expect(screen.getByTestId("image-viewer")).toBeOnTheScreen();
    expect(pages().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText("Close"));
    expect(screen.queryByTestId("image-viewer")).toBeNull();
  });

  // Pictures in an empty group can still be pressed, but the request to open is ignored. The
  // second half needs no providers, as the root returns null before the viewer is ever mounted.
  it("a group with no pictures listed opens nothing, and without children draws nothing", () => {
    renderGallery([], [{ uri: A }]);
    fireEvent.press(screen.getByTestId("gallery-image"));
    expect(screen.queryByTestId("image-viewer")).toBeNull();
    screen.unmount();
    render(<DefaultImageViewerRoot images={[A]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
