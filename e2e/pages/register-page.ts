import type { Page } from 'playwright-core';
import { type Locale, textOf } from './login-page';

export interface NewAccount {
  firstName: string;
  lastName: string;
  userName: string;
  phone: string;
  email: string;
  password: string;
}

/** The six-step sign-up wizard as a user meets it. */
export class RegisterPage {
  constructor(
    readonly page: Page,
    readonly locale: Locale,
  ) {}

  /** Only the step on screen: the others are inert, the covered sign-in page is hidden. */
  private get step() {
    return this.page.locator('[role="group"]:not([inert])');
  }

  field(key: Parameters<typeof textOf>[1], required = true) {
    const label = required ? `${textOf(this.locale, key)} *` : textOf(this.locale, key);
    return this.step.getByLabel(label, { exact: true });
  }

  button(key: Parameters<typeof textOf>[1]) {
    return this.step.getByRole('button', { name: textOf(this.locale, key), exact: true });
  }

  title(key: Parameters<typeof textOf>[1]) {
    return this.step.getByRole('heading', { name: textOf(this.locale, key) });
  }

  /** Waits until step `index` (from 0) is the one shown. */
  async onStep(index: number): Promise<void> {
    const name = textOf(this.locale, 'register_step_of')
      .replace('{{current}}', String(index + 1))
      .replace('{{total}}', '6');
    const group = this.page.locator(`[role="group"][aria-label="${name}"]:not([inert])`);
    await group.waitFor();
    // The step slides in from the side: once there it fills the width of the window.
    const box = await group.boundingBox();
    const width = this.page.viewportSize()?.width ?? 0;
    if (!box || Math.abs(box.x) > 1 || Math.abs(box.x + box.width - width) > 1)
      throw new Error(`step ${index + 1} is not on screen: ${JSON.stringify(box)}`);
  }

  /**
   * Goes through the six forms, taking `shot(step)` on each one before moving on; the e-mail is given
   * and the invitation code skipped.
   */
  async register(account: NewAccount, shot: (step: number) => Promise<void>): Promise<void> {
    await this.onStep(0);
    await this.field('auth_first_name').fill(account.firstName);
    await this.field('auth_last_name').fill(account.lastName);
    await shot(0);
    await this.button('register_next').click();

    await this.onStep(1);
    await this.field('auth_username').fill(account.userName);
    await shot(1);
    await this.button('register_next').click();

    await this.onStep(2);
    await this.field('auth_phone').fill(account.phone);
    await shot(2);
    await this.button('register_next').click();

    await this.onStep(3);
    await this.field('auth_email_optional', false).fill(account.email);
    await shot(3);
    await this.button('register_next').click();

    await this.onStep(4);
    await this.field('auth_password').fill(account.password);
    await this.field('auth_confirm_password').fill(account.password);
    await shot(4);
    await this.button('register_next').click();

    await this.onStep(5);
    await shot(5);
    await this.button('register_skip').click();
    await this.page.waitForURL((url) => url.pathname === '/');
  }
}
