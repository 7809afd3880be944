// Release builds are shrunk: R8 removes and renames unused code and the resource shrinker unused
// resources. The template reads both switches from gradle.properties.
import { type ConfigPlugin, withDangerousMod, withGradleProperties } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

export const SHRINKING_PROPERTIES = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

/**
 * Keep rules the libraries' own consumer rules leave out. React Native, expo-modules-core, expo,
 * expo-image, expo-location, expo-updates and react-native-svg ship theirs, and Gradle applies
 * them; these are for what is reached only by reflection or from JavaScript.
 */
export const KEEP_RULES = `
# react-native-webview's bridge (RNCWebView$RNCWebViewBridge.postMessage) is called only by the
# page's JavaScript: WebView looks it up by name and by its annotation at run time.
-keepattributes JavascriptInterface,*Annotation*
-keepclassmembers class * {
    @android.webkit.JavascriptInterface <methods>;
}

# Crash reports name the file and line of each frame; R8's mapping file turns the rest back.
-keepattributes SourceFile,LineNumberTable
`;

const RULES_BEGIN = '# Keep rules of the app (plugins/release_shrinking.ts)';

/** The template's proguard-rules.pro with the app's rules appended once. */
export function withKeepRules(rules: string): string {
  if (rules.includes(RULES_BEGIN)) return rules;
  return `${rules.trimEnd()}\n\n${RULES_BEGIN}${KEEP_RULES}`;
}

export const withReleaseShrinking: ConfigPlugin = (config) => {
  const withFlags = withGradleProperties(config, (modded) => {
    for (const [key, value] of Object.entries(SHRINKING_PROPERTIES)) {
      modded.modResults = modded.modResults.filter((item) => item.type !== 'property' || item.key !== key);
      modded.modResults.push({ type: 'property', key, value });
    }
    return modded;
  });
  return withDangerousMod(withFlags, [
    'android',
    (modded) => {
      const file = path.join(modded.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      fs.writeFileSync(file, withKeepRules(fs.readFileSync(file, 'utf8')));
      return modded;
    },
  ]);
};
