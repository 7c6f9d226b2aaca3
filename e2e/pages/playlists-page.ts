import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

const texts = { ar, en } as const;
export type Locale = keyof typeof texts;

/** The playlists screens and sheets as a journey drives them, in the language they were opened in. */
export class PlaylistsPage {
  readonly text: (typeof texts)['en'];

  constructor(
    readonly page: Page,
    locale: Locale,
  ) {
    this.text = texts[locale];
  }

  async signIn(userName: string): Promise<void> {
    await this.page.getByLabel(this.text.auth_username_or_email).fill(userName);
    await this.page.getByLabel(this.text.auth_password, { exact: true }).fill('password123');
    await this.page.getByRole('button', { name: this.text.auth_login }).click();
    await this.page.waitForURL((url) => url.pathname === '/');
  }

  heading() {
    return this.page.getByRole('heading', { level: 1 });
  }

  card(title: string) {
    return this.page.locator('.MuiCard-root', { hasText: title });
  }

  sheet(name: string) {
    return this.page.getByRole('dialog', { name });
  }

  async createPlaylist(title: string, description: string): Promise<void> {
    await this.page.getByRole('button', { name: this.text.playlist_new_button }).click();
    const sheet = this.sheet(this.text.playlist_create_title);
    await sheet.getByLabel(this.text.playlist_name_hint).fill(title);
    await sheet.getByLabel(this.text.playlist_desc_hint).fill(description);
    await this.settle();
  }

  async deletePlaylist(title: string): Promise<void> {
    await this.card(title).getByRole('button', { name: this.text.playlist_menu }).click();
    await this.page.getByRole('menuitem', { name: this.text.common_delete }).click();
    await this.sheet(this.text.playlist_delete_title)
      .getByRole('button', { name: this.text.common_delete })
      .click();
    await this.page.getByText(this.text.playlist_deleted_success).waitFor();
    await this.card(title).waitFor({ state: 'detached' });
  }

  /** Waits until the page's transitions (a sheet sliding in, views fading in) have ended. */
  async settle(): Promise<void> {
    // Fades driven from script are not in the document's animations; they take at most 500 ms.
    await this.page.waitForTimeout(500);
    await this.page.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
    );
  }

  /** Serious and critical accessibility findings on what is shown now, as "rule: target" lines. */
  async accessibilityFindings(): Promise<string[]> {
    await this.settle();
    const result = await new AxeBuilder({ page: this.page }).analyze();
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 160)}`));
  }
}
