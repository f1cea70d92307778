import { isOpenableLink } from "./link-scheme";

describe("isOpenableLink", () => {
  it.each([
    ["https://example.com/a?b=1", true],
    ["http://example.com", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["  https://example.com  ", true],
    ["mailto:someone@example.com", true],
    ["mailto:", false],
    ["https://", false],
    ["javascript:alert(1)", false],
    ["tel:+33123456789", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["tessel://settings", false],
    ["file:///etc/passwd", false],
    ["data:text/html,hi", false],
    ["/relative/path", false],
    ["0-1,2", false],
    ["", false],
    [undefined, false],
  ])("%s → %s", (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
