import type { Page } from 'playwright-core';
import { type Locale, textOf } from './login-page';

export type TabKey = 'nav_home' | 'nav_content' | 'nav_events' | 'nav_consultations' | 'nav_profile';

/** The navigation shell: its five tabs in the bottom bar (phone) or the rail (tablet). */
export class ShellPage {
  constructor(
    readonly page: Page,
    readonly locale: Locale,
  ) {}

  /** The shell's navigation on screen (covered pages of the stack stay mounted, hidden). */
  get navigation() {
    return this.page
      .getByRole('navigation', { name: textOf(this.locale, 'nav_main_menu') })
      .filter({ visible: true });
  }

  tab(key: TabKey) {
    return this.navigation.getByRole('button', { name: textOf(this.locale, key) });
  }

  async waitFor(): Promise<void> {
    await this.navigation.waitFor();
  }

  /** Opens a tab and waits until it is the current one and its page has slid in. */
  async open(key: TabKey): Promise<void> {
    await this.tab(key).click();
    await this.page.waitForFunction(
      (label) =>
        [...document.querySelectorAll('nav [aria-current="page"]')].some(
          (item) => item.checkVisibility() && item.textContent?.includes(label),
        ),
      textOf(this.locale, key),
    );
  }

  /** Whether the shell lays its tabs out as a side rail (true) or a bottom bar (false). */
  async isRail(): Promise<boolean> {
    const box = await this.navigation.boundingBox();
    const viewport = this.page.viewportSize();
    if (!box || !viewport) throw new Error('no navigation on screen');
    return box.height > viewport.height / 2;
  }
}
