// npm run scan-images -- PATH...: reads picture files (PNG, JPEG, WebP; a folder stands for
// every picture in it) as the live feed would, printing one JSON line per picture and a summary.
import { nodeDecoder, picturePaths, scanPicture, summarise, type PictureResult } from './scan_images';

async function main(paths: string[]): Promise<number> {
  if (paths.length === 0) {
    console.error('usage: npm run scan-images -- PATH...   (PNG, JPEG or WebP files, or folders of them)');
    return 2;
  }
  const files = picturePaths(paths);
  const decoder = await nodeDecoder();
  const results: PictureResult[] = [];
  for (const file of files) {
    const result = await scanPicture(decoder, file);
    results.push(result);
    console.log(JSON.stringify(result));
  }
  decoder.close();
  const summary = summarise(results);
  console.log(JSON.stringify({ summary }));
  return summary.errors > 0 || summary.pictures === 0 ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
