// Phone services of the account screens.

// The web view is native: here it is a plain view that keeps every property, so tests read the page it was given
// and call its handlers (onMessage, onShouldStartLoadWithRequest) the way the platform would.
jest.mock("react-native-webview", () => require("../webview-stand-in"));
