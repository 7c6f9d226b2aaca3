/*
 * Checks the version check endpoint through in-memory requests, with no server listening. Each
 * test builds its own app, because the current offer is held per app and a changed one would
 * otherwise leak into the next test.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

async function post(app: ReturnType<typeof createApp>, path: string, body: unknown) {
  const res = await app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    json: (await res.json()) as { success: boolean; data: Record<string, unknown> },
  };
}

/**
 * The platform filter is part of the path because the route answers 422 for anything but android,
 * which would hide what these tests look at.
 */
const check = '/mobile/versions/check?filter[platform]=android';

describe('version check', () => {
  it('says the installed version is the latest until an update is offered', async () => {
    const app = createApp({ allowedOrigins: [], publicOrigin: 'http://api.test' });
    // Holds only while MIVORA_UPDATE_OFFER is unset or "none" in the test environment.
    expect((await post(app, check, { version: '1.0.0' })).json.data).toMatchObject({ is_latest: true });
  });

  it.each([
    ['optional', false],
    ['required', true],
  ])('offers an %s update with its store link and notes', async (offer, required) => {
    const app = createApp({ allowedOrigins: [], publicOrigin: 'http://api.test' });
    await post(app, '/dev/version-offer', { offer });
    const { json } = await post(app, check, { version: '1.0.0' });
    expect(json.data).toMatchObject({ is_latest: false, latest_version: '1.1.0', update_required: required });
    expect(json.data.url).toMatch(/^https:\/\//);
  });

  it('refuses a check without a version', async () => {
    const app = createApp({ allowedOrigins: [], publicOrigin: 'http://api.test' });
    expect((await post(app, check, {})).status).toBe(422);
  });
});
