import { act, fireEvent, waitFor, within } from "@testing-library/react-native";
import { storeRef } from "expo-router/build/global-state/store";
import { screen } from "expo-router/testing-library";
import { Alert, type AlertButton, Text } from "react-native";
import Toast from "react-native-toast-message";

import { useAuthStore } from "@/foundation/session";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { renderScreenRouter } from "../../../jest/screen-router";
import { useStandIn } from "../../../jest/stand-in";
import { createStoredChat } from "../../../stand-in/src/procedures/chat";
import { ChatHeader, type ChatHeaderProps } from "./chat-header";

const standIn = useStandIn();
usePhoneFetch();

let toasts: string[];
beforeEach(async () => {
  // The router's store is a module-wide object, so route info from the previous test would
  // otherwise still be there when the next header renders.
  storeRef.current.routeInfo = undefined;
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  toasts = [];
  // Nothing is drawn: the spy keeps the first text of each toast, in order, so an exact array
  // comparison also catches an extra toast.
  jest.spyOn(Toast, "show").mockImplementation((options) => void toasts.push(String(options?.text1)));
});
afterEach(() => {
  jest.restoreAllMocks();
  useAuthStore.getState().cleanSessionToken();
});

function seedChat(fields: Parameters<typeof createStoredChat>[2] = {}) {
  return createStoredChat(standIn.current.state, "user-1", { title: "Tides", ...fields });
}

/**
 * The header is mounted on the chat route with its props fixed, while the index route is a plain
 * text that shows where a navigation ended. Without a chatId the address becomes /chat/none, so
 * the chat route still matches.
 */
function renderHeader(props: ChatHeaderProps) {
  return renderScreenRouter(
    {
      "(main)/(root)/(drawer)/chat/[id]": () => <ChatHeader {...props} />,
      "(main)/(root)/(drawer)/chat/index": () => <Text>the new-chat page</Text>,
    },
    { initialUrl: `/chat/${props.chatId ?? "none"}`, serverBaseUrl: standIn.current.url },
  ).view;
}

/**
 * The pattern matches any non-empty text and getByText throws on several matches, so this also
 * requires a single text per item. The order is that of the menu.
 */
const menuTitles = () =>
  within(screen.getByTestId("menu-content"))
    .getAllByRole("menuitem")
    .map((item) => within(item).getByText(/./).props.children as string);
const openMenu = () => fireEvent.press(screen.getByTestId("menu-trigger"));
/**
 * Hidden elements are included so that a null result means the icon is not rendered, rather than
 * merely hidden from accessibility.
 */
const HIDDEN = { includeHiddenElements: true };
const requests = (procedure: string) =>
  standIn.current.state.requests.filter((request) => request.path.includes(procedure)).length;

describe("the chat header", () => {
  it("shows the signed-in user's initials once the session is there", async () => {
    renderHeader({});
    const avatar = screen.getByRole("button", { name: "Open menu" });
    // The session has not been answered at this point, so the avatar is drawn with empty initials
    // and has no word character to find.
    expect(within(avatar).queryByText(/\w/)).toBeNull();
    await waitFor(() => expect(within(avatar).getByText("AL")).toBeOnTheScreen());
  });

  it("offers sign-in to a signed-out user, and no title without a chat", () => {
    useAuthStore.getState().cleanSessionToken();
    // Content alone is not enough: the title needs a chatId as well, and none is given here.
    renderHeader({ content: "Tides" });
    expect(screen.getByTestId("login-button")).toBeOnTheScreen();
    expect(screen.queryByTestId("chat-title")).toBeNull();
  });

  // The third row is pinned yet expects no star, because read-only wins over pinned. The rename
  // handler is passed in every row, so the missing Rename there comes from the read-only flag and
  // not from a missing handler.
  it.each([
    {
      name: "a writable chat",
      isReadOnly: false,
      isPinned: false,
      star: false,
      items: ["Rename", "Share", "Star", "Archive", "Delete"],
    },
    {
      name: "a starred chat",
      isReadOnly: false,
      isPinned: true,
      star: true,
      items: ["Rename", "Share", "Unstar", "Archive", "Delete"],
    },
    {
      name: "a starred read-only chat",
      isReadOnly: true,
      isPinned: true,
      star: false,
      items: ["Share", "Restore", "Delete"],
    },
  ])("menu of $name", ({ isReadOnly, isPinned, star, items }) => {
    renderHeader({
      chatId: "chat-9",
      content: "Tides",
      isReadOnly,
      isPinned,
      isChatMenuAvailable: true,
      onPressRenameChat: jest.fn(),
    });
    expect(screen.queryByTestId("chat-title-star", HIDDEN) !== null).toBe(star);
    expect(screen.getByTestId("chat-title-chevron", HIDDEN)).toBeOnTheScreen();
    openMenu();
    expect(menuTitles()).toEqual(items);
  });

  it("Restore sends the write permission", async () => {
    const chat = seedChat({ permission: "read-only" });
    renderHeader({ chatId: chat.id, content: "Tides", isReadOnly: true, isChatMenuAvailable: true });
    openMenu();
    fireEvent.press(screen.getByRole("menuitem", { name: "Restore" }));
    // The press returns before the server has answered, so both the stored permission and the
    // toast are waited for.
    await waitFor(() => expect(standIn.current.state.chats.get(chat.id)?.permission).toBe("write"));
    await waitFor(() => expect(toasts).toEqual(["Chat successfully restored"]));
  });

  it("a disabled menu: no chevron, and the title does nothing", () => {
    renderHeader({ chatId: "chat-9", content: "Tides", isChatMenuAvailable: false });
    expect(screen.getByTestId("chat-title")).toHaveTextContent("Tides");
    expect(screen.queryByTestId("chat-title-chevron", HIDDEN)).toBeNull();
    // With the menu unavailable the title row is rendered without the drop-down around it, so
    // there is no trigger that could be pressed.
    expect(screen.queryByTestId("menu-trigger")).toBeNull();
  });
});

describe("Delete in the chat menu", () => {
  // Opens the menu, presses Delete and hands back the buttons given to the alert. The spy shows
  // nothing and calls no button, so the chat's fate is decided by which onPress the test runs
  // next.
  function pressDelete() {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    openMenu();
    fireEvent.press(screen.getByRole("menuitem", { name: "Delete" }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(["Delete this chat?", "This cannot be undone."]);
    return buttons as AlertButton[];
  }

  it("asks first; Cancel sends nothing", () => {
    const chat = seedChat();
    renderHeader({ chatId: chat.id, content: "Tides", isChatMenuAvailable: true });
    const buttons = pressDelete();
    expect(buttons.map(({ text, style, isPreferred }) => ({ text, style, isPreferred }))).toEqual([
      { text: "Cancel", style: "cancel", isPreferred: true },
      { text: "Delete", style: "destructive", isPreferred: undefined },
    ]);
    // The menu declares Cancel without a handler, hence the optional call.
    buttons[0]!.onPress?.();
    expect(requests("chat.delete")).toBe(0);
    expect(standIn.current.state.chats.has(chat.id)).toBe(true);
  });

  it("confirmed: the chat is deleted and the new-chat page takes the screen, without a toast", async () => {
    const chat = seedChat();
    const view = renderHeader({ chatId: chat.id, content: "Tides", isChatMenuAvailable: true });
    const buttons = pressDelete();
    act(() => buttons[1]!.onPress?.());
    await waitFor(() => expect(view.getPathname()).toBe("/chat"));
    expect(screen.getByText("the new-chat page")).toBeOnTheScreen();
    expect(standIn.current.state.chats.has(chat.id)).toBe(false);
    // The menu deletes with isSelected true, where leaving the page is the sign of success; the
    // deletion with isSelected false in queries.test.tsx does expect a toast.
    expect(toasts).toEqual([]);
  });
});
