/*
 * Exercises the backend in memory through app.request and checks the status codes and JSON that
 * its signed-in routes answer. Each test builds its own app, so points spent, registrations or
 * answers are not carried over on an app another test has used. The usual path is freshApp, then
 * signIn for a token, then call with that token. The ids, balances and counts expected here come
 * from the demo data, so changing that data can break these tests without any route changing.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { demoPassword } from '../demo/users';

/**
 * The outer data is the payload of the envelope and the inner data holds the rows of a paged
 * answer, which is why lists are read as json.data.data. The type is only asserted in call, so a
 * wrong shape shows up in the expectations and not at parsing.
 */
type Json = { success: boolean; message?: string; data: Record<string, unknown> & { data?: unknown[] } };

function freshApp() {
  return createApp({ allowedOrigins: [], publicOrigin: 'http://api.test' });
}

type App = ReturnType<typeof freshApp>;

/**
 * Sends one request under /api and parses the reply as JSON whatever its status, so it suits only
 * routes that answer JSON. When both form and body are given, the form wins and the body is
 * ignored.
 */
async function call(
  app: App,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; form?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: BodyInit | undefined;
  // No Content-Type is set for a form: the request derives the multipart header from the FormData,
  // including the boundary the server needs to split the fields. Setting it by hand would lose
  // that boundary.
  if (options.form) {
    const form = new FormData();
    for (const [key, value] of Object.entries(options.form)) form.append(key, value);
    body = form;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const res = await app.request(`/api${path}`, { method, headers, body });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Goes through the real login route, so the token is one the app itself issued. It is valid for
 * the app passed in, and the same app must be used for the calls that follow.
 */
async function signIn(app: App, login: string) {
  const { json } = await call(app, 'POST', '/mobile/auth/login', { body: { login, password: demoPassword } });
  return json.data.access_token as string;
}

describe('signed-in routes', () => {
  it.each([
    ['GET', '/mobile/events'],
    ['GET', '/mobile/events/1/questions'],
    ['POST', '/mobile/questions/answer'],
    ['GET', '/mobile/consultations'],
    ['GET', '/mobile/notifications/me'],
  ])('%s %s refuses a request without a token', async (method, path) => {
    // The POST to the answer route carries no body, so getting 401 and not a validation status
    // shows that the sign-in check comes first.
    expect((await call(freshApp(), method, path)).status).toBe(401);
  });
});

describe('events', () => {
  it('pages the events and answers the whole list without a page', async () => {
    const app = freshApp();
    const token = await signIn(app, 'member');
    const first = await call(app, 'GET', '/mobile/events?sort=-created_at&page=1&per_page=15', { token });
    // Two pages of 15 mean that the demo data must hold between 16 and 30 events.
    expect(first.json.data).toMatchObject({ current_page: 1, last_page: 2, per_page: 15 });
    const whole = await call(app, 'GET', '/mobile/events?sort=-created_at', { token });
    expect(whole.json.data.data).toHaveLength(whole.json.data.total as number);
  });

  it('serves the picture and the media file of every event it lists', async () => {
    const app = freshApp();
    const token = await signIn(app, 'member');
    const list = await call(app, 'GET', '/mobile/events?sort=-created_at', { token });
    const events = list.json.data.data as { thumbnail: string | null; media: { url: string }[] }[];
    const addresses = events.flatMap((event) => [event.thumbnail, ...event.media.map((m) => m.url)]);
    // Null thumbnails and .m3u8 addresses are left out; everything else must be served by this
    // app.
    const files = addresses.filter((url): url is string => !!url && !url.endsWith('.m3u8'));
    // Without this lower bound the loop below would pass on an empty list and prove nothing.
    expect(files.length).toBeGreaterThanOrEqual(6);
    for (const url of files) {
      // Only the path is kept, so the request stays in memory instead of going to the public
      // origin. new URL throws on a relative address, so this also requires absolute ones.
      const response = await app.request(new URL(url).pathname);
      expect(response.status, url).toBe(200);
      expect(response.headers.get('Content-Type'), url).toMatch(/^(image|video)\//);
    }
  });

  it.each([
    ['ar', ['تفسير', 'درس']],
    ['en', ['tafsir', 'lesson']],
  ])('tags a lesson as its broadcaster would, in %s', async (language, expected) => {
    const app = freshApp();
    const token = await signIn(app, 'member');
    // Requests the app directly because call has no way to set Accept-Language. Content 2 must be
    // open to the member, since a locked item answers 403 without data.
    const res = await app.request('/api/mobile/contents/2', {
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
    });
    const body = (await res.json()) as { data: { tags: string[] } };
    expect(body.data.tags).toEqual(expected);
  });

  it('registers for free events, refuses paid ones, and unlocks with points once', async () => {
    const app = freshApp();
    const token = await signIn(app, 'member');
    expect((await call(app, 'POST', '/mobile/events/7/register', { token })).status).toBe(200);
    expect((await call(app, 'POST', '/mobile/events/2/register', { token })).status).toBe(403);
    const unlock = await call(app, 'POST', '/mobile/unlock/event/2', { token });
    // The member starts with 350 points: 350 - 200 leaves 150. The free registration above must
    // not have cost anything for this to hold.
    expect(unlock.json.data).toMatchObject({ unlocked: true, points_spent: 200, remaining_points: 150 });
    const event = await call(app, 'GET', '/mobile/events/2?include[]=media', { token });
    expect(event.json.data).toMatchObject({ is_unlocked: true, unlock_status: { is_unlocked: true } });
    // The route answers 422 both for an event without a points price and for a balance that is too
    // small, so this status does not tell the two apart.
    expect((await call(app, 'POST', '/mobile/unlock/event/22', { token })).status).toBe(422);
  });

  it('lets a VIP register for a paid event without paying', async () => {
    const app = freshApp();
    const token = await signIn(app, 'vip');
    // This is the same event that refuses the member with 403 above; the only difference is the
    // premium user.
    expect((await call(app, 'POST', '/mobile/events/2/register', { token })).status).toBe(200);
  });
});

describe('quiz answers', () => {
  it('records an answer once: 409 again, 422 for a choice of another question, 404 for no question', async () => {
    const app = freshApp();
    const token = await signIn(app, 'vip');
    const answer = (body: unknown) => call(app, 'POST', '/mobile/questions/answer', { token, body });
    const first = await answer({ question_id: 100, choice_id: 1000 });
    expect(first.json.data).toMatchObject({ question_id: 100, is_correct: true, points_earned: 10 });
    // A different choice is sent on purpose: the answer is locked per question, so changing the
    // choice does not get around it.
    expect((await answer({ question_id: 100, choice_id: 1001 })).status).toBe(409);
    // Choice 1000 belongs to question 100. Question 101 is still unanswered, so the result is 422
    // and not 409.
    expect((await answer({ question_id: 101, choice_id: 1000 })).status).toBe(422);
    expect((await answer({ question_id: 999, choice_id: 1 })).status).toBe(404);
  });

  it('hides correctness until the event has ended', async () => {
    const app = freshApp();
    const token = await signIn(app, 'member');
    const open = await call(app, 'GET', '/mobile/events/1/questions', { token });
    const ended = await call(app, 'GET', '/mobile/events/5/questions', { token });
    const choices = (json: Json) => (json.data.data as { choices: Record<string, unknown>[] }[])[0].choices;
    // Presence of the key is tested, not its value, so even a null is_correct would fail for the
    // open event.
    expect(choices(open.json)[0]).not.toHaveProperty('is_correct');
    expect(choices(ended.json)[0]).toHaveProperty('is_correct');
  });
});

describe('consultations', () => {
  it('checks the asked question and lets only sheikhs answer', async () => {
    const app = freshApp();
    const member = await signIn(app, 'member');
    // The question has 4 characters, below the minimum of 10, while the category is valid, so only
    // the question can cause the 422.
    const short = await call(app, 'POST', '/mobile/consultations', {
      token: member,
      form: { question: 'قصير', category_id: '1' },
    });
    expect(short.status).toBe(422);
    const asked = await call(app, 'POST', '/mobile/consultations?include[]=user', {
      token: member,
      form: { question: 'ما حكم صلاة الوتر بعد الفجر؟', category_id: '2' },
    });
    const id = asked.json.data.id as number;
    expect(asked.json.data).toMatchObject({ is_answered: false, user: { user_name: 'member' } });
    // The member asked this question and still may not answer it: the right depends on the role,
    // not on ownership.
    expect(
      (
        await call(app, 'POST', `/mobile/consultations/${id}/answer`, {
          token: member,
          form: { answer: 'x' },
        })
      ).status,
    ).toBe(403);
    const sheikh = await signIn(app, 'sheikh');
    // No form is sent, which the route reads as an empty answer.
    expect((await call(app, 'POST', `/mobile/consultations/${id}/answer`, { token: sheikh })).status).toBe(
      422,
    );
    const answered = await call(app, 'POST', `/mobile/consultations/${id}/answer`, {
      token: sheikh,
      form: { answer: 'تقضى شفعاً' },
    });
    // The sheikh_id comes from the signed-in user, not from the form.
    expect(answered.json.data).toMatchObject({ is_answered: true, answer: 'تقضى شفعاً', sheikh_id: 2 });
  });

  it('shows members their own questions only', async () => {
    const app = freshApp();
    const vip = await signIn(app, 'vip');
    const list = await call(app, 'GET', '/mobile/consultations?page=1&include[]=user', { token: vip });
    const askers = (list.json.data.data as { user: { user_name: string } }[]).map(
      (item) => item.user.user_name,
    );
    // Comparing sets ignores how many questions there are but still needs at least one, since an
    // empty list would give an empty set.
    expect(new Set(askers)).toEqual(new Set(['vip']));
    // Another member's consultation answers 404, the same as one that does not exist, so its
    // existence is not revealed.
    expect((await call(app, 'GET', '/mobile/consultations/1', { token: vip })).status).toBe(404);
  });
});

describe('notifications', () => {
  it('deletes only the caller’s own notifications', async () => {
    const app = freshApp();
    const member = await signIn(app, 'member');
    const vip = await signIn(app, 'vip');
    const list = await call(app, 'GET', '/mobile/notifications/me?page=1&per_page=15', { token: member });
    const id = (list.json.data.data as { id: number }[])[0].id;
    // The other user must try first. After the owner's delete the id would be gone, and a 404
    // would say nothing about ownership.
    expect((await call(app, 'DELETE', `/mobile/notifications/${id}`, { token: vip })).status).toBe(404);
    expect((await call(app, 'DELETE', `/mobile/notifications/${id}`, { token: member })).status).toBe(200);
    expect((await call(app, 'PUT', '/mobile/notifications/read/all', { token: member })).status).toBe(200);
  });
});
