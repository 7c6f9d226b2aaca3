import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

const texts = { ar, en } as const;
export type QuizLocale = keyof typeof texts;

/** The event quiz as a journey drives it, in the language it was opened in. */
export class QuizPage {
  readonly texts: (typeof texts)['en'];

  constructor(
    readonly page: Page,
    locale: QuizLocale,
  ) {
    this.texts = texts[locale];
  }

  /** Signs in on the sign-in page that a deep link ends on; the app then goes on to the link. */
  async signIn(account: string): Promise<void> {
    await this.page.getByLabel(this.texts.auth_username_or_email).fill(account);
    await this.page.getByLabel(this.texts.auth_password, { exact: true }).fill('password123');
    await this.page.getByRole('button', { name: this.texts.auth_login, exact: true }).click();
  }

  async dismissWarning(): Promise<void> {
    const dialog = this.page.getByRole('dialog');
    await dialog.getByText(this.texts.quiz_answer_once_warning).waitFor();
    await dialog.getByRole('button', { name: this.texts.common_ok }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  counter(): Promise<string> {
    return this.page.getByTestId('quiz-counter').innerText();
  }

  question() {
    return this.page.locator('main h2').first();
  }

  /** Taps the first choice of the question on screen, then waits for the next question or the end. */
  async answerFirstChoice(): Promise<void> {
    const before = await this.question().innerText();
    await this.page.locator('main ul li button').first().click();
    await this.page.waitForFunction(
      ([previous, done]) => {
        const heading = document.querySelector('main h2');
        return heading?.textContent !== previous || (document.body.textContent ?? '').includes(done);
      },
      [before, this.texts.quiz_completed_title] as const,
    );
  }

  async waitForCompleted(): Promise<void> {
    await this.page.getByText(this.texts.quiz_completed_title).waitFor();
  }

  async waitForReview(): Promise<void> {
    await this.page.getByRole('heading', { name: this.texts.quiz_view_results }).waitFor();
    await this.page.getByText(this.texts.quiz_answer_history).waitFor();
  }

  async leaderboardRows(): Promise<number> {
    await this.page.getByText(this.texts.leaderboard_title).waitFor();
    return this.page.getByTestId('leaderboard-row').count();
  }

  /** Serious and critical accessibility findings on the page as shown. */
  async accessibilityProblems(): Promise<string[]> {
    const result = await new AxeBuilder({ page: this.page }).analyze();
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map(
          (node) => `${violation.id}: ${node.html.slice(0, 120)} ${node.failureSummary ?? ''}`,
        ),
      );
  }
}
