import type { Page } from 'playwright-core';
import { type Locale, textOf } from './login-page';

/** The notifications list, reached from the bell on the home tab. */
export class NotificationsPage {
  constructor(
    readonly page: Page,
    readonly locale: Locale,
  ) {}

  private get screen() {
    return this.page.locator('[data-page="/notifications"]');
  }

  get rows() {
    return this.screen.locator('main li');
  }

  get unreadMarks() {
    return this.screen.getByText(textOf(this.locale, 'notifications_unread'), { exact: true });
  }

  get readAllButton() {
    return this.screen.getByRole('button', { name: textOf(this.locale, 'notifications_read_all') });
  }

  /** The bell is named by what it shows: the unread count when there is one. */
  get bellName(): RegExp {
    const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const [before, after] = textOf(this.locale, 'notifications_bell_unread').split('{{0}}');
    const title = escaped(textOf(this.locale, 'notifications_title'));
    return new RegExp(`^(${title}|${escaped(before)}\\d+${escaped(after)})$`);
  }

  /** Opens the list from the home tab's bell and waits for its first page. */
  async openFromBell(): Promise<void> {
    await this.page.getByRole('button', { name: this.bellName }).filter({ visible: true }).click();
    await this.page.waitForURL((url) => url.pathname === '/notifications');
    await this.rows.first().waitFor();
  }

  async markAllRead(): Promise<void> {
    await this.readAllButton.click();
    await this.readAllButton.waitFor({ state: 'detached' });
  }

  /**
   * Drags row `index` with the mouse from its end side to its start side, most of its width, the way a
   * finger swipes it away.
   */
  async swipeAway(index: number): Promise<void> {
    const box = await this.rows.nth(index).boundingBox();
    if (!box) throw new Error(`no notification row ${index} on screen`);
    const towardStart = this.locale === 'ar' ? 1 : -1;
    const y = box.y + box.height / 2;
    const from = box.x + box.width * (towardStart < 0 ? 0.85 : 0.15);
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(from + towardStart * box.width * 0.7, y, { steps: 12 });
    await this.page.mouse.up();
  }
}
