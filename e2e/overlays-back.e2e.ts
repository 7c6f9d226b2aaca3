import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Locale, LoginPage, textOf } from './pages/login-page';
import { PlaylistsPage } from './pages/playlists-page';
import { ProfilePage } from './pages/profile-page';
import { QuizPage } from './pages/quiz-page';
import { RegisterPage } from './pages/register-page';
import { ShellPage } from './pages/shell-page';
import { launchChromium, screenshot } from './support/browser';
import { onDevice } from './support/device';
import { lockedItem, lockedItemPage } from './support/locked-item';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

type Key = Parameters<typeof textOf>[1];

/** One overlay: where it opens, how, and what of the page under it must still be there after Back. */
interface OverlayCase {
  name: string;
  locale: Locale;
  /** A deep link: the page the overlay opens on is the only one of the stack and of the history. */
  path: string;
  /** Signed in as the demo member before the overlay opens, unless signed out. */
  signedOut?: true;
  /** Runs before the page loads. */
  prepare?: (page: Page) => Promise<void>;
  open: (page: Page, locale: Locale) => Promise<Locator>;
  under: (page: Page, locale: Locale) => Locator;
  /** It may not be dismissed: Back leaves it over its page. */
  stays?: true;
}

const visibleButton = (page: Page, locale: Locale, key: Key) =>
  page
    .getByRole('button', { name: textOf(locale, key), exact: true })
    .filter({ visible: true })
    .first();

const dialogNamed = (page: Page, locale: Locale, key: Key) =>
  page.getByRole('dialog', { name: textOf(locale, key) });

// The member's audio recitation, locked behind one ad (its title is the backend's, in Arabic); the
// member's first playlist.
const playlist = { path: '/playlists/1', title: 'دروسي المفضلة' };

async function unlockOptions(page: Page, locale: Locale): Promise<Locator> {
  await visibleButton(page, locale, 'content_unlock').tap();
  return dialogNamed(page, locale, 'content_unlock_choose');
}

const itemHeading = (page: Page) =>
  page.getByRole('heading', { name: lockedItem.title }).filter({ visible: true });

/** An overlay that a button of the profile tab opens over the tab, at the root of the stack. */
const onProfile = (name: string, locale: Locale, buttonKey: Key, overlayKey: Key): OverlayCase => ({
  name,
  locale,
  path: '/',
  async open(page) {
    await new ShellPage(page, locale).open('nav_profile');
    await new ProfilePage(page, locale).waitFor();
    await visibleButton(page, locale, buttonKey).tap();
    return dialogNamed(page, locale, overlayKey);
  },
  under: (page) =>
    page.getByRole('heading', { name: textOf(locale, 'profile_title') }).filter({ visible: true }),
});

const cases: OverlayCase[] = [
  onProfile('sign-out dialog', 'en', 'profile_logout', 'profile_logout_confirm_title'),
  onProfile('delete-account dialog', 'ar', 'profile_delete_account', 'profile_delete_account_confirm_title'),
  onProfile('about sheet', 'en', 'profile_contact_us', 'about_us_title'),
  {
    name: 'unlock options sheet',
    locale: 'en',
    path: lockedItem.path,
    prepare: lockedItemPage,
    open: unlockOptions,
    under: itemHeading,
  },
  {
    name: 'popup ad',
    locale: 'ar',
    path: lockedItem.path,
    prepare: lockedItemPage,
    async open(page, locale) {
      const sheet = await unlockOptions(page, locale);
      await sheet.getByRole('button', { name: new RegExp(textOf(locale, 'content_unlock_with_ads')) }).tap();
      const ad = page.getByRole('dialog', { name: /\S/ });
      await ad.getByText(textOf(locale, 'ads_countdown').split('{{')[0].trim()).first().waitFor();
      return ad;
    },
    // The ad's flow reloads the item under it: its page is the one shown.
    under: (page) => page.locator(`[data-page="${lockedItem.path}"]`).filter({ visible: true }),
    stays: true,
  },
  {
    name: 'playlist remove confirmation',
    locale: 'ar',
    path: playlist.path,
    async open(page, locale) {
      const playlists = new PlaylistsPage(page, locale);
      await playlists.button(playlists.text.playlist_remove_tooltip).first().tap();
      return playlists.sheet(playlists.text.playlist_remove_confirm_title);
    },
    under: (page) => page.getByRole('heading', { name: playlist.title, level: 1 }).filter({ visible: true }),
  },
  {
    name: 'playlist menu',
    locale: 'en',
    path: '/playlists',
    async open(page, locale) {
      await visibleButton(page, locale, 'playlist_menu').tap();
      return page.getByRole('menu');
    },
    under: (page) => new PlaylistsPage(page, 'en').card(playlist.title),
  },
  {
    name: 'quiz answer-once warning',
    locale: 'ar',
    path: '/events/1/questions?isEventEnded=false',
    async open(page, locale) {
      const warning = page.getByRole('dialog');
      await warning.getByText(new QuizPage(page, locale).texts.quiz_answer_once_warning).waitFor();
      return warning;
    },
    under: (page) => page.getByTestId('quiz-counter'),
  },
  {
    name: 'login contact sheet',
    locale: 'en',
    path: '/login',
    signedOut: true,
    async open(page, locale) {
      await visibleButton(page, locale, 'auth_forgot_password').tap();
      return dialogNamed(page, locale, 'auth_contact_admin');
    },
    under: (page, locale) => new LoginPage(page, locale).signInButton,
  },
  {
    name: 'registration discard question',
    locale: 'ar',
    path: '/login',
    signedOut: true,
    async open(page, locale) {
      await visibleButton(page, locale, 'auth_register').tap();
      await new RegisterPage(page, locale).field('auth_first_name').fill('ليلى');
      await visibleButton(page, locale, 'common_back').tap();
      return dialogNamed(page, locale, 'register_discard_title');
    },
    under: (page, locale) => new RegisterPage(page, locale).field('auth_first_name'),
  },
];

describe.concurrent('the browser’s Back with an overlay open, at phone width by finger', () => {
  it.each(cases)('$name ($locale): Back takes the overlay, never the page', async (overlayCase) => {
    const { locale } = overlayCase;
    await onDevice(
      browser,
      { viewport: 'phone', locale, touch: true },
      overlayCase.path,
      overlayCase.prepare ?? (async () => {}),
      async ({ page }) => {
        if (!overlayCase.signedOut) await new LoginPage(page, locale).signIn('member');
        const overlay = await overlayCase.open(page, locale);
        await overlay.waitFor();
        const url = page.url();
        await page.goBack();
        if (overlayCase.stays) {
          // However often Back comes, it stays and keeps the page.
          await page.goBack();
          await screenshot(page, `back-stays-${overlayCase.name.replaceAll(' ', '-')}-${locale}`);
          await expect(overlay.isVisible()).resolves.toBe(true);
        } else {
          await overlay.waitFor({ state: 'hidden' });
        }
        expect(page.url()).toBe(url);
        await overlayCase.under(page, locale).waitFor();
      },
    );
  });
});
