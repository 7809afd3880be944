/*
 * Runs the three edition checks on hand-written inputs for one edition, holbek, so no export or
 * prebuild is needed. Each check takes what was found in a build and answers with messages, an
 * empty list meaning that it found no problem. The expected texts are compared whole, so rewording
 * a message means changing it here too.
 */
import { appEdition } from './app_edition';
import { editionEntryProblems, editionLogoProblems, editionProjectProblems } from './edition_checks';

const holbek = appEdition('holbek');

// The third bundle holds the right entry and still fails, because a second edition's entry came
// along. The react-native module in the first is passed over.
test.each([
  [['/node_modules/react-native/index.js', '/src/app/main_holbek.ts'], []],
  [
    ['/src/app/main_zemora.ts'],
    ["holbek: the bundle's entries are /src/app/main_zemora.ts, not src/app/main_holbek.ts"],
  ],
  [
    ['/src/app/main_zemora.ts', '/src/app/main_holbek.ts'],
    [
      "holbek: the bundle's entries are /src/app/main_zemora.ts, /src/app/main_holbek.ts, not src/app/main_holbek.ts",
    ],
  ],
])('a bundle of %p', (modules, problems) => {
  expect(editionEntryProblems(holbek, modules)).toEqual(problems);
});

test.each([
  [['assets/appLogo/holbek.png'], []],
  [[], ['holbek: the web export carries the logos none, not assets/appLogo/holbek.png alone']],
  [
    ['assets/appLogo/holbek.png', 'assets/appLogo/zemora.png'],
    [
      'holbek: the web export carries the logos assets/appLogo/holbek.png, assets/appLogo/zemora.png, not assets/appLogo/holbek.png alone',
    ],
  ],
])('an export with the logos %p', (logos, problems) => {
  expect(editionLogoProblems(holbek, 'web', logos)).toEqual(problems);
});

test('a project generated for another edition', () => {
  expect(
    editionProjectProblems(holbek, {
      applicationId: 'com.rewardsprogramme.zemora',
      label: 'Zemora Loyalty',
      schemes: ['zemora'],
    }),
  ).toEqual([
    'holbek: the application id is com.rewardsprogramme.zemora, not com.rewardsprogramme.holbek',
    'holbek: the label is Zemora Loyalty, not Holbek Loyalty',
    'holbek: the app is opened by zemora:// addresses, which nothing in it routes',
  ]);
  // With the id and label matching, an empty scheme list leaves nothing to report.
  expect(
    editionProjectProblems(holbek, {
      applicationId: 'com.rewardsprogramme.holbek',
      label: 'Holbek Loyalty',
      schemes: [],
    }),
  ).toEqual([]);
});
