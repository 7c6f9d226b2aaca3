// Runs every benchmark script in bench/ in turn.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();

/**
 * Sorting by name fixes the running order.
 */
const scripts = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
let failed = 0;
for (const name of scripts) {
  console.log(`\n== ${name}`);
  const result = spawnSync(join('node_modules', '.bin', 'tsx'), [join('bench', name)], { stdio: 'inherit' });
  // A script ended by a signal has a null status and counts as failed too; the remaining scripts
  // still run.
  if (result.status !== 0) failed += 1;
}
process.exit(failed > 0 ? 1 : 0);
