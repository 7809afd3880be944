/*
 * Lays out a tiny export with hashed asset names and runs addStartUpLinks on it, once for files
 * that are there and once for one that is not. The call rewrites index.html in place, so the first
 * test reads the page back from disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { tempDir } from './testing/test_server';
import { addStartUpLinks } from './web_build_head';

function exportedBuild(): string {
  const root = tempDir();
  fs.writeFileSync(
    path.join(root, 'index.html'),
    '<html><head><title>app</title></head><body></body></html>',
  );
  // exportedPath accepts only a hash of exactly 32 lowercase hex digits between name and
  // extension. It looks at names alone, so the files can be empty.
  const files = [
    'assets/assets/appLogo/zemora.0123456789abcdef0123456789abcdef.png',
    'assets/assets/appLogo/zemora_dark.fedcba9876543210fedcba9876543210.png',
    'assets/assets/fonts/Inter_400Regular.00112233445566778899aabbccddeeff.woff2',
  ];
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), '');
  }
  return root;
}

test('the first page links its files by their hashed names, fonts in CORS mode, the logo as the icon', async () => {
  const root = exportedBuild();
  await addStartUpLinks(root, [
    { source: 'assets/appLogo/zemora.png', as: 'image', type: 'image/png', icon: true },
    { source: 'assets/fonts/Inter_400Regular.woff2', as: 'font', type: 'font/woff2' },
  ]);
  const head = fs.readFileSync(path.join(root, 'index.html'), 'utf8').split('</head>')[0];
  const logo = '/assets/assets/appLogo/zemora.0123456789abcdef0123456789abcdef.png';
  const font = '/assets/assets/fonts/Inter_400Regular.00112233445566778899aabbccddeeff.woff2';
  expect(head).toContain(`<link rel="preload" href="${logo}" as="image" type="image/png">`);
  expect(head).toContain(`<link rel="icon" href="${logo}" type="image/png">`);
  expect(head).toContain(`<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`);
  // "zemora_dark." does not start with "zemora.", so the dark logo is never taken for the light
  // one.
  expect(head).not.toContain('zemora_dark');
});

// The fonts folder exists but holds only the 400 face, so the search finds nothing and throws
// before index.html is written.
test('a file missing from the build stops the build instead of linking nothing', async () => {
  const root = exportedBuild();
  await expect(
    addStartUpLinks(root, [{ source: 'assets/fonts/Inter_700Bold.woff2', as: 'font', type: 'font/woff2' }]),
  ).rejects.toThrow('has no assets/fonts/Inter_700Bold.woff2');
});
