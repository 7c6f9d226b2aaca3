// The main thread's long tasks (over 50 ms) on a 4x slowed CPU, for finding what to split: "/login" cold
// and warm, then the home tab "/" signed in as the demo member, each traced from its load for a few
// seconds. Each task is printed with the trace events it ran and the functions the sampling profiler
// caught most often inside it. Not one of the budget benchmarks: run it with `npx tsx bench/long-tasks.ts`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { LoginPage } from '../e2e/pages/login-page';
import { startStand } from '../e2e/support/servers';
import { findChromium } from '../scripts/chromium.mjs';

/**
 * `ts` and `dur` are in microseconds. Events without a length carry no `dur`, so the readers below
 * count it as 0. A thread is known only by `pid` and `tid` together.
 */
interface TraceEvent {
  name: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/**
 * `samples[i]` is the id of the node on top of the stack at sample i, and `timeDeltas[i]` is the
 * microseconds since the sample before it, the first counted from `startTime`.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Compared with `dur`, hence microseconds: 50,000 is 50 ms.
 */
const longTaskUs = 50_000;
/**
 * The greedy match drops everything up to the last slash, so ".../assets/app.js" gives "app.js",
 * and a URL that ends in a slash gives an empty string.
 */
const fileOf = (url: string) => url.replace(/^.*\//, '');

function describe(event: TraceEvent): string {
  const url = event.args?.data?.url;
  const fn = event.args?.data?.functionName;
  return [event.name, url ? fileOf(url) : '', fn ?? '', `${Math.round((event.dur ?? 0) / 1000)}`]
    .filter((part) => part !== '')
    .join(' ');
}

/** The functions sampled most often between `from` and `to` (microseconds on the trace's clock). */
function hottest(profile: Profile, from: number, to: number): string {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const counts = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, index) => {
    // The delta is added before the range check, because skipped samples must still move the clock
    // on; otherwise later samples would be placed too early.
    time += profile.timeDeltas[index] ?? 0;
    if (time < from || time > to) return;
    const frame = nodes.get(id)?.callFrame;
    if (!frame) return;
    // The profiler has a separate node for each call path, so counting by name, file and line adds
    // up one function reached from several callers.
    const key = `${frame.functionName || '(anonymous)'} ${fileOf(frame.url)}:${frame.lineNumber}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([key, count]) => `${key} x${count}`)
    .join('; ');
}

async function traced(page: Page, url: string, label: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // In microseconds, and set before the profiler starts: 200 aims at five samples a millisecond,
  // about 250 in a 50 ms task.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const events: TraceEvent[] = [];
  // Registered before tracing starts, since the events arrive only through this callback, in
  // chunks.
  cdp.on('Tracing.dataCollected', (chunk) => events.push(...(chunk.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  await page.goto(url);
  await page.waitForTimeout(6000);
  const { profile } = await cdp.send('Profiler.stop');
  // The wait is set up before `Tracing.end` is sent, so the completion event can't slip past.
  // `events` is whole only after it.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;

  // The browser may run several renderer processes, so this can hold more than one main thread.
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = (event: TraceEvent) => mainThreads.has(`${event.pid}:${event.tid}`);
  const start = Math.min(
    ...events.filter((event) => event.name === 'TracingStartedInBrowser').map((event) => event.ts),
  );
  const tasks = events.filter(
    (event) => event.name === 'RunTask' && (event.dur ?? 0) > longTaskUs && onMain(event),
  );
  console.log(`\n== ${label}: ${tasks.length} long tasks`);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // Events that start inside the task and last over 2 ms, the first eight in the trace's order,
    // not the longest. Nested events can both appear, so their times don't add up to the task's.
    const inside = events
      .filter(
        (event) =>
          event !== task && onMain(event) && event.ts >= task.ts && event.ts < end && (event.dur ?? 0) > 2000,
      )
      .slice(0, 8);
    console.log(
      `${Math.round((task.ts - start) / 1000)} ms: ${Math.round((task.dur ?? 0) / 1000)} ms  ${inside.map(describe).join(' | ')}`,
    );
    console.log(`   hot: ${hottest(profile as Profile, task.ts, end)}`);
  }
  await cdp.detach();
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: put chromium on PATH or set CHROME_PATH');
const outDir = mkdtempSync(join(tmpdir(), 'mivora-long-tasks-'));
const stand = await startStand(outDir);
const browser = await chromium.launch({ executablePath, headless: true });
try {
  // One context serves all the pages: the second "/login" load finds the cache the first one
  // filled, and the home page finds the session of the sign-in.
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
  });
  const login = new URL('/login', stand.appUrl).toString();
  for (const label of ['/login (cold)', '/login (warm)']) {
    const page = await context.newPage();
    await traced(page, login, label);
    await page.close();
  }
  // Signing in happens on a page of its own, untraced, and waits for the dashboard so that the
  // session exists before the home page loads.
  const signIn = await context.newPage();
  await signIn.goto(login);
  await new LoginPage(signIn).signIn('member');
  await signIn.getByTestId('home-dashboard').waitFor();
  await signIn.close();
  const home = await context.newPage();
  await traced(home, new URL('/', stand.appUrl).toString(), '/ (home tab, signed in)');
} finally {
  await browser.close();
  await stand.close();
  rmSync(outDir, { recursive: true, force: true });
}
