/*
 * Renders a real answer beside the real references sheet and presses its citations, checking which
 * cards appear and which numbers they carry. The hook under test joins the two: presses in the
 * answer set the opened references, and the sheet lists them. Because timers are faked, each press
 * must be followed by settling the sheets before any card is looked for.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { AssistantMessage } from "@/conversation/messages";
import { settleSheets } from "@/design-system/bottom-sheets/sheet-test-host";
import { type ContentChunk, type Reference } from "@/foundation/model";

import { ScreenProviders } from "../../../jest/composer-host";
import { assistantMessage, lastAnswer } from "../../../jest/message-fixtures";
import { SOURCES_REFERENCES, SOURCES_TEXT } from "../../../stand-in/src/sources";
import { ReferencesBottomSheet } from "./references-bottom-sheet";
import { useReferencesBottomSheet } from "./use-references-bottom-sheet";

// The real sheet kit, on the fake clock its animations run on; it is slow to render the first time.
jest.useFakeTimers();
jest.setTimeout(30_000);

/** The answer of the stand-in's "sources" style, as the chat would show it. */
function sourcesAnswer() {
  // Each pair becomes a text chunk followed by a reference chunk, and a pair with no ids gives the
  // text alone, so no empty citation is made.
  const chunks: ContentChunk[] = SOURCES_TEXT.flatMap(([text, referenceIds]) => [
    { type: "text", text },
    ...(referenceIds.length > 0 ? [{ type: "reference", referenceIds } as ContentChunk] : []),
  ]);
  return lastAnswer(assistantMessage(chunks, { references: SOURCES_REFERENCES as Reference[] }));
}

/**
 * Built once for the file, so both tests and each render get the same message object.
 */
const ANSWER = sourcesAnswer();

function ChatWithSheet() {
  const { openedReferences, onReferencePress, onMessageReferencesPress } = useReferencesBottomSheet();
  return (
    <>
      <AssistantMessage
        message={ANSWER}
        isWorking={false}
        isReadOnly={false}
        onReferencePress={onReferencePress}
        onMessageReferencesPress={onMessageReferencesPress}
      />
      <ReferencesBottomSheet chatId="chat-1" references={openedReferences} />
    </>
  );
}

const renderChat = () =>
  render(<ChatWithSheet />, { wrapper: ({ children }) => <ScreenProviders>{children}</ScreenProviders> });
/**
 * The query form returns an empty list instead of throwing when no card is drawn.
 */
const cards = () => screen.queryAllByTestId("reference-card");
/**
 * Reads the numbers as the raw children passed to the text, so they compare as numbers, not
 * strings. The search stays inside one card because the answer's own citations carry the same
 * label.
 */
const numbersOf = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .getAllByLabelText("Open source")
    .map((button) => within(button).getByText(/^\d+$/).props.children);

describe("the references sheet", () => {
  it("a number in the text opens one card showing that number", async () => {
    renderChat();
    const numberButtons = screen.getAllByLabelText("Open source");
    // The buttons were collected before the sheet opened, so this is the number 3 in the answer's
    // text and not one on a card.
    fireEvent.press(numberButtons.find((button) => within(button).queryByText("3") !== null)!);
    await settleSheets();
    expect(cards()).toHaveLength(1);
    expect(numbersOf(cards()[0]!)).toEqual([3]);
    expect(within(cards()[0]!).getByText("Spring tides reach the highest level in years")).toBeOnTheScreen();
  });

  it("the sources button lists one card per title, a shared title with both numbers", async () => {
    renderChat();
    fireEvent.press(screen.getByTestId("references-button"));
    await settleSheets();
    // Six is below the sheet's first batch of eight, so the count needs no scrolling.
    expect(cards()).toHaveLength(6);
    // Sources 1 and 2 share a title and are merged into the first card; the next check confirms
    // that the title is drawn once.
    expect(numbersOf(cards()[0]!)).toEqual([1, 2]);
    expect(screen.getAllByText("How tides work")).toHaveLength(1);
  });
});
