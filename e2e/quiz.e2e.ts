/*
 * Plays the event quiz as a signed-in member and then looks at it as a review, once for each mix
 * of width, language and colour scheme. Both tests begin in `start`, which opens a quiz address
 * while signed out, so `signIn` has to come first and the app then carries on to the quiz.
 * `QuizPage` does the tapping and waiting, while the tests hold the expected counters, text
 * directions and scores. The looks share one member, so the answers given in one may already be
 * there in the next.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { QuizPage } from './pages/quiz-page';
import { launchChromium, screenshot, type ViewportName } from './support/browser';
import { newDevice } from './support/device';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

interface Look {
  viewport: ViewportName;
  locale: 'ar' | 'en';
  scheme: 'light' | 'dark';
}

const looks: Look[] = [
  { viewport: 'phone', locale: 'ar', scheme: 'light' },
  { viewport: 'tablet', locale: 'en', scheme: 'light' },
  { viewport: 'phone', locale: 'en', scheme: 'dark' },
  { viewport: 'tablet', locale: 'ar', scheme: 'dark' },
];

// The demo member's open quiz mixes Arabic and English questions; the ended hadith quiz is answered.
const OPEN_QUIZ = '/events/1/questions?isEventEnded=false';
const ENDED_REVIEW = '/events/5/questions?isEventEnded=true&isAnswered=true';

async function start(look: Look, path: string) {
  const context = await newDevice(browser, look);
  const page = await context.newPage();
  const errors: string[] = [];
  // Listens before the first load, so errors thrown while the app starts are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(path, inject('appUrl')).toString());
  return { context, page, errors, quiz: new QuizPage(page, look.locale) };
}

describe.each(looks)('the member plays a quiz ($viewport, $locale, $scheme)', (look) => {
  const name = `${look.viewport}-${look.locale}-${look.scheme}`;

  it('answers every question, sees the results, then reopens it as a review', async () => {
    const { context, page, errors, quiz } = await start(look, OPEN_QUIZ);
    await quiz.signIn('member');
    // The quiz may have been played by an earlier look: repeats are taken as answered and it still ends.
    await page.getByRole('dialog').waitFor();
    await screenshot(page, `quiz-warning-${name}`);
    await quiz.dismissWarning();
    await quiz.question().waitFor();
    // Five questions are expected; the loop below and the final "5/5" rest on the same number.
    expect(await quiz.counter()).toBe('1/5');
    expect(await quiz.question().getAttribute('dir')).toBe('rtl');
    await screenshot(page, `quiz-question-${name}`);
    expect(await quiz.accessibilityProblems()).toEqual([]);

    const directions: (string | null)[] = [];
    for (let step = 0; step < 5; step++) {
      // Read before answering, because `answerFirstChoice` returns only once the next question or
      // the end is showing. The list thus holds one direction for each question in order, and
      // index 2 is the first left-to-right one.
      directions.push(await quiz.question().getAttribute('dir'));
      if (step === 2) await screenshot(page, `quiz-question-latin-${name}`);
      await quiz.answerFirstChoice();
    }
    expect(directions).toEqual(['rtl', 'rtl', 'ltr', 'rtl', 'ltr']);
    await quiz.waitForCompleted();
    expect(await quiz.leaderboardRows()).toBeGreaterThan(1);
    expect(await quiz.counter()).toBe('5/5');
    await screenshot(page, `quiz-completed-${name}`);
    expect(await quiz.accessibilityProblems()).toEqual([]);

    // The same quiz, now marked as answered in its address, opens as a review.
    await page.goto(new URL(`${OPEN_QUIZ}&isAnswered=true`, inject('appUrl')).toString());
    await quiz.waitForReview();
    // `count()` does not wait, so it means something only after `waitForReview` has seen the
    // results on screen.
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The counter element must still exist, as `innerText` waits for it, but holds no text in a
    // review.
    expect(await quiz.counter()).toBe('');
    await screenshot(page, `quiz-review-open-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reviews an ended quiz with its score, marks and leaderboard', async () => {
    const { context, page, errors, quiz } = await start(look, ENDED_REVIEW);
    await quiz.signIn('member');
    await quiz.waitForReview();
    // Three right answers of four give 75%; the pattern lets any white space, line breaks
    // included, stand between the two parts.
    expect(await page.getByTestId('quiz-score').innerText()).toMatch(/75%\s*3\/4/);
    expect(await quiz.leaderboardRows()).toBeGreaterThan(1);
    await screenshot(page, `quiz-review-ended-${name}`);
    expect(await quiz.accessibilityProblems()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
