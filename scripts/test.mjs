// Every check of the project in one run: type check, lint, unit and view tests, browser journeys.
// Ends with one line "N passed, N failed" (both test runners' counts added).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();

/**
 * Looked up before the first step, so a missing browser ends the run at once and not after the
 * slower checks.
 */
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}

const bin = (name) => join('node_modules', '.bin', name);
/**
 * A new folder for each run, so counts never come from an earlier run's report.
 */
const reports = mkdtempSync(join(tmpdir(), 'mivora-test-'));
let stepsFailed = [];

/**
 * Blocks until the command ends and records a failure without throwing, so the later steps still
 * run. The status is null when the command could not start or a signal ended it, which counts as
 * failed too.
 */
function step(name, command, args) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chromium },
  });
  if (result.status !== 0) stepsFailed = [...stepsFailed, name];
}

/**
 * A missing or unreadable report counts as zero tests.
 */
function counts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  } catch {
    return { passed: 0, failed: 0 };
  }
}

function vitest(name, configFile, reportFile) {
  step(name, bin('vitest'), [
    'run',
    '--config',
    configFile,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${reportFile}`,
  ]);
  return counts(reportFile);
}

step('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('biome'), ['check', '.']);
step('lint: structure', process.execPath, ['scripts/check-structure.mjs']);
const unit = vitest('unit and view tests', 'vitest.config.ts', join(reports, 'unit.json'));
const e2e = vitest('browser journeys', 'vitest.e2e.config.ts', join(reports, 'e2e.json'));

const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
if (stepsFailed.length > 0) console.log(`\nFailed steps: ${stepsFailed.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Type check and lint add nothing to the counts: with 40 tests passing and lint failing, the line
// reads "40 passed, 0 failed" and the exit code is still 1.
process.exit(stepsFailed.length > 0 || failed > 0 ? 1 : 0);
