import type { Page } from 'playwright-core';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

type Locale = 'ar' | 'en';
const texts = { ar, en } as const;

/** The sign-in screen and the home tab it leads to. */
export class HomePage {
  constructor(
    readonly page: Page,
    readonly locale: Locale,
  ) {}

  text(key: keyof typeof en): string {
    return texts[this.locale][key];
  }

  async signIn(account: string): Promise<void> {
    await this.page.getByLabel(this.text('auth_username_or_email')).fill(account);
    await this.page.getByLabel(this.text('auth_password'), { exact: true }).fill('password123');
    await this.page.getByRole('button', { name: this.text('auth_login') }).click();
    await this.page.getByTestId('home-dashboard').waitFor();
  }

  section(key: keyof typeof en) {
    return this.page.getByRole('region', { name: this.text(key) });
  }

  /** Waits until no preview is loading any more. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="dashboard-skeleton"]').length === 0,
    );
  }

  /** Scrolls the dashboard's list to the bottom, so every section has been in view. */
  async scrollToEnd(): Promise<void> {
    await this.page
      .getByTestId('pull-to-refresh')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  }
}
