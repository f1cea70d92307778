// The web build has no user-feedback widget. Error reporting's browser package builds its feedback integrations while
// it loads, so it gets these inert ones instead of the widget's code.
function inertIntegration() {
  return { name: "Feedback", setupOnce() {} };
}

exports.buildFeedbackIntegration = () => inertIntegration;
exports.feedbackModalIntegration = inertIntegration;
exports.feedbackScreenshotIntegration = inertIntegration;
exports.getFeedback = () => undefined;
exports.sendFeedback = () => Promise.reject(new Error("Feedback is not part of this build."));
