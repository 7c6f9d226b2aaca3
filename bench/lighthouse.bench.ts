// Lighthouse with its mobile defaults on the production build's "/login", served as the journeys serve it
// (vite preview beside the stand-in backend), against the speed budgets. The simulated times scale what
// the machine really took, so a busy machine reads slower: the median of several runs is printed
// (LIGHTHOUSE_RUNS, 5 by default).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { chromium } from 'playwright-core';
import { startStand } from '../e2e/support/servers';
import { findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';

interface Budget {
  audit: string;
  label: string;
  /** The audit's value as printed. */
  shown: (value: number) => string;
  met: (value: number) => boolean;
  budget: string;
}

const budgets: Budget[] = [
  {
    audit: 'first-contentful-paint',
    label: 'first contentful paint',
    shown: (ms) => `${(ms / 1000).toFixed(2)} s`,
    met: () => true,
    budget: 'no budget',
  },
  {
    audit: 'largest-contentful-paint',
    label: 'largest contentful paint',
    shown: (ms) => `${(ms / 1000).toFixed(2)} s`,
    met: (ms) => ms <= 1500,
    budget: 'at most 1.5 s',
  },
  {
    audit: 'total-blocking-time',
    label: 'total blocking time',
    shown: (ms) => `${Math.round(ms)} ms`,
    met: (ms) => ms <= 100,
    budget: 'at most 100 ms',
  },
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: put chromium on PATH or set CHROME_PATH');

const outDir = mkdtempSync(join(tmpdir(), 'mivora-lighthouse-'));
// The build below is the production one even when this runs under a test runner's NODE_ENV.
const stand = await startStand(outDir);
const port = await freePort();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    `--remote-debugging-port=${port}`,
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ],
});
try {
  const url = new URL('/login', stand.appUrl).toString();
  const runs = [];
  for (let run = 0; run < Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 5)); run += 1) {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    runs.push(result.lhr);
  }
  const lhr = computeMedianRun(runs);
  const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
  const rows = [
    { label: 'performance', value: String(score), budget: 'at least 95', met: score >= 95 },
    ...budgets.map((budget) => {
      const value = lhr.audits[budget.audit]?.numericValue ?? Number.NaN;
      return {
        label: budget.label,
        value: budget.shown(value),
        budget: budget.budget,
        met: budget.met(value),
      };
    }),
  ];
  console.log(
    `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.finalDisplayedUrl}, median of ${runs.length} runs`,
  );
  const tbts = runs.map((run) => Math.round(run.audits['total-blocking-time']?.numericValue ?? 0));
  console.log(`total blocking time of each run: ${tbts.join(', ')} ms`);
  for (const row of rows) {
    const verdict = row.budget === 'no budget' ? '' : row.met ? '  met' : '  NOT met';
    console.log(`${row.label.padEnd(26)} ${row.value.padStart(8)}   (${row.budget})${verdict}`);
  }
  if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr));
} finally {
  await browser.close();
  await stand.close();
  rmSync(outDir, { recursive: true, force: true });
}
