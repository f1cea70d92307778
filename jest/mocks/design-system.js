// Design system: the keyboard kit's own Jest stand-in (no native keyboard under Jest).
jest.mock("react-native-keyboard-controller", () => require("react-native-keyboard-controller/jest"));
