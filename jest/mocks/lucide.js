// lucide-react-native points React Native resolvers at its ES-module build, which Jest does not transform; its
// CommonJS build is the same icons.
jest.mock("lucide-react-native", () =>
  jest.requireActual(
    require("node:path").join(__dirname, "../../node_modules/lucide-react-native/dist/cjs/lucide-react-native.js"),
  ),
);
