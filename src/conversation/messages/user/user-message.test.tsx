/*
 * Checks how a prompt's files are split, then mounts the whole prompt in a test router and drives
 * it through its menu and layout events. Messages pass through the processed fixture first,
 * because the component relies on derived fields such as isLastRound. The router is real enough to
 * navigate, so selecting text is checked by the screen it lands on.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { useLocalSearchParams } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { PLACEHOLDER_IMAGE_URL, type ProcessedMessage } from "@/foundation/model";

import { assistantMessage, processed, text, userMessage } from "../../../../jest/message-fixtures";
import { TestProviders } from "../../../../jest/render";
import { useExtraHeightStore } from "../extra-height/extra-height-store";
import { UserMessage } from "./user-message";
import { splitUserMessageFiles } from "./user-message-files";

describe("a prompt's files", () => {
  // Each row gives the raw files and the three lists expected from them. In the first, three
  // images go in and two come out, since the one with an empty address is dropped, and only one of
  // those two reaches the gallery.
  it.each([
    {
      name: "images in order, placeholders among them, none without an address",
      files: [
        { type: "image", url: "https://img.test/a.png?sig=1#x" },
        { type: "image", url: PLACEHOLDER_IMAGE_URL },
        { type: "image", url: "" },
      ],
      images: [
        { type: "image", uri: "https://img.test/a.png?sig=1#x", cacheKey: "https://img.test/a.png" },
        { type: "image_placeholder" },
      ],
      gallery: ["https://img.test/a.png?sig=1#x"],
      documents: [],
    },
    {
      name: "documents only with a name; one without an address is still shown",
      files: [
        { type: "document", url: "https://f.test/a.pdf", name: "a.pdf" },
        { type: "document", url: "https://f.test/b.pdf", name: null },
        { type: "spreadsheet", url: "", name: "c.xlsx" },
      ],
      images: [],
      gallery: [],
      documents: ["a.pdf", "c.xlsx"],
    },
    {
      name: "placeholders only: an empty gallery",
      files: [{ type: "image", url: PLACEHOLDER_IMAGE_URL }],
      images: [{ type: "image_placeholder" }],
      gallery: [],
      documents: [],
    },
    { name: "no files", files: null, images: [], gallery: [], documents: [] },
  ])("$name", ({ files, images, gallery, documents }) => {
    const split = splitUserMessageFiles(files);
    expect(split.images).toEqual(images);
    expect(split.imageGalleryUrls).toEqual(gallery);
    // Comparing names is enough here, since documents pass through the split unchanged.
    expect(split.documents.map((document) => document.name)).toEqual(documents);
    // The expected flag follows from the row itself: two images and no documents give true, none
    // of either gives false.
    expect(split.hasFiles).toBe(images.length + documents.length > 0);
  });
});

/**
 * Stands in for the selection screen; the brackets make stray spaces at either end of the received
 * text visible.
 */
function SelectText() {
  const { content } = useLocalSearchParams<{ content: string }>();
  return <Text testID="selected">{`[${content}]`}</Text>;
}

/**
 * Mounts one prompt as the index route, with the selection screen beside it as the only place to
 * navigate to. It returns the router view for path checks and the rewrite mock for call checks.
 */
function renderPrompt(message: ProcessedMessage, handleRewrite = jest.fn(), isEditDisabled = false) {
  const view = renderRouter(
    {
      index: () => <UserMessage message={message} handleRewrite={handleRewrite} isEditDisabled={isEditDisabled} />,
      "(main)/(root)/select-text": SelectText,
    },
    { initialUrl: "/", wrapper: ({ children }) => <TestProviders>{children}</TestProviders> },
  );
  return { view, handleRewrite };
}

const openMenu = () => fireEvent(screen.getByTestId("user-message-bubble"), "longPress");

describe("a prompt on screen", () => {
  it("with files only, an empty bubble that still offers the menu", () => {
    // Blank content trims to an empty string, which leaves the bubble without text.
    const [prompt] = processed([userMessage("   ", { files: [{ type: "image", url: PLACEHOLDER_IMAGE_URL }] })]);
    const { handleRewrite } = renderPrompt(prompt!);
    expect(screen.getByTestId("user-image-placeholder")).toBeOnTheScreen();
    expect(screen.getByTestId("user-message-text")).toHaveTextContent("");
    openMenu();
    fireEvent.press(screen.getByRole("menuitem", { name: "Edit" }));
    // The handler gets the whole processed message, not the trimmed text shown in the bubble.
    expect(handleRewrite).toHaveBeenCalledWith(prompt);
  });

  it("copies and selects the trimmed text", async () => {
    const [prompt] = processed([userMessage("  Tell me about tides \n")]);
    const { view } = renderPrompt(prompt!);
    // Without exact, a string matches as a substring and untrimmed text would pass too.
    expect(screen.getByTestId("user-message-text")).toHaveTextContent("Tell me about tides", { exact: true });
    openMenu();
    fireEvent.press(screen.getByRole("menuitem", { name: "Copy" }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith("Tell me about tides");

    openMenu();
    // Navigation updates state after the press, so the async act lets the new screen render before
    // the path is read.
    await act(async () => fireEvent.press(screen.getByRole("menuitem", { name: "Select text" })));
    // Route groups in parentheses are not part of the path, so "(main)/(root)/select-text" is seen
    // as "/select-text".
    expect(view.getPathname()).toBe("/select-text");
    expect(screen.getByTestId("selected")).toHaveTextContent("[Tell me about tides]");
  });

  it("offers no edit when told so", () => {
    const [prompt] = processed([userMessage("Tides")]);
    const { handleRewrite } = renderPrompt(prompt!, jest.fn(), true);
    openMenu();
    const edit = screen.getByRole("menuitem", { name: "Edit" });
    expect(edit).toBeDisabled();
    // The press is sent anyway, to show that the disabled item does not call the handler.
    fireEvent.press(edit);
    expect(handleRewrite).not.toHaveBeenCalled();
  });

  it("only the prompt of the last round gives its height to the answer below", () => {
    // The two skipped positions hold no prompt under test: index 0 is the first question, index 1
    // its answer, and index 2 the question of the last round.
    const [earlier, , last] = processed([
      userMessage("first"),
      assistantMessage([text("one")]),
      userMessage("second"),
      assistantMessage([text("two")]),
    ]);
    // Builds the event shape that onLayout reads; only the height matters to the component.
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    const setFirstMessageHeight = jest.fn();
    // The store's action must be replaced before rendering, because the component picks it from
    // the store as it renders.
    useExtraHeightStore.setState({ setFirstMessageHeight });
    renderPrompt(earlier!);
    fireEvent(screen.getByTestId(`user-message-${earlier!.id}`), "layout", layout(40));
    expect(setFirstMessageHeight).not.toHaveBeenCalled();
    // The first tree is removed so that the second prompt is rendered and measured alone.
    screen.unmount();
    renderPrompt(last!);
    fireEvent(screen.getByTestId(`user-message-${last!.id}`), "layout", layout(64));
    expect(setFirstMessageHeight).toHaveBeenCalledWith(64);
  });
});
