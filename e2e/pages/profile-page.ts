import type { Page } from 'playwright-core';
import { type Locale, textOf } from './login-page';

/** The profile tab, the activity log it opens and the about sheet, as a signed-in user meets them. */
export class ProfilePage {
  constructor(
    readonly page: Page,
    readonly locale: Locale,
  ) {}

  private text(key: Parameters<typeof textOf>[1]): string {
    return textOf(this.locale, key);
  }

  private button(key: Parameters<typeof textOf>[1]) {
    return this.page.getByRole('button', { name: this.text(key), exact: true }).filter({ visible: true });
  }

  get invitationCode() {
    return this.page.getByTestId('invitation-code').filter({ visible: true });
  }

  async waitFor(): Promise<void> {
    await this.page
      .getByRole('heading', { name: this.text('profile_title') })
      .filter({ visible: true })
      .waitFor();
    await this.invitationCode.waitFor();
  }

  /** Copies the code and waits for the note that says so; gives the code on screen. */
  async copyInvitationCode(): Promise<string> {
    await this.button('invitation_copy_tooltip').click();
    await this.page.getByText(this.text('profile_invitation_code_copied')).waitFor();
    return (await this.invitationCode.textContent()) ?? '';
  }

  async openActivityLog(): Promise<void> {
    await this.button('profile_activity_log').click();
    await this.page.waitForURL((url) => url.pathname === '/activity');
    await this.page
      .getByRole('heading', { name: this.text('activity_log_title') })
      .filter({ visible: true })
      .waitFor();
    await this.activityRows.first().waitFor();
  }

  /** The entries of the activity log on screen. */
  get activityRows() {
    return this.page.locator('[data-page="/activity"] main li');
  }

  /** Scrolls the activity log to its end, so that it asks for the next page. */
  async scrollActivityLogToEnd(): Promise<void> {
    await this.page
      .locator('[data-page="/activity"] main [data-testid="pull-to-refresh"]')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  }

  async goBack(): Promise<void> {
    await this.button('common_back').click();
  }

  get aboutSheet() {
    return this.page.getByRole('dialog', { name: this.text('about_us_title') });
  }

  async openAboutSheet(): Promise<void> {
    await this.button('profile_contact_us').click();
    await this.aboutSheet.waitFor();
  }

  async closeAboutSheet(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.aboutSheet.waitFor({ state: 'detached' });
  }

  /** Signs out through the confirmation dialog. */
  async signOut(): Promise<void> {
    await this.button('profile_logout').click();
    const dialog = this.page.getByRole('dialog', { name: this.text('profile_logout_confirm_title') });
    await dialog.getByRole('button', { name: this.text('profile_logout_confirm'), exact: true }).click();
  }
}
