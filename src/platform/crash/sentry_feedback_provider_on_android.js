// The feedback widget's provider as the Android bundle has it (sentry_on_android.js): the app opens
// no feedback form, so what the SDK's wrap() puts around a root only draws the root.
function FeedbackWidgetProvider({ children }) {
  return children;
}

module.exports = { FeedbackWidgetProvider };
