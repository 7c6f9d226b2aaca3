// The time from a tap on the home card's watch button to the first played frame of the live broadcast, on
// loopback against the stand-in backend's looping demo stream, against its 2-second budget. Each run opens
// the live page afresh and leaves it by Back; the first run also loads hls.js and the page's code.
import { LiveStreamPage } from '../e2e/pages/live-stream-page';
import { LoginPage, textOf } from '../e2e/pages/login-page';
import { launchChromium, viewports } from '../e2e/support/browser';
import { startStand } from '../e2e/support/servers';

const budgetMs = 2000;

// Run inside the player page as text: tsx would wrap named functions in a helper the page lacks.
// Resolves with the moment (wall clock) the video presents a frame while playing, after one it showed.
const firstPlayedFrame = `new Promise((resolve) => {
  const onFrame = (now, metadata) => {
    const video = document.getElementById('video');
    if (!video.paused && metadata.presentedFrames >= 2) resolve(performance.timeOrigin + now);
    else video.requestVideoFrameCallback(onFrame);
  };
  const waitForVideo = () => {
    const video = document.getElementById('video');
    if (video) video.requestVideoFrameCallback(onFrame);
    else requestAnimationFrame(waitForVideo);
  };
  waitForVideo();
})`;
const runs = 7;

const stand = await startStand();
const browser = await launchChromium();
const timings: number[] = [];
try {
  const context = await browser.newContext({ viewport: viewports.phone, reducedMotion: 'reduce' });
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('app_locale', 'en');
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(new URL('/', stand.appUrl).toString());
  await new LoginPage(page, 'en').signIn('member');
  const live = new LiveStreamPage(page, 'en');
  const card = page.locator('[data-testid="live-stream-card"][data-live="true"]');
  const watch = card.getByRole('button', { name: textOf('en', 'stream_watch_sd'), exact: true }).last();

  for (let run = 0; run < runs; run++) {
    await watch.waitFor();
    const tapped = Date.now();
    await watch.click();
    const frame = await live.playerFrame();
    const firstPlayed = await frame.evaluate<number>(firstPlayedFrame);
    timings.push(firstPlayed - tapped);
    await live.back();
  }
  await context.close();
} finally {
  await browser.close();
  await stand.close();
}

const sorted = [...timings].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
const worst = sorted.at(-1) ?? Number.NaN;
console.log(`runs (ms): ${timings.map((ms) => ms.toFixed(0)).join(', ')}`);
console.log(
  `live page opened to first played frame: median ${median.toFixed(0)} ms, worst ${worst.toFixed(0)} ms, ${((median / budgetMs) * 100).toFixed(0)}% of the 2 s budget${median > budgetMs ? ' — OVER BUDGET' : ''}`,
);
if (median > budgetMs) process.exitCode = 1;
