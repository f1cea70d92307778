// The router's test kit (renderRouter) swaps in the animation library's mock, which lacks the reduced-motion hook
// that the bottom sheets read; screens rendered through the router need it.
jest.mock("react-native-reanimated/mock", () => {
  const actual = jest.requireActual("react-native-reanimated/mock");
  return { ...actual, __esModule: true, default: actual.default ?? actual, useReducedMotion: () => false };
});
