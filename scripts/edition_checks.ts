// What makes a build one edition's: its entry, its one logo, its application id and label; and no
// scheme that would open it, since nothing in the app routes such an address.
import type { AppEdition } from './app_edition';

const ENTRY = /\/src\/app\/main_[a-z]+\.ts$/;

/** Problems with the modules (from the source map) of an export for `edition`: one entry, its own. */
export function editionEntryProblems(edition: AppEdition, modules: readonly string[]): string[] {
  const entries = modules.filter((module) => ENTRY.test(module));
  return entries.length === 1 && entries[0].endsWith(`/${edition.entry}`)
    ? []
    : [`${edition.name}: the bundle's entries are ${entries.join(', ') || 'none'}, not ${edition.entry}`];
}

/** Problems with the logos an export for `edition` carries (`platform`'s): its own alone. */
export function editionLogoProblems(
  edition: AppEdition,
  platform: string,
  logos: readonly string[],
): string[] {
  return logos.length === 1 && logos[0] === edition.logo
    ? []
    : [
        `${edition.name}: the ${platform} export carries the logos ${logos.join(', ') || 'none'}, not ${edition.logo} alone`,
      ];
}

/** What prebuild generated that names the app. */
export interface GeneratedIdentity {
  /** `applicationId` of app/build.gradle. */
  applicationId: string | undefined;
  /** `app_name` of res/values/strings.xml, the launcher's label. */
  label: string | undefined;
  /** The schemes of the main activity's intent filters. */
  schemes: readonly string[];
}

export function editionProjectProblems(edition: AppEdition, generated: GeneratedIdentity): string[] {
  const problems: string[] = [];
  if (generated.applicationId !== edition.androidPackage) {
    problems.push(
      `${edition.name}: the application id is ${generated.applicationId}, not ${edition.androidPackage}`,
    );
  }
  if (generated.label !== edition.label) {
    problems.push(`${edition.name}: the label is ${generated.label}, not ${edition.label}`);
  }
  for (const scheme of generated.schemes) {
    problems.push(`${edition.name}: the app is opened by ${scheme}:// addresses, which nothing in it routes`);
  }
  return problems;
}
