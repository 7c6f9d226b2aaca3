/*
 * Drives sign-in, registering for an event with points, and the points history, finding elements
 * by the translated text a user would read. The locale given at construction picks that text, so
 * it must match the language the app runs in. Most steps end by waiting for what they should bring
 * up, which lets a journey chain them.
 */
import type { Page } from 'playwright-core';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

const texts = { ar, en } as const;
export type Locale = keyof typeof texts;

/** Sign-in, event detail, points history and offer detail as the journeys drive them, in one language. */
export class EventRegistrationPages {
  readonly t: (typeof texts)['en'];

  constructor(
    readonly page: Page,
    locale: Locale,
  ) {
    this.t = texts[locale];
  }

  async signIn(login: string, password: string): Promise<void> {
    await this.page.getByLabel(this.t.auth_username_or_email).fill(login);
    await this.page.getByLabel(this.t.auth_password, { exact: true }).fill(password);
    await this.page.getByRole('button', { name: this.t.auth_login, exact: true }).click();
  }

  async waitForEvent(): Promise<void> {
    await this.page.getByRole('heading', { name: this.t.event_details }).waitFor();
    await this.page.getByRole('heading', { name: this.t.description }).waitFor();
  }

  /**
   * Leaves the options dialog open, where `payWithPoints` finds its button.
   */
  async registerWithPoints(): Promise<void> {
    await this.page.getByRole('button', { name: this.t.register_now }).click();
    await this.page.getByRole('dialog', { name: this.t.registration_options }).waitFor();
  }

  async payWithPoints(): Promise<void> {
    await this.page.getByRole('button', { name: new RegExp(this.t.pay_with_points) }).click();
    await this.page.getByText(this.t.already_registered).waitFor();
  }

  async waitForHistory(): Promise<void> {
    await this.page.getByRole('heading', { name: this.t.points_history_title, exact: true }).waitFor();
    // Passes only when the history has a group headed today, so an entry must have been made on
    // the day of the run.
    await this.page.getByRole('heading', { name: this.t.date_today }).waitFor();
    await this.entriesSettled();
  }

  /** The entry tiles fade in one after another; waits until every one is fully shown. */
  async entriesSettled(): Promise<void> {
    // `every` is true for an empty list, so with no entries this returns at once.
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('main li')].every((item) => getComputedStyle(item).opacity === '1'),
    );
  }

  /**
   * Counts what is rendered at this moment without waiting; call it after the entries have
   * settled.
   */
  historyEntries(): Promise<number> {
    return this.page.locator('main li').count();
  }

  /** Scrolls the list's scrolling element to its end. */
  async scrollHistoryToEnd(): Promise<void> {
    await this.page.evaluate(() => {
      // Takes the first element in document order that overflows by more than 10 pixels: content
      // of 900 in a box of 600 qualifies, 605 in 600 does not. If none does, nothing scrolls.
      const scroller = [...document.querySelectorAll('main *')].find(
        (element) => element.scrollHeight > element.clientHeight + 10,
      );
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
  }
}
