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

  /** A button on the page in front; pages under it stay mounted, hidden. */
  button(name: string | RegExp, exact = true) {
    return this.page.getByRole('button', { name, exact }).filter({ visible: true });
  }

  async openLibraryTab(): Promise<void> {
    await this.button(this.texts.nav_content).click();
    await this.page.getByRole('heading', { name: this.texts.content_title }).waitFor();
  }

  async openHomeTab(): Promise<void> {
    await this.button(this.texts.nav_home).click();
    await this.page.getByTestId('home-dashboard').filter({ visible: true }).waitFor();
  }

  async search(text: string): Promise<void> {
    await this.page.getByRole('textbox', { name: this.texts.content_search_hint }).fill(text);
  }

  async clearSearch(): Promise<void> {
    await this.button(this.texts.content_search_clear).click();
  }

  /** Searches for an item and opens its page. */
  async findAndOpen(search: string, title: string): Promise<void> {
    await this.search(search);
    await this.openItem(title);
    await this.waitForItem(title);
  }

  async openItem(title: string): Promise<void> {
    await this.button(title).first().click();
  }

  /** Waits for an open item's page. */
  async waitForItem(title: string): Promise<void> {
    await this.page.getByRole('heading', { name: title }).filter({ visible: true }).waitFor();
  }

  /** Taps one of the type chips above the list. */
  async filterBy(label: string): Promise<void> {
    await this.button(label).click();
    await this.page
      .getByRole('button', { name: label, exact: true, pressed: true })
      .filter({ visible: true })
      .waitFor();
  }

  cards() {
    return this.page.getByTestId('content-card').filter({ visible: true });
  }

  pointsOption() {
    return this.button(new RegExp(this.texts.content_use_points), false);
  }

  adsOption() {
    return this.button(new RegExp(this.texts.content_watch_ads), false);
  }

  async unlockWithPoints(): Promise<void> {
    await this.pointsOption().click();
    await this.page.getByText(this.texts.content_unlock_success).waitFor();
  }

  /** The balance on the home tab's points pill, as a number whatever digits the language writes. */
  async homeBalance(): Promise<number> {
    const pill = this.page.getByTestId('points-value').filter({ visible: true });
    await pill.waitFor();
    return Number(
      (await pill.innerText()).replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660)),
    );
  }

  async back(): Promise<void> {
    await this.button(this.texts.common_back).first().click();
  }

  /** From a player over an item's page, back to the library list. */
  async backToList(title: string): Promise<void> {
    await this.back();
    await this.waitForItem(title);
    await this.back();
    await this.page
      .getByRole('textbox', { name: this.texts.content_search_hint })
      .filter({ visible: true })
      .waitFor();
  }
}
