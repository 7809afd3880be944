// What a release build must be: from its SDK's own template, signed with the release key read from
// the environment, with a version code that is not fixed, and shrunk. The checks read what prebuild
// printed and generated.

/** Prebuild's warning that the template was made for another React Native than the project's. */
const TEMPLATE_MISMATCH = /Using (\S+) instead of recommended (\S+?)\.?$/gm;

export function templateProblems(prebuildOutput: string): string[] {
  return [...prebuildOutput.matchAll(TEMPLATE_MISMATCH)].map(
    ([, used, recommended]) =>
      `prebuild's template is of another SDK: it recommends ${recommended}, the project uses ${used}`,
  );
}

/** The body of the first block `name {` at or after `from`, its braces balanced. */
function block(text: string, name: string, from = 0): { body: string; end: number } | undefined {
  const start = text.slice(from).search(new RegExp(`(^|\\s)${name} \\{`));
  if (start === -1) return undefined;
  const open = text.indexOf('{', from + start);
  let depth = 0;
  for (let index = open; index < text.length; index++) {
    if (text[index] === '{') depth++;
    if (text[index] === '}' && --depth === 0) {
      return { body: text.slice(open + 1, index), end: index };
    }
  }
  return undefined;
}

function releaseBlock(buildGradle: string, section: string): string | undefined {
  const outer = block(buildGradle, section);
  return outer && block(outer.body, 'release')?.body;
}

/** Problems with the generated `android/app/build.gradle` and `android/gradle.properties`. */
export function releaseBuildProblems(buildGradle: string, gradleProperties: string): string[] {
  const problems: string[] = [];
  const buildType = releaseBlock(buildGradle, 'buildTypes');
  if (buildType === undefined) return ['app/build.gradle has no release build type'];
  if (/signingConfig\s+signingConfigs\.debug/.test(buildType)) {
    problems.push('the release build type is signed with the debug key');
  } else if (!/signingConfig\s+signingConfigs\.release/.test(buildType)) {
    problems.push('the release build type is not signed with the release signing config');
  }
  const signing = releaseBlock(buildGradle, 'signingConfigs');
  if (signing === undefined) {
    problems.push('app/build.gradle has no release signing config');
  } else if (/(Password|keyAlias)\s+['"]/.test(signing)) {
    problems.push('the release signing config holds a password or alias itself, not from the environment');
  }
  if (!/dependsOn "checkReleaseSigning"/.test(buildGradle)) {
    problems.push('a release build without the release key would not stop');
  }
  if (/versionCode\s+\d+\s*$/m.test(buildGradle)) problems.push('the version code is fixed');
  for (const property of [
    'android.enableMinifyInReleaseBuilds',
    'android.enableShrinkResourcesInReleaseBuilds',
  ]) {
    if (!new RegExp(`^${property.replace(/\./g, '\\.')}=true$`, 'm').test(gradleProperties)) {
      problems.push(`${property} is not true: release builds are not shrunk`);
    }
  }
  return problems;
}
