// npm run bench [name filter...]: runs the matching benchmarks (all by default); each prints its figures as ratios against a reference measured in the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();
let failed = false;
for (const name of benches) {
  console.log(`\n== ${name.replace('.bench.ts', '')}`);
  const script = `require(${JSON.stringify(join(here, name))}).run().catch((e) => { console.error(e); process.exit(1); })`;
  const result = spawnSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], { stdio: 'inherit' });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
