import type { Page } from 'playwright-core';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

const texts = { ar, en } as const;
export type Locale = keyof typeof texts;

/** Sign-in, the library tab, an item's page and its unlock, in the language the app was opened in. */
export class LibraryPage {
  readonly texts: (typeof texts)['en'];

  constructor(
    readonly page: Page,
    locale: Locale,
  ) {
    this.texts = texts[locale];
  }

  async signIn(account: string): Promise<void> {
    await this.page.getByLabel(this.texts.auth_username_or_email).fill(account);
    await this.page.getByLabel(this.texts.auth_password, { exact: true }).fill('password123');
    await this.page.getByRole('button', { name: this.texts.auth_login }).click();
  }

  async openLibraryTab(): Promise<void> {
    await this.page.getByRole('button', { name: this.texts.nav_content }).click();
    await this.page.getByRole('heading', { name: this.texts.content_title }).waitFor();
  }

  async search(text: string): Promise<void> {
    await this.page.getByRole('textbox', { name: this.texts.content_search_hint }).fill(text);
  }

  async openItem(title: string): Promise<void> {
    await this.page.getByRole('button', { name: title, exact: true }).click();
  }

  pointsOption() {
    return this.page.getByRole('button', { name: new RegExp(this.texts.content_use_points) });
  }

  async unlockWithPoints(): Promise<void> {
    await this.pointsOption().click();
    await this.page.getByText(this.texts.content_unlock_success).waitFor();
  }
}
