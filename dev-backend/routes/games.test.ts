/*
 * Checks the win counter end to end through an app built in memory: sign in over the login route,
 * then post wins with the token received.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { demoPassword } from '../demo/users';

async function signedIn() {
  const app = createApp({ allowedOrigins: [], publicOrigin: 'http://api.test' });
  const res = await app.request('/api/mobile/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'member', password: demoPassword, device_name: 'test' }),
  });
  const token = ((await res.json()) as { data: { access_token: string } }).data.access_token;
  // The default applies only when bearer is left out; an explicit null sends no Authorization
  // header.
  const win = (id: string, bearer: string | null = token) =>
    app.request(`/api/mobile/games/${id}/win`, {
      method: 'POST',
      headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    });
  return { win };
}

describe('POST /mobile/games/{id}/win', () => {
  it('counts the wins of the signed-in user per game', async () => {
    const { win } = await signedIn();
    await win('4');
    const res = await win('4');

    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true, data: { game_id: 4, wins: 2 } });
  });

  // Game 3 exists, so its 401 comes from the missing token. With a valid token, 9 is outside the
  // known ids and "x" becomes NaN, so both answer 404.
  it.each([
    ['3', null, 401],
    ['9', 'valid', 404],
    ['x', 'valid', 404],
  ])('game %s with token %s answers %i', async (id, bearer, status) => {
    const { win } = await signedIn();
    const res = bearer === 'valid' ? await win(id) : await win(id, bearer);
    expect(res.status).toBe(status);
  });
});
