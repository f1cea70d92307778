import { BottomSheetModal } from "@gorhom/bottom-sheet";
import { act, fireEvent, waitFor } from "@testing-library/react-native";
import { screen } from "expo-router/testing-library";

import { getAnonymousUserId } from "@/foundation/session";

import { useChatScreenStandIn } from "../../../jest/chat-screen";
import { renderScreenRouter } from "../../../jest/screen-router";
import { createStoredChat } from "../../../stand-in/src/procedures/chat";
import { createMessage } from "../../../stand-in/src/procedures/message";
import { chatRequests } from "../chat-request/chat-request-store";
import { ChatPage } from "./chat-page";

jest.mock("react-native-reanimated/mock", () => {
  const actual = jest.requireActual("react-native-reanimated/mock");
  // Adds the one hook and keeps the rest. `default` falls back to the module itself, so a default
  // import works whether or not the mock has such an export.
  return { ...actual, __esModule: true, default: actual.default ?? actual, useReducedMotion: () => false };
});

// The sheet kit's own stand-in shows a sheet's content whenever it has some; its movements are played by hand.
jest.mock("@gorhom/bottom-sheet", () => jest.requireActual("@gorhom/bottom-sheet/mock"));

const { standIn } = useChatScreenStandIn(20000);
// a request outlives its screen: one left streaming by a test would keep the next test's chat busy
afterEach(() => chatRequests.stopAll());

/** A chat of two answered prompts on the stand-in. */
function seedChat(fields: Parameters<typeof createStoredChat>[2] = {}) {
  // Writes directly to the server's state, so it has to run before the page is rendered and loads
  // the chat. The owner is built from the session's own anonymous id, which makes the chat belong
  // to the app's signed-out user.
  const state = standIn.current.state;
  const chat = createStoredChat(state, `anon:${getAnonymousUserId()}`, { title: "Tides", ...fields });
  let parent: { id: string; version: number } | null = null;
  // Builds one chain: prompt at turn 0 without a parent, its answer at turn 1, the second prompt
  // at turn 2 under that answer, and its answer at turn 3.
  ["Tell me about tides", "And the moon?"].forEach((content, index) => {
    const prompt = createMessage(state, {
      chatId: chat.id,
      role: "user",
      content,
      turn: index * 2,
      version: 0,
      parentId: parent?.id ?? null,
      parentVersion: parent?.version ?? null,
    });
    const answer = createMessage(state, {
      chatId: chat.id,
      role: "assistant",
      turn: index * 2 + 1,
      parentId: prompt.id,
      parentVersion: 0,
      contentChunks: [{ type: "text", text: `Answer ${index + 1}.` }],
    });
    // The next prompt hangs under this answer.
    parent = { id: answer.id, version: answer.version };
  });
  return chat.id;
}

function renderChat(chatId: string) {
  return renderScreenRouter(
    { "(main)/(root)/(drawer)/chat/[id]": ChatPage },
    { initialUrl: `/chat/${chatId}`, serverBaseUrl: standIn.current.url },
  );
}

const LONG = { timeout: 8000 };

/** The edit sheet settling at a position; one below the window is the sheet closed (a swipe, the back key). */
function settleEditSheet(position: number) {
  // The page can mount several sheets, so the one for editing is picked by its name. The kit's
  // mock plays no movement, so its change handler is called directly: a position above 1000
  // reports index -1, closed, and another reports 0, open.
  const sheet = screen
    .UNSAFE_getAllByType(BottomSheetModal)
    .find((element) => element.props.name === "RewriteUserMessage")!;
  act(() => (sheet.props.onChange as (index: number, position: number) => void)(position > 1000 ? -1 : 0, position));
}
const bubbles = () => screen.getAllByTestId("user-message-bubble");
/**
 * Opens the menu of the prompt at this place, oldest first, and presses Edit even when it is
 * disabled: the press then does nothing, and the returned item lets the test check both facts.
 */
function chooseEdit(index: number) {
  fireEvent(bubbles()[index]!, "longPress");
  const edit = screen.getByRole("menuitem", { name: "Edit" });
  fireEvent.press(edit);
  return edit;
}

it("edits a prompt in its sheet: the new version is sent in edit mode and answered", async () => {
  // The server has to know the scenario before the edited prompt is sent, since it shapes the
  // answer.
  await fetch(`${standIn.current.url}/__scenario`, {
    method: "POST",
    body: JSON.stringify({ chat: { style: "plain", chunks: 3 } }),
  });
  const chatId = seedChat();
  renderChat(chatId);
  await waitFor(() => expect(screen.getByText("Answer 2.")).toBeOnTheScreen(), LONG);

  chooseEdit(1);
  const field = await screen.findByTestId("rewrite-message-input");
  expect(field).toHaveDisplayValue("And the moon?");
  // The spaces around the text are deliberate: the stored version below has none.
  fireEvent.changeText(field, "  And the sun?  ");
  // The composer has a submit button with the same id; the sheet's is the last in the tree.
  const sheetSubmit = screen.getAllByTestId("submit-button").at(-1)!;
  fireEvent.press(sheetSubmit);

  await waitFor(() => expect(screen.getByText(/^Here is an answer to “And the sun\?”/)).toBeOnTheScreen(), LONG);
  expect(screen.queryByText("And the moon?")).toBeNull();
  // Turn 2 is the edited prompt's place. The edit adds a second version there and does not
  // overwrite the first, which stays stored as inactive.
  const versions = (standIn.current.state.messages.get(chatId) ?? []).filter((m) => m.role === "user" && m.turn === 2);
  expect(versions.map((m) => [m.content, m.status])).toEqual([
    ["And the moon?", "inactive"],
    ["And the sun?", "active"],
  ]);
});

it("in a read-only chat Edit is off and nothing is edited", async () => {
  // The permission overrides the seeded chat's defaults; the messages are the same as elsewhere.
  const chatId = seedChat({ permission: "read-only" });
  renderChat(chatId);
  await waitFor(() => expect(screen.getByText("Answer 2.")).toBeOnTheScreen(), LONG);
  const edit = chooseEdit(1);
  expect(edit).toBeDisabled();
  expect(screen.queryByTestId("rewrite-message-input")).toBeNull();
});

it("Edit is off while an answer streams", async () => {
  // Thirty chunks with 100 ms between them keep the answer running for about three seconds, long
  // enough to open the menu in the meantime.
  await fetch(`${standIn.current.url}/__scenario`, {
    method: "POST",
    body: JSON.stringify({ chat: { style: "plain", chunks: 30, pauseMs: 100 } }),
  });
  const chatId = seedChat();
  renderChat(chatId);
  await waitFor(() => expect(screen.getByText("Answer 2.")).toBeOnTheScreen(), LONG);
  fireEvent.changeText(screen.getByTestId("message-text-input"), "One more");
  fireEvent.press(screen.getByLabelText("Send message"));
  // The third bubble is the prompt just sent. Edit is then tried on the first, long answered one,
  // because the running request blocks edits in the whole chat.
  await waitFor(() => expect(bubbles()).toHaveLength(3), LONG);
  const edit = chooseEdit(0);
  expect(edit).toBeDisabled();
  expect(screen.queryByTestId("rewrite-message-input")).toBeNull();
});

it("a sheet swiped closed forgets its prompt: the next edit starts from the other prompt's own text", async () => {
  const chatId = seedChat();
  renderChat(chatId);
  await waitFor(() => expect(screen.getByText("Answer 2.")).toBeOnTheScreen(), LONG);
  chooseEdit(1);
  fireEvent.changeText(await screen.findByTestId("rewrite-message-input"), "Changed, then dropped");
  // 1334 is above 1000, so the sheet reports itself closed, as after a swipe.
  settleEditSheet(1334);
  // The field has to be gone first, or the search below could find the old one.
  await waitFor(() => expect(screen.queryByTestId("rewrite-message-input")).toBeNull());

  chooseEdit(0);
  // A draft that survived the swipe would show "Changed, then dropped" here.
  expect(await screen.findByTestId("rewrite-message-input", {}, LONG)).toHaveDisplayValue("Tell me about tides");
});
