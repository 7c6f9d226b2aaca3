// Lighthouse with its mobile defaults on the production build's "/login" and on the home tab "/" signed in
// as the demo member, served as the journeys serve it (vite preview beside the stand-in backend), against
// the speed budgets. The member signs in through the sign-in page in the same browser, and the home runs
// keep its storage so the session stays. The simulated times scale what
// the machine really took, so a busy machine reads slower: each figure is the median of several runs
// (LIGHTHOUSE_RUNS, 5 by default). LIGHTHOUSE_ONLY=login or LIGHTHOUSE_ONLY=home measures one of the two,
// for quicker rounds while working on one page.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Result as LighthouseResult } from 'lighthouse';
import { chromium } from 'playwright-core';
import { LoginPage } from '../e2e/pages/login-page';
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

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const milliseconds = (ms: number) => `${Math.round(ms)} ms`;

/** Each page's budgets: the performance score at least `score`, each audit within its own. */
interface PageBudgets {
  score: number;
  audits: Budget[];
}

const firstPaint: Budget = {
  audit: 'first-contentful-paint',
  label: 'first contentful paint',
  shown: seconds,
  met: () => true,
  budget: 'no budget',
};

const largestPaintAtMost = (ms: number): Budget => ({
  audit: 'largest-contentful-paint',
  label: 'largest contentful paint',
  shown: seconds,
  met: (value) => value <= ms,
  budget: `at most ${(ms / 1000).toFixed(1)} s`,
});

const blockingAtMost = (ms: number): Budget => ({
  audit: 'total-blocking-time',
  label: 'total blocking time',
  shown: milliseconds,
  met: (value) => value <= ms,
  budget: `at most ${ms} ms`,
});

const loginBudgets: PageBudgets = {
  score: 95,
  audits: [firstPaint, largestPaintAtMost(1500), blockingAtMost(100)],
};

const homeBudgets: PageBudgets = {
  score: 90,
  audits: [
    firstPaint,
    largestPaintAtMost(2000),
    blockingAtMost(150),
    {
      audit: 'cumulative-layout-shift',
      label: 'cumulative layout shift',
      shown: (value) => value.toFixed(3),
      met: (value) => value <= 0.1,
      budget: 'at most 0.1',
    },
  ],
};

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
// Each figure is the median of its own values over the runs.
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

interface PageFigures {
  name: string;
  budgets: PageBudgets;
  runs: LighthouseResult[];
}

/** Lighthouse on one path of the app, several times; `keepStorage` keeps the signed-in session. */
async function measure(
  name: string,
  path: string,
  budgets: PageBudgets,
  keepStorage: boolean,
): Promise<PageFigures> {
  const url = new URL(path, stand.appUrl).toString();
  const runs: LighthouseResult[] = [];
  for (let run = 0; run < Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 5)); run += 1) {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepStorage,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    if (new URL(result.lhr.finalDisplayedUrl).pathname !== new URL(url).pathname)
      throw new Error(`Lighthouse on ${path} ended on ${result.lhr.finalDisplayedUrl}`);
    runs.push(result.lhr);
  }
  return { name, budgets, runs };
}

/** Signs the demo member in through the sign-in page, in the browser's own profile that Lighthouse uses. */
async function signInMember(): Promise<void> {
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const [context] = cdp.contexts();
    if (!context) throw new Error('the browser has no default profile');
    const page = await context.newPage();
    await page.goto(new URL('/login', stand.appUrl).toString());
    await new LoginPage(page).signIn('member');
    await page.getByTestId('home-dashboard').waitFor();
    await page.close();
  } finally {
    // Only the CDP connection goes; the browser stays for Lighthouse.
    await cdp.close();
  }
}

/** The element of the largest paint in each run, with how many runs it was. */
function largestPaintElements(runs: LighthouseResult[]): string {
  const counts = new Map<string, number>();
  for (const run of runs) {
    const details = run.audits['largest-contentful-paint-element']?.details as
      | { items?: { items?: { node?: { snippet?: string } }[] }[] }
      | undefined;
    const snippet = details?.items?.[0]?.items?.[0]?.node?.snippet ?? 'none';
    counts.set(snippet, (counts.get(snippet) ?? 0) + 1);
  }
  return [...counts].map(([snippet, count]) => `${snippet} (${count} of ${runs.length})`).join('; ');
}

function report({ name, budgets, runs }: PageFigures): void {
  const [lhr] = runs;
  if (!lhr) throw new Error('no Lighthouse run');
  const audit = (audit: string) => median(runs.map((run) => run.audits[audit]?.numericValue ?? Number.NaN));
  const score = median(runs.map((run) => Math.round((run.categories.performance?.score ?? 0) * 100)));
  const rows = [
    {
      label: 'performance',
      value: String(score),
      budget: `at least ${budgets.score}`,
      met: score >= budgets.score,
    },
    ...budgets.audits.map((budget) => {
      const value = audit(budget.audit);
      return {
        label: budget.label,
        value: budget.shown(value),
        budget: budget.budget,
        met: budget.met(value),
      };
    }),
  ];
  console.log(
    `\n${name}: Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.finalDisplayedUrl}, medians of ${runs.length} runs`,
  );
  const each = (audit: string) =>
    runs.map((run) => Math.round(run.audits[audit]?.numericValue ?? 0)).join(', ');
  console.log(
    `each run: total blocking time ${each('total-blocking-time')} ms; LCP ${each('largest-contentful-paint')} ms`,
  );
  console.log(`largest paint: ${largestPaintElements(runs)}`);
  for (const row of rows) {
    const verdict = row.budget === 'no budget' ? '' : row.met ? '  met' : '  NOT met';
    console.log(`${row.label.padEnd(26)} ${row.value.padStart(8)}   (${row.budget})${verdict}`);
  }
}

try {
  const only = process.env.LIGHTHOUSE_ONLY;
  const login = only === 'home' ? null : await measure('sign-in page', '/login', loginBudgets, false);
  let home: PageFigures | null = null;
  if (only !== 'login') {
    await signInMember();
    home = await measure('home tab, signed in as the demo member', '/', homeBudgets, true);
  }
  if (login) report(login);
  if (home) report(home);
  if (process.env.LIGHTHOUSE_REPORT)
    writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify({ login: login?.runs, home: home?.runs }));
} finally {
  await browser.close();
  await stand.close();
  rmSync(outDir, { recursive: true, force: true });
}
