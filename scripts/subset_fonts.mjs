// Makes the web's Inter faces: WOFF2 subsets of the TTFs that Android ships, cut to the characters
// the app shows, for the weights it draws. Run it when either changes and commit what it writes.
// Usage: node scripts/subset_fonts.mjs
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { REPOSITORY_ROOT } from './build_web.mjs';

const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

const range = (first, last) =>
  String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));

// Latin with its accented letters (names and places), digits, the rupee sign and the typographic
// punctuation that texts from the server may carry.
const CHARACTERS = range(0x20, 0x7e) + range(0xa0, 0xff) + '–—‘’‚“”„•…₹™−';

const outDir = path.join(REPOSITORY_ROOT, 'assets', 'fonts', 'inter');
fs.mkdirSync(outDir, { recursive: true });
for (const weight of WEIGHTS) {
  const source = path.join(
    REPOSITORY_ROOT,
    'node_modules',
    '@expo-google-fonts',
    'inter',
    weight,
    `Inter_${weight}.ttf`,
  );
  const subset = await subsetFont(fs.readFileSync(source), CHARACTERS, { targetFormat: 'woff2' });
  const target = path.join(outDir, `Inter_${weight}.woff2`);
  fs.writeFileSync(target, subset);
  console.log(
    `${path.relative(REPOSITORY_ROOT, target)}: ${subset.length} bytes (from ${fs.statSync(source).size})`,
  );
}
