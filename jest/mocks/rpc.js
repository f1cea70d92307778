// Phone services behind the remote-procedure client and sign-out.

// Google sign-in is a native module: its package ships a Jest stand-in whose functions are jest.fn()s.
// (its package exports hide the file, so it is reached by path)
require(
  require("node:path").join(
    __dirname,
    "../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js",
  ),
);

// Network state is native too; the package's own mock reports a connected device.
jest.mock("@react-native-community/netinfo", () => require("@react-native-community/netinfo/jest/netinfo-mock.js"));
