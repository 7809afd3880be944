// How metro.config.js resolves the crash service's packages for Android. Metro does not tree-shake:
// a package index bundles every module it names, and these name many that a phone never runs.
// Written for the 10.37.0 packages that @sentry/react-native 7.11.0 (pinned) requires exactly;
// sentry_reporter.android.test.ts sends a report as the bundle has them, and test:android fails
// if a module cut here comes back. Review the lists whenever the SDK is upgraded; drop a list once
// its package stops naming those modules from the parts the SDK imports.
const path = require('path');

// The browser package as the SDK calls it on a phone.
const BROWSER = '@sentry/browser';
const browserOnAndroid = path.join(__dirname, 'sentry_browser_on_android.js');

// Modules of each package's build (its ES modules and CommonJS share one layout) that only a
// server, an AI client, a web router, a web page or a feedback form calls; each is bundled as an
// empty module. A folder ends in "/".
const UNUSED_ON_ANDROID = {
  '@sentry/core': [
    'server-runtime-client.js',
    'integrations/requestdata.js',
    'integrations/supabase.js',
    'integrations/zoderrors.js',
    'integrations/mcp-server/',
    'integrations/featureFlags/growthbook.js',
    'trpc.js',
    'tracing/ai/',
    'tracing/vercel-ai/',
    'tracing/openai/',
    'tracing/anthropic-ai/',
    'tracing/google-genai/',
    'tracing/langchain/',
    'tracing/langgraph/',
    'utils/ai/',
    'utils/flushIfServerless.js',
    'utils/vercelWaitUntil.js',
  ],
  '@sentry/react': [
    'reactrouter.js',
    'reactrouterv3.js',
    'reactrouterv6.js',
    'reactrouterv7.js',
    'reactrouter-compat-utils/',
    'tanstackrouter.js',
  ],
  // The page-load measures; the request and resource timings stay.
  '@sentry-internal/browser-utils': [
    'metrics/browserMetrics.js',
    'metrics/elementTiming.js',
    'metrics/inp.js',
    'metrics/cls.js',
    'metrics/lcp.js',
    'metrics/web-vitals/getCLS.js',
    'metrics/web-vitals/getINP.js',
    'metrics/web-vitals/getLCP.js',
    'metrics/web-vitals/onTTFB.js',
    'metrics/web-vitals/onFCP.js',
  ],
  // The app opens no feedback form; the provider the SDK's wrap() puts around a root stays, as a
  // pass-through (below).
  '@sentry/react-native': ['feedback/'],
};

// In place of a module cut above, where a module that stays calls it.
const STAND_INS = {
  '@sentry/react-native/feedback/FeedbackWidgetProvider.js': path.join(
    __dirname,
    'sentry_feedback_provider_on_android.js',
  ),
};

const PACKAGE_MODULE =
  /\/node_modules\/(@sentry(?:-internal)?\/[^/]+)\/(?:build\/(?:esm|cjs)|dist\/js)\/(.+)$/;

/**
 * What the Android bundle has for a file of the crash service's packages: the file itself
 * (undefined), nothing ('empty') or a stand-in's path.
 */
function androidReplacement(filePath) {
  const [, packageName, module] = filePath.split(path.sep).join('/').match(PACKAGE_MODULE) ?? [];
  const unused = (UNUSED_ON_ANDROID[packageName] ?? []).some((cut) =>
    cut.endsWith('/') ? module.startsWith(cut) : module === cut,
  );
  if (!unused) return undefined;
  return STAND_INS[`${packageName}/${module}`] ?? 'empty';
}

const SENTRY_PACKAGE = /^@sentry(-internal)?\//;
const IN_SENTRY_PACKAGE = /[/\\]node_modules[/\\]@sentry(-internal)?[/\\]/;

/** Metro's resolution of an import on Android, or undefined where it is not the crash service's. */
function resolveSentryOnAndroid(context, moduleName) {
  if (moduleName === BROWSER) return { type: 'sourceFile', filePath: browserOnAndroid };
  const ofPackage = SENTRY_PACKAGE.test(moduleName);
  if (!ofPackage && !(moduleName.startsWith('.') && IN_SENTRY_PACKAGE.test(context.originModulePath)))
    return undefined;
  // The browser stand-in requires where the SDK imports: both must get the same build of each
  // package (its ES modules), or the bundle would carry two of them.
  const resolution = context.resolveRequest(
    ofPackage ? { ...context, isESMImport: true } : context,
    moduleName,
    'android',
  );
  const replacement = resolution.type === 'sourceFile' ? androidReplacement(resolution.filePath) : undefined;
  if (replacement === 'empty') return { type: 'empty' };
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolution;
}

/** The packages of which the Android bundle leaves modules out. */
const PACKAGES_CUT = Object.keys(UNUSED_ON_ANDROID);

module.exports = { resolveSentryOnAndroid, androidReplacement, PACKAGES_CUT };
