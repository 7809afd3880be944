// Release builds are signed with the release key, which Gradle reads from the environment when it
// builds: the keystore and its passwords are never written into the project, generated or not.
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/** What Gradle reads to sign a release; a release build stops when one of them is unset. */
export const RELEASE_SIGNING_VARIABLES = {
  storeFile: 'ANDROID_KEYSTORE_FILE',
  storePassword: 'ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ANDROID_KEY_ALIAS',
  keyPassword: 'ANDROID_KEY_PASSWORD',
} as const;

/** A release's version code when given; otherwise one that grows with every build. */
export const VERSION_CODE_VARIABLE = 'ANDROID_VERSION_CODE';

// Minutes since 2026-01-01: grows with every build (a minute apart), and stays below Google Play's
// ceiling of 2100000000 for some 4000 years.
const GROWING_VERSION_CODE = '(int) ((System.currentTimeMillis() - 1767225600000L).intdiv(60000))';

const releaseSigningConfig = `
        release {
            def fromEnvironment = { name -> System.getenv(name) ?: "" }
            if (fromEnvironment("${RELEASE_SIGNING_VARIABLES.storeFile}")) {
                storeFile file(fromEnvironment("${RELEASE_SIGNING_VARIABLES.storeFile}"))
            }
            storePassword fromEnvironment("${RELEASE_SIGNING_VARIABLES.storePassword}")
            keyAlias fromEnvironment("${RELEASE_SIGNING_VARIABLES.keyAlias}")
            keyPassword fromEnvironment("${RELEASE_SIGNING_VARIABLES.keyPassword}")
        }`;

// Without a key Android Gradle would build an unsigned release, or one signed with whatever key
// the template names; the check stops it before anything is built.
const releaseSigningCheck = `
def releaseSigningVariables = [${Object.values(RELEASE_SIGNING_VARIABLES)
  .map((name) => `"${name}"`)
  .join(', ')}]
tasks.register("checkReleaseSigning") {
    doFirst {
        def missing = releaseSigningVariables.findAll { !System.getenv(it) }
        if (missing) {
            throw new GradleException("A release is signed with the release key: set " + missing.join(", "))
        }
    }
}
tasks.matching { it.name == "preReleaseBuild" }.configureEach { dependsOn "checkReleaseSigning" }
`;

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`release signing: ${what} not found in app/build.gradle`);
  return text.replace(pattern, replacement);
}

/** The template's app/build.gradle with the release key, the check and a version code that grows. */
export function withReleaseKey(buildGradle: string): string {
  // A prebuild over an existing android/ finds it done.
  if (buildGradle.includes('"checkReleaseSigning"')) return buildGradle;
  let text = replaceOnce(
    buildGradle,
    /^(\s*)versionCode \d+$/m,
    `$1versionCode((System.getenv("${VERSION_CODE_VARIABLE}") ?: null)?.toInteger() ?: ${GROWING_VERSION_CODE})`,
    'versionCode',
  );
  text = replaceOnce(
    text,
    /(signingConfigs \{\n\s*debug \{[^}]*\})/,
    `$1${releaseSigningConfig}`,
    'the debug signing config',
  );
  text = replaceOnce(
    text,
    // The template's comments above it say to replace the debug key, which this does.
    /(release \{\n)(?:\s*\/\/.*\n)*\s*signingConfig signingConfigs\.debug/,
    '$1            signingConfig signingConfigs.release',
    "the release build type's signing config",
  );
  return `${text}${releaseSigningCheck}`;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modded) => {
    if (modded.modResults.language !== 'groovy') {
      throw new Error('release signing: app/build.gradle is not Groovy');
    }
    modded.modResults.contents = withReleaseKey(modded.modResults.contents);
    return modded;
  });
