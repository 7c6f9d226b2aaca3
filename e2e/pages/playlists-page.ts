import type { Page } from 'playwright-core';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';
import { seriousAxeFindings, smallTapTargets } from '../support/accessibility';

const texts = { ar, en } as const;
export type Locale = keyof typeof texts;

/**
 * The playlists screens and sheets as a journey drives them, in the language they were opened in. Pages
 * covered by the one in front stay mounted, hidden: every locator keeps to what is visible.
 */
export class PlaylistsPage {
  readonly text: (typeof texts)['en'];

  constructor(
    readonly page: Page,
    locale: Locale,
  ) {
    this.text = texts[locale];
  }

  heading() {
    return this.page.getByRole('heading', { level: 1 }).filter({ visible: true });
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }

  card(title: string) {
    return this.page.locator('.MuiCard-root', { hasText: title }).filter({ visible: true });
  }

  sheet(name: string) {
    return this.page.getByRole('dialog', { name }).filter({ visible: true });
  }

  /** The titles of the open playlist's items, top to bottom. */
  itemTitles(): Promise<string[]> {
    return this.page
      .locator('[data-playlist-item]')
      .filter({ visible: true })
      .evaluateAll((rows) =>
        rows.map((row) => row.querySelector('.MuiCardActionArea-root p')?.textContent ?? ''),
      );
  }

  handles() {
    return this.page.getByRole('button', { name: this.text.playlist_drag_handle }).filter({ visible: true });
  }

  async createPlaylist(title: string, description: string): Promise<void> {
    await this.button(this.text.playlist_new_button).click();
    const sheet = this.sheet(this.text.playlist_create_title);
    await sheet.getByLabel(this.text.playlist_name_hint).fill(title);
    await sheet.getByLabel(this.text.playlist_desc_hint).fill(description);
  }

  /** From an item's page, adds it to the playlist of that title through the add-to-playlist sheet. */
  async openAddToPlaylistSheet(): Promise<void> {
    await this.button(this.text.playlist_add_tooltip).click();
    await this.sheet(this.text.playlist_add_to).getByRole('list').waitFor();
  }

  async addToPlaylist(title: string): Promise<void> {
    const sheet = this.sheet(this.text.playlist_add_to);
    await sheet.getByRole('button', { name: title }).click();
    await sheet.waitFor({ state: 'hidden' });
  }

  /**
   * Drags the row at `from` by its handle with the mouse until its middle passes the middle of the row
   * at `to`, in small steps as a hand would.
   */
  async dragItem(from: number, to: number): Promise<void> {
    const handle = this.handles().nth(from);
    const rows = this.page.locator('[data-playlist-item]').filter({ visible: true });
    const start = await handle.boundingBox();
    const target = await rows.nth(to).boundingBox();
    if (!start || !target) throw new Error('The rows to drag between are not on screen');
    const x = start.x + start.width / 2;
    const y = start.y + start.height / 2;
    const past = to > from ? target.height * 0.6 : -target.height * 0.6;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + 8, { steps: 2 });
    await this.page.mouse.move(x, target.y + target.height / 2 + past, { steps: 12 });
    await this.page.mouse.up();
  }

  async deletePlaylist(title: string): Promise<void> {
    await this.card(title).getByRole('button', { name: this.text.playlist_menu }).click();
    await this.page.getByRole('menuitem', { name: this.text.common_delete }).click();
    await this.sheet(this.text.playlist_delete_title).waitFor();
  }

  async confirmDelete(title: string): Promise<void> {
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
    // Endless ones (spinners, shimmer on a covered page) never finish.
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
  }

  /** Serious and critical accessibility findings and too small tap targets on what is shown now. */
  async accessibilityFindings(): Promise<string[]> {
    await this.settle();
    return [...(await seriousAxeFindings(this.page)), ...(await smallTapTargets(this.page))];
  }
}
