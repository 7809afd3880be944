// The crash service's browser package as the Android bundle has it (metro.config.js puts this file
// in its place there): only the parts its React Native SDK calls on a phone. The rest (session
// replay and its canvas recorder, the feedback widget, the browser's own client, tracing and
// profiling) never runs on Android, and Metro, which does not tree-shake, would bundle all of it.
// Written for @sentry/browser 10.37.0, which @sentry/react-native 7.11.0 (pinned) requires exactly;
// sentry_reporter.android.test.ts sends a report through it. Drop it once the SDK stops importing
// the browser package on Android.
const browser = {
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/helpers.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/eventbuilder.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/stack-parsers.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/transports/fetch.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/tracing/request.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/integrations/breadcrumbs.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/integrations/browserapierrors.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/integrations/browsersession.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/integrations/globalhandlers.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/integrations/graphqlClient.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/integrations/httpclient.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/integrations/httpcontext.js'),
  ...require('../../../node_modules/@sentry/browser/build/npm/cjs/prod/integrations/linkederrors.js'),
};

module.exports = { ...require('@sentry/core'), ...browser };
