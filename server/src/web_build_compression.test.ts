/*
 * Runs precompressWebBuild over a small build in a temporary folder, then checks the .br and .gz
 * files on disk, because the function resolves to nothing.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { tempDir } from './testing/test_server';
import { precompressWebBuild } from './web_build_compression';

test('every compressible file gets a brotli and a gzip copy that decode to it; images and tiny files do not', async () => {
  const root = tempDir();
  // 35 characters repeated 200 times make 7000 bytes, so both encodings come out smaller and are
  // written.
  const script = 'export const greeting = "namaste";\n'.repeat(200);
  const files: Record<string, string | Buffer> = {
    'index.html': '<!doctype html>'.repeat(50),
    '_expo/static/js/web/index-abc.js': script,
    'assets/fonts/inter.woff2': Buffer.alloc(2000, 7),
    'assets/logo.png': Buffer.alloc(2000, 7),
    'tiny.json': '{}',
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }

  await precompressWebBuild(root);

  const js = path.join(root, '_expo/static/js/web/index-abc.js');
  expect(zlib.brotliDecompressSync(fs.readFileSync(`${js}.br`)).toString()).toBe(script);
  expect(zlib.gunzipSync(fs.readFileSync(`${js}.gz`)).toString()).toBe(script);
  expect(fs.existsSync(path.join(root, 'index.html.br'))).toBe(true);
  // The font and the logo are skipped by extension, however well 2000 equal bytes would shrink.
  // The JSON passes that check, but its two bytes grow when encoded.
  for (const name of ['assets/fonts/inter.woff2', 'assets/logo.png', 'tiny.json']) {
    expect([
      fs.existsSync(path.join(root, `${name}.br`)),
      fs.existsSync(path.join(root, `${name}.gz`)),
    ]).toEqual([false, false]);
  }
});
