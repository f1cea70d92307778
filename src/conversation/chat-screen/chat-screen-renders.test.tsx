import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { type ComponentType, memo, Profiler } from "react";

import { NewChatPage } from "@/composer/new-chat";
import { chatRequests } from "@/conversation/chat-request";

import { useChatScreenStandIn } from "../../../jest/chat-screen";
import { renderScreenRouter } from "../../../jest/screen-router";
import { ChatPage } from "./chat-page";

// Each part of the screen the test watches is drawn inside a profiler that counts the commits it takes part in: its
// own mockRenders and those of anything within it, whatever caused them.
const mockRenders = new Map<string, number>();
jest.mock("@/composer/message-input", () =>
  mockCountRenders("@/composer/message-input", "MessageInput", () => "composer"),
);
jest.mock("@/conversation/chat-actions", () =>
  mockCountRenders("@/conversation/chat-actions", "ChatHeader", () => "header"),
);
// The providers around the whole screen: their own renders, not those of the screen within them.
jest.mock("./chat-integration-provider", () => {
  const actual = jest.requireActual("./chat-integration-provider");
  return {
    ...actual,
    ChatIntegrationProvider: (props: object) => {
      mockRenders.set("screen", (mockRenders.get("screen") ?? 0) + 1);
      return actual.ChatIntegrationProvider(props);
    },
  };
});
jest.mock("@/conversation/messages", () => {
  const byMessage = (props: { message: { id: string } }) => `message ${props.message.id}`;
  return {
    ...mockCountRenders("@/conversation/messages", "AssistantMessage", byMessage),
    UserMessage: mockCountRenders("@/conversation/messages", "UserMessage", byMessage).UserMessage,
  };
});

function mockCountRenders<P extends object>(module: string, name: string, part: (props: P) => string) {
  const actual = jest.requireActual(module);
  const Component = actual[name] as ComponentType<P>;
  // shallow-equal props skip the render, as the memoised component itself does
  const Counted = memo(function Counted(props: P) {
    const id = part(props);
    return (
      <Profiler id={id} onRender={() => mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1)}>
        <Component {...props} />
      </Profiler>
    );
  });
  return { ...actual, [name]: Counted };
}

// The router's test kit swaps in the animation library's mock, which lacks the reduced-motion hook the sheets read.
jest.mock("react-native-reanimated/mock", () => {
  const actual = jest.requireActual("react-native-reanimated/mock");
  return { ...actual, __esModule: true, default: actual.default ?? actual, useReducedMotion: () => false };
});

const { standIn, setChatScenario } = useChatScreenStandIn(30000);

function renderApp() {
  return renderScreenRouter(
    { "(main)/(root)/(drawer)/chat/index": NewChatPage, "(main)/(root)/(drawer)/chat/[id]": ChatPage },
    { initialUrl: "/chat", serverBaseUrl: standIn.current.url },
  ).view;
}

async function send(text: string) {
  fireEvent.changeText(screen.getByTestId("message-text-input"), text);
  fireEvent.press(screen.getByLabelText("Send message"));
}

const CHUNKS = 60;
const LONG = { timeout: 15000 };

it("draws only the growing answer while its chunks arrive: not the screen, the earlier messages, the header or the composer", async () => {
  await setChatScenario({ chunks: 4 });
  const view = renderApp();
  await send("A first question");
  await waitFor(() => expect(view.getPathname()).toMatch(/^\/chat\/chat-/));
  await waitFor(() => expect(screen.getByText(/while it streams in\.$/)).toBeOnTheScreen(), LONG);
  await waitFor(() => expect(chatRequests.isRunning(view.getPathname().split("/").at(-1)!)).toBe(false));

  const pieces = Array.from({ length: CHUNKS }, (_, index) => `piece ${index} `);
  await setChatScenario({ pieces, pauseMs: 10 });
  await send("A second question");
  // from the answer's first words until before its end, only the answer itself is drawn again
  await waitFor(() => expect(screen.getByText(/piece 5 /)).toBeOnTheScreen(), LONG);
  const before = new Map(mockRenders);
  await waitFor(() => expect(screen.getByText(/piece 50 /)).toBeOnTheScreen(), LONG);
  const drawn = (part: string) => (mockRenders.get(part) ?? 0) - (before.get(part) ?? 0);

  expect([...before.keys()].filter((part) => part.startsWith("message "))).toHaveLength(5);
  const redrawn = [...mockRenders.keys()].filter((part) => drawn(part) > 0);
  expect(redrawn).toEqual([expect.stringMatching(/^message /)]);
  expect(drawn(redrawn[0]!)).toBeGreaterThan(CHUNKS / 10);
});
