/*
 * Renders one fixed piece of HTML through SafeHtml in each case and looks at a different side of
 * the result: which links reach the system, whether scripts and inline styles take effect, and
 * which pictures are drawn. The cases share one spy on openURL, which is set up afresh before each
 * of them.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image, Linking, StyleSheet } from "react-native";

import { SafeHtml } from "./safe-html";

/**
 * Address, link text and whether a press may open it. The table both builds the HTML and drives
 * the cases; each text must be unique, because getByText throws on several matches.
 */
const LINKS = [
  ["javascript:alert(1)", "script link", false],
  ["tel:123", "phone link", false],
  ["/relative/page", "relative link", false],
  ["https://example.org/page", "web link", true],
  ["mailto:someone@example.org", "mail link", true],
] as const;

const HTML =
  `<p>${LINKS.map(([href, label]) => `<a href="${href}">${label}</a>`).join(" ")}</p>` +
  "<script>globalThis.__safeHtmlScriptRan = true</script>" +
  '<p><span style="font-size:90px;color:red">Styled</span></p>' +
  '<img src="https://tracker.example/pixel.png"><img src="http://127.0.0.1:9/ok.png">';

function renderHtml() {
  render(<SafeHtml html={HTML} contentWidth={320} color="#123456" />);
}

// The test kit's image module measures nothing; a picture that is drawn gets a size here.
jest.spyOn(Image, "getSize").mockImplementation((_uri, success) => success(40, 30));

describe("outside HTML", () => {
  const open = jest.spyOn(Linking, "openURL");
  // mockClear forgets the calls but keeps the implementation, so the resolved value is set again
  // to replace a rejection left by an earlier case.
  beforeEach(() => open.mockClear().mockResolvedValue(true));

  it.each(LINKS)("a link to %p (%s) opens: %p", (href, label, opens) => {
    renderHtml();
    fireEvent.press(screen.getByText(label));
    // Comparing the whole call list also catches a second call or a changed address.
    expect(open.mock.calls).toEqual(opens ? [[href]] : []);
  });

  it("a refused opener leaves nothing unhandled", async () => {
    open.mockRejectedValue(new Error("no app"));
    renderHtml();
    fireEvent.press(screen.getByText("web link"));
    // Lets the queued promise callbacks run, so that the rejection reaches its handler before the
    // case ends.
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("runs no script and shows none of its text", () => {
    renderHtml();
    expect((globalThis as { __safeHtmlScriptRan?: boolean }).__safeHtmlScriptRan).toBeUndefined();
    expect(screen.queryByText(/__safeHtmlScriptRan/)).toBeNull();
  });

  it("inline styles give way to the app's colour and base font", () => {
    renderHtml();
    const style = StyleSheet.flatten(screen.getByText("Styled").props.style) ?? {};
    // A style can land on the text or on an element around it, so both places are checked.
    const paragraph = StyleSheet.flatten(screen.getByText("Styled").parent?.parent?.props.style) ?? {};
    expect({ ...paragraph, ...style }).not.toMatchObject({ fontSize: 90 });
    expect(JSON.stringify([style, paragraph])).not.toContain("red");
  });

  it("draws pictures only from the app's image hosts", () => {
    renderHtml();
    const sources = screen.UNSAFE_root.findAll(
      (node) => node.props.source?.uri !== undefined && typeof node.type !== "string",
    );
    // Nested components can carry the same source, so repeated addresses are collapsed before the
    // comparison.
    const uris = [...new Set(sources.map((node) => node.props.source.uri as string))];
    expect(uris).toEqual(["http://127.0.0.1:9/ok.png"]);
  });
});
