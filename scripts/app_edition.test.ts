/*
 * Pins what appEdition derives from a name: the fallback for an unset or empty value, logos whose
 * file is named apart from the edition, and the refusal of unknown names. The last test runs over
 * EDITIONS and reads the repository itself, so a new flavor fails there until its entry file and
 * logo exist.
 */
import fs from 'node:fs';
import path from 'node:path';

import { appEdition, EDITIONS } from './app_edition';

const ROOT = path.join(__dirname, '..');

test('APP_EDITION unset or empty is ZEMORA, as the build was before editions', () => {
  for (const unset of [undefined, '']) {
    expect(appEdition(unset)).toEqual({
      name: 'zemora',
      flavor: 10,
      label: 'Zemora Loyalty',
      shortName: 'Zemora',
      androidPackage: 'com.rewardsprogramme.zemora',
      logo: 'assets/appLogo/zemora.png',
      entry: 'src/app/main_zemora.ts',
    });
  }
});

test.each([
  ['noldara', 'assets/appLogo/orvane.png'],
  ['fendra', 'assets/appLogo/talven.png'],
  ['yarroc', 'assets/appLogo/yarrocmark.jpeg'],
])('%s shows the logo of the flavor table, %s', (name, logo) => {
  expect(appEdition(name).logo).toBe(logo);
});

// toThrow with a string matches part of the message, so the list may grow after talven.
test.each(['ZEMORA', 'acme', '../zemora'])('%s is no edition', (name) => {
  expect(() => appEdition(name)).toThrow(`APP_EDITION=${name} is no edition; one of: dev, talven,`);
});

test.each(EDITIONS)('the entry of %s fixes its own flavor, and its logo ships', (name) => {
  const edition = appEdition(name);
  const entry = fs.readFileSync(path.join(ROOT, edition.entry), 'utf8');
  expect(entry).toContain(`main(Flavor.${name.toUpperCase()});`);
  expect(fs.existsSync(path.join(ROOT, edition.logo))).toBe(true);
});
