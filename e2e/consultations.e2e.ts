/*
 * Follows one question through the backend: the member asks it, the sheikh answers it and the
 * member reads the answer. These three tests have to run in order, since each later one looks up
 * the text the first one sent. Every test opens its own browser context, so only what the backend
 * keeps passes from one to the next. A separate test checks that a guest who opens the tab lands
 * on the sign-in page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type Locale, LoginPage, textOf } from './pages/login-page';
import { launchChromium, screenshot, type ViewportName, viewports } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Gives back a page that has loaded the root path but is not signed in yet. The locale is written
 * by an init script because that runs before the page's own scripts on each load. The errors array
 * keeps filling while the page lives, so tests read it at their end; closing the context is left
 * to them too.
 */
async function open(viewport: ViewportName, locale: Locale) {
  const context = await browser.newContext({ viewport: viewports[viewport], reducedMotion: 'reduce' });
  await context.addInitScript((value) => localStorage.setItem('app_locale', value), locale);
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL('/', inject('appUrl')).toString());
  return { context, page, errors, login: new LoginPage(page, locale) };
}

// Covered pages stay mounted (hidden), so a text can stand on more than one page of the stack.
const visibleText = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

async function openConsultationsTab(page: Page, locale: Locale) {
  await visibleText(page, textOf(locale, 'nav_consultations')).click();
}

// One question travels from the member to the sheikh and back.
const question = `ما حكم قضاء الصلاة الفائتة؟ سؤال رقم ${Date.now() % 100000}`;
const answer = 'Missed prayers are made up as soon as they are remembered, in their order.';

describe('a consultation from question to answer', () => {
  it('is asked by the member', async () => {
    const { context, page, errors, login } = await open('phone', 'ar');
    await login.signIn('member');
    await openConsultationsTab(page, 'ar');
    await visibleText(page, textOf('ar', 'consultation_ask')).click();
    await page.waitForURL((url) => url.pathname === '/consultations/submit');
    await visibleText(page, 'الطهارة والصلاة').click();
    await page.getByLabel(textOf('ar', 'consultation_question_label')).fill(question);
    await screenshot(page, 'consultation-submit-phone-ar');
    await page.getByRole('button', { name: textOf('ar', 'consultation_submit_button') }).click();
    await page.getByText(textOf('ar', 'consultation_submitted_success')).waitFor();
    // The success message alone does not show that the question is listed, and the sheikh's test
    // needs to find it by this text.
    await visibleText(page, question).waitFor();
    await screenshot(page, 'consultations-phone-ar');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is answered by the sheikh', async () => {
    const { context, page, errors, login } = await open('tablet', 'en');
    await login.signIn('sheikh');
    await openConsultationsTab(page, 'en');
    // The number in the question is the clock's last five digits, so 1700000012345 gives 12345;
    // that tells this run's question from those of earlier runs that the backend may still hold.
    await visibleText(page, question).click();
    // The pattern wants a numeric id: /consultations/17 passes, /consultations/submit does not.
    await page.waitForURL((url) => /^\/consultations\/\d+$/.test(url.pathname));
    await page.getByLabel(textOf('en', 'consultation_write_answer')).fill(answer);
    await screenshot(page, 'consultation-answer-tablet-en');
    await page.getByRole('button', { name: textOf('en', 'consultation_send_answer') }).click();
    await page.getByText(textOf('en', 'consultation_answer_success')).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the answer to the member', async () => {
    const { context, page, errors, login } = await open('tablet', 'ar');
    await login.signIn('member');
    await openConsultationsTab(page, 'ar');
    // The question is looked up under the answered tab, so this step depends on the sheikh's
    // answer having been stored.
    await visibleText(page, textOf('ar', 'consultation_answered_tab')).click();
    await visibleText(page, question).click();
    await visibleText(page, answer).waitFor();
    await screenshot(page, 'consultation-detail-tablet-ar');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a guest on the consultations tab', () => {
  it('is sent to sign-in', async () => {
    const { context, page, login } = await open('phone', 'en');
    await login.waitFor();
    await page.getByRole('button', { name: textOf('en', 'auth_continue_as_guest') }).click();
    await page.waitForURL((url) => url.pathname === '/');
    // Exact matching leaves out longer texts that contain the label, and first() is needed because
    // a click throws when its locator matches several elements.
    await page.getByText(textOf('en', 'nav_consultations'), { exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/login');
    await login.waitFor();
    await context.close();
  });
});
