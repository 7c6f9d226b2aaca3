import type { Page } from 'playwright-core';
import ar from '../../assets/translations/ar.json' with { type: 'json' };
import en from '../../assets/translations/en.json' with { type: 'json' };

export type Locale = 'ar' | 'en';

/** The app's own text of a key, as a journey reads it off the screen. */
export function textOf(locale: Locale, key: keyof typeof en & keyof typeof ar): string {
  return (locale === 'ar' ? ar : en)[key];
}

/** The sign-in page as a user meets it. */
export class LoginPage {
  constructor(
    readonly page: Page,
    readonly locale: Locale = 'ar',
  ) {}

  get signInButton() {
    return this.page.getByRole('button', { name: textOf(this.locale, 'auth_login'), exact: true });
  }

  async waitFor(): Promise<void> {
    await this.signInButton.waitFor();
  }

  /** Signs in with a demo account (every one has the password "password123"). */
  async signIn(login: string, password = 'password123'): Promise<void> {
    await this.waitFor();
    await this.page.getByLabel(textOf(this.locale, 'auth_username_or_email')).fill(login);
    await this.page.getByLabel(textOf(this.locale, 'auth_password'), { exact: true }).fill(password);
    await this.signInButton.click();
    await this.page.waitForURL((url) => url.pathname !== '/login');
  }
}
