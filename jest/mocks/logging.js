// The error reporter starts clean-up intervals when it is first imported; they would keep Jest from exiting.
// The real module is loaded, with the intervals it starts at import unref'd.
jest.mock("@sentry/react-native", () => {
  const original = global.setInterval;
  global.setInterval = (...args) => {
    const timer = original(...args);
    if (timer && typeof timer.unref === "function") timer.unref();
    return timer;
  };
  try {
    return jest.requireActual("@sentry/react-native");
  } finally {
    global.setInterval = original;
  }
});
