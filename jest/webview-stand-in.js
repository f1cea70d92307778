// The web view under Jest (see mocks/account.js): a View carrying every property it was given.
const React = require("react");
const { View } = require("react-native");

const WebView = React.forwardRef(function WebView(props, ref) {
  return React.createElement(View, { ...props, ref });
});

module.exports = { __esModule: true, WebView, default: WebView };
