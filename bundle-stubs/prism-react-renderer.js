// The Markdown library's own fence renderer highlights with Prism; the app replaces that renderer with its own code
// block, so the bundle carries no second highlighter. Should the library's renderer ever draw, it draws plain code.
exports.themes = {};

exports.Highlight = function Highlight({ code, children }) {
  const tokens = String(code)
    .split("\n")
    .map((line) => [{ content: line, types: ["plain"], empty: line.length === 0 }]);
  return children({
    tokens,
    className: "",
    style: {},
    getLineProps: () => ({}),
    getTokenProps: ({ token }) => ({ children: token.content, style: {} }),
  });
};
