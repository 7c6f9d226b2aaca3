/*
 * Runs fetch calls from inside the loaded app page, so the browser applies its cross-origin rules
 * to a sign-in and two reads of the current user. The token in the sign-in answer feeds the first
 * read and a made-up one feeds the second; the statuses and one body then travel back to be
 * checked.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // After a failed launch browser is still undefined, and the optional call keeps the teardown
  // from adding an error of its own.
  await browser?.close();
});

// The app and the backend sit on different origins, so every authenticated call needs a CORS preflight
// that admits the Authorization and Accept-Language headers.
describe('the app origin talking to the stand-in backend', () => {
  it('signs in, then reads the current user with the bearer token', async () => {
    const { page, context, errors } = await openApp(browser, 'phone');
    // The callback runs in the page, out of reach of this module's variables, so the address goes
    // in as an argument and only serializable values come back.
    const result = await page.evaluate(async (apiUrl) => {
      const headers = {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'Accept-Language': 'ar',
      };
      // The path is appended without a slash, so apiUrl has to end in one.
      const login = await fetch(`${apiUrl}mobile/auth/login`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ login: 'member', password: 'password123', device_name: 'e2e' }),
      });
      const body = await login.json();
      const token = body.data.access_token;
      const me = await fetch(`${apiUrl}mobile/auth/me`, {
        headers: { ...headers, Authorization: `Bearer ${token}` },
      });
      const stranger = await fetch(`${apiUrl}mobile/auth/me`, {
        headers: { ...headers, Authorization: 'Bearer not-a-token' },
      });
      return { login: login.status, me: me.status, meBody: await me.json(), stranger: stranger.status };
    }, inject('apiUrl'));

    expect(result.login).toBe(200);
    expect(result.me).toBe(200);
    expect(result.meBody.success).toBe(true);
    expect(result.stranger).toBe(401);
    // The refused third call is expected, so lines that mention 401 are let through and any other
    // error fails the test.
    expect(errors.filter((line) => !line.includes('401'))).toEqual([]);
    await context.close();
  });
});
