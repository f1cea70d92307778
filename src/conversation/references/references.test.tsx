/*
 * Renders one source card on a small router tree and checks what it shows and where a press on it
 * leads. renderCard stores the reference in a module variable, clears the router's remembered
 * route and opens the chat path, whose screen reads that variable. Presses are then judged from
 * outside: by the calls recorded on the two mocked openers, or by the path and the article stub
 * the router ends on.
 */
import { useLocalSearchParams } from "expo-router";
import { storeRef } from "expo-router/build/global-state/store";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import * as WebBrowser from "expo-web-browser";
import { Linking, Text } from "react-native";

import { appEnv } from "@/foundation/config";
import { type Reference } from "@/foundation/model";

import { ScreenProviders } from "../../../jest/composer-host";
import { SOURCES_ARTICLE_ID, SOURCES_REFERENCES } from "../../../stand-in/src/sources";
import { ReferenceCard } from "./reference-card";

const ARTICLE_ROUTE = "(main)/(root)/(drawer)/chat/[id]/afp-article/[articleId]";

function ArticleStub() {
  const { id, articleId } = useLocalSearchParams<{ id: string; articleId: string }>();
  return <Text testID="article-stub">{`${id} | ${articleId}`}</Text>;
}

/**
 * The router builds CardScreen itself and hands it no reference, so the card's data travels
 * through this variable. renderCard has to set it before it renders.
 */
let shownReference: Reference & { displayedIds: number[] };
function CardScreen() {
  return <ReferenceCard chatId="chat-1" reference={shownReference} />;
}

function renderCard(reference: Reference, displayedIds = [1]) {
  shownReference = { ...reference, displayedIds };
  // The router keeps the last test's place in a module; a screen that opens has none.
  storeRef.current.routeInfo = undefined;
  return renderRouter(
    { "(main)/(root)/(drawer)/chat/[id]/index": CardScreen, [ARTICLE_ROUTE]: ArticleStub },
    { initialUrl: "/chat/chat-1", wrapper: ({ children }) => <ScreenProviders>{children}</ScreenProviders> },
  );
}

afterEach(() => jest.restoreAllMocks());

describe("a source card", () => {
  const byId = (id: string) => SOURCES_REFERENCES.find((reference) => reference.id === id) as Reference;

  it('a 400-character snippet shows its first 300 characters and "...", then the date', () => {
    renderCard(byId("src-6"));
    const card = within(screen.getByTestId("reference-card"));
    expect(card.getByText("Low tide")).toBeOnTheScreen();
    // The cut is counted in markup, not in visible letters. If the last tag before the cut ended
    // at index 290, the slice would run from 291 to 299, and the card's text would have to end in
    // those nine characters and the three dots.
    const tail = card.getByText(/^Walk out/).props.children as string;
    const html = (byId("src-6").snippets as string[])[0]!;
    expect(html).toHaveLength(400);
    // the snippet's last visible words are those at character 300 of its markup
    expect(tail.endsWith(`${html.slice(html.lastIndexOf(">", 300) + 1, 300)}...`)).toBe(true);
    expect(screen.getByTestId("reference-card-date")).toHaveTextContent("14 Feb 2026");
  });

  it("a reference with a date but no content, snippet or description shows no date", () => {
    renderCard({ id: "d", title: "Dated", url: "https://a.example", date: "2026-02-01T08:00:00.000Z" });
    expect(screen.queryByTestId("reference-card-date")).toBeNull();
  });

  type Press = { opens?: string; browser?: string; article?: string };
  // A row gives a name, a reference, whether the card acts as a link, and the destination
  // expected. An empty last object means that neither opener is called and the path stays on the
  // chat.
  it.each<[string, Reference, boolean, Press]>([
    ["a web page", byId("src-1"), true, { opens: "https://example.org/articles/tides" }],
    [
      "a canonical link that is a script",
      { id: "j", title: "Trap", url: "javascript:alert(2)", metadata: { canonical_link: "javascript:alert(1)" } },
      false,
      {},
    ],
    ["a news-agency article", byId("src-3"), true, { article: `chat-1 | ${SOURCES_ARTICLE_ID}` }],
    ["a news-agency reference without a url", { id: "a", title: "AFP", source: "afp" }, false, {}],
    ["a document-library result", byId("src-4"), true, { browser: "/libraries/lib-7?document=doc-42" }],
    ["an address that does not parse", byId("src-5"), false, {}],
  ])("%s: a press goes where it should", async (_case, reference, isOpenable, expected) => {
    // the test kit's Linking is a mock of its own, which keeps its calls across tests unless cleared
    const open = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
    const browser = jest
      .spyOn(WebBrowser, "openBrowserAsync")
      .mockClear()
      .mockResolvedValue({ type: "opened" } as never);
    const view = renderCard(reference);
    expect(screen.getByTestId("reference-card-link").props.accessibilityRole).toBe(isOpenable ? "link" : undefined);
    // The press is sent even to a card that is no link, to show that nothing opens there.
    fireEvent.press(screen.getByTestId("reference-card-link"));
    await act(() => Promise.resolve());
    expect(open.mock.calls).toEqual(expected.opens ? [[expected.opens]] : []);
    // The whole call list is compared, so a second call fails too. A library path has to arrive
    // with the server's base address in front.
    expect(browser.mock.calls).toEqual(expected.browser ? [[`${appEnv.SERVER_BASE_URL}${expected.browser}`]] : []);
    if (expected.article) {
      expect(view.getPathname()).toMatch(/^\/chat\/chat-1\/afp-article\//);
      expect(screen.getByTestId("article-stub")).toHaveTextContent(expected.article);
    } else expect(view.getPathname()).toBe("/chat/chat-1");
  });

  it("an opener that fails leaves nothing unhandled", async () => {
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no browser"));
    jest.spyOn(WebBrowser, "openBrowserAsync").mockRejectedValue(new Error("already open"));
    // One card for each opener: src-1 goes through Linking, src-4 through WebBrowser, and both
    // promises reject.
    for (const id of ["src-1", "src-4"]) {
      const view = renderCard(byId(id));
      fireEvent.press(screen.getByTestId("reference-card-link"));
      await act(() => Promise.resolve());
      view.unmount();
    }
  });
});
