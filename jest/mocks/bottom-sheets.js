// The gesture kit's native module does not exist under Node; its own Jest set-up puts stand-ins in its place.
require("react-native-gesture-handler/jestSetup");

// Under Jest the sheet kit's worklets close over whole modules, and the animation kit walks every plain object it
// finds there looking for shared values. Reaching the react-native module that way reads every lazy export (some
// need native modules Jest lacks) and loops on its cycles. Giving that one object its own prototype makes the walk
// step over it; reading its exports is unchanged.
const reactNative = require("react-native");
Object.setPrototypeOf(reactNative, Object.create(Object.prototype));
