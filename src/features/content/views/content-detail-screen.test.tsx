// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { countArgs, i18n, translate } from '../../../core/i18n/i18n';
import { answers } from '../../../test/api-recorder';
import { snackBarQueue } from '../../../ui/app-snack-bar';
import { useConnectivity } from '../../auth/testing/auth-harness';
import { api, backend, contentJson, seenTo, signedInAs } from '../testing/content-screens-harness';
import { ContentDetailScreen } from './content-detail-screen';
import { detailTexts } from './content-detail-texts';

/**
 * Vitest moves vi.mock calls above the imports, so the object its factory refers to is made with
 * vi.hoisted, which moves up too. Tests set the answer before tapping and read the count
 * afterwards.
 */
const popup = vi.hoisted(() => ({ answer: true, shown: 0 }));
// Stands in for the ad dialog and resolves at once: true means the ad was watched to the end,
// false that it was left early.
vi.mock('../../ads/views/show-popup-ad-dialog', () => ({
  showPopupAdDialog: async () => {
    popup.shown += 1;
    return popup.answer;
  },
}));

/**
 * Demo items: 1 a free article, 2 a video for 40 points (both beyond the first page), 3 a video-site video
 * for 2 ads, 7 an article for 500 points, 9 an audio lecture for 30 points or 3 ads.
 */
async function openDetail(
  id: number,
  options: { account?: 'member' | 'guest' | 'vip'; listFirst?: boolean; answersFirst?: () => unknown } = {},
) {
  // The order matters: signing in meets the default answers, answersFirst then changes the backend
  // or the connection, and the list load and the first render already run under that change.
  const session = await signedInAs(options.account ?? 'member');
  await options.answersFirst?.();
  // The list is loaded by default because the locked panel takes its unlock ways from it; with
  // listFirst false the same item shows none.
  if (options.listFirst !== false) await session.content.loadContents();
  const view = session.render(<ContentDetailScreen contentId={id} />, { location: `/content/${id}` });
  return { ...session, ...view, user: userEvent.setup() };
}

/**
 * Reads the shared queue instead of the page; undefined means no message is current.
 */
const snack = () => snackBarQueue.current?.text;
/**
 * Matches part of the button's name, so a label with more text around the translated words is
 * found too. It waits for the button, as the panel appears after a request.
 */
const option = (key: string) => screen.findByRole('button', { name: new RegExp(translate(key)) });

beforeAll(() => backend.listen());
// The popup object, the connection and the language outlive a single test, so each starts from a
// known value. Arabic is set because many expectations spell out Arabic texts.
beforeEach(async () => {
  popup.answer = true;
  popup.shown = 0;
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
});
// Unmounting comes first, so the screen's leave effect runs before the queue, the backend's
// answers and the recorded calls are wiped for the next test.
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('what the detail page shows', () => {
  it('shows a free item with its facts and its media section, no lock and no price', async () => {
    await openDetail(1);
    await screen.findByRole('heading', { name: 'آداب طالب العلم' });
    // The level 1 heading is the bar's title, which names the kind of item; the item's own title
    // is a separate heading.
    expect(screen.getByRole('heading', { name: 'مقال', level: 1 })).toBeTruthy();
    expect(screen.getByText('مقالة قصيرة في آداب الطلب.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'قراءة المقال' })).toBeTruthy();
    expect(screen.queryByText(translate('content_locked'))).toBeNull();
    expect(screen.getByRole('button', { name: translate('open_link') })).toBeTruthy();
  });

  it('says a load that failed offline is an error, not a missing item, and retries it', async () => {
    // The connection drops after sign-in and the list load is skipped, so the detail load is the
    // one that fails.
    const { user } = await openDetail(1, { listFirst: false, answersFirst: () => useConnectivity(false) });
    await screen.findByText('حدث خطأ');
    expect(screen.queryByText(detailTexts.notFound)).toBeNull();
    await useConnectivity(true);
    await user.click(screen.getByRole('button', { name: translate('common_retry') }));
    await screen.findByRole('heading', { name: 'آداب طالب العلم' });
  });

  it('shows the locked panel with both ways when the backend refuses the item', async () => {
    await openDetail(9);
    await screen.findByText('هذا المحتوى مقفل');
    expect(await option('content_use_points')).toBeTruthy();
    expect(await option('content_watch_ads')).toBeTruthy();
  });

  it('offers no way for an item that is not in the loaded list', async () => {
    await openDetail(9, { listFirst: false });
    await screen.findByText('هذا المحتوى مقفل');
    expect(screen.queryByRole('button', { name: new RegExp(translate('content_use_points')) })).toBeNull();
    // The bar's back arrow and the panel's own back button.
    expect(screen.getAllByRole('button', { name: translate('back') })).toHaveLength(2);
  });

  it('shows a guest the sign-in card instead of the ways', async () => {
    const { user, navigator } = await openDetail(2, { account: 'guest' });
    await screen.findByText(translate('content_login_to_unlock'));
    // Signing in is checked through the recorded navigation, as the login page itself is not
    // rendered here.
    await user.click(screen.getByRole('button', { name: translate('auth_login') }));
    expect(navigator.calls.at(-1)).toEqual({ kind: 'push', location: '/login', extra: undefined });
  });

  it('shows the not-found page for an item the backend does not know', async () => {
    await openDetail(404);
    await screen.findByText(detailTexts.notFound);
  });
});

describe('unlocking with points from the locked panel', () => {
  it('unlocks, reloads the item and shows its media', async () => {
    const { user, points } = await openDetail(9);
    await user.click(await option('content_use_points'));
    await waitFor(() => expect(snack()).toBe(translate('content_unlock_success')));
    expect(seenTo('POST', '/mobile/unlock/content/9')).toHaveLength(1);
    await screen.findByRole('heading', { name: 'محاضرة: حسن الخلق' });
    expect(screen.getByRole('button', { name: 'استمع الآن' })).toBeTruthy();
    // Awaited separately, since the new balance need not arrive together with the reloaded item.
    await waitFor(() => expect(points.state.balance).toBe(320));
  });

  it('sends nothing when the balance is too low', async () => {
    const { user } = await openDetail(7);
    await user.click(await option('content_use_points'));
    // Waiting for the message first makes the next check meaningful: by then the flow has refused
    // the 500 points, so a request would already have been recorded.
    await waitFor(() => expect(snack()).toBe(translate('content_not_enough_points')));
    expect(seenTo('POST', '/mobile/unlock/content/7')).toHaveLength(0);
  });

  // The server's own message wins when there is one, as in the 422 case; a plain "success: false"
  // and a 500 without a message both fall back to the general text.
  it.each([
    ['an answer that says no', answers.json({ success: false }), translate('content_unlock_failed')],
    [
      'a refusal with a message',
      answers.json({ success: false, message: 'رصيد غير كاف' }, 422),
      'رصيد غير كاف',
    ],
    ['a refusal without one', answers.json({ success: false }, 500), translate('content_unlock_failed')],
  ])('reports %s and stays locked', async (_case, answer, message) => {
    // Replaces the answer to the unlock request alone, so the item is still refused on load and
    // the locked panel appears as usual.
    const { user } = await openDetail(9, {
      answersFirst: () => api.on('post', '/mobile/unlock/content/9', answer),
    });
    await user.click(await option('content_use_points'));
    await waitFor(() => expect(snack()).toBe(message));
    expect(screen.getByText('هذا المحتوى مقفل')).toBeTruthy();
  });
});

describe('unlocking by ads from the locked panel', () => {
  it('records a watched ad and shows the progress the server answered', async () => {
    const { user } = await openDetail(3);
    await user.click(await option('content_watch_ads'));
    // Item 3 needs 2 ads, so after one the message is filled with 1 and 2, and the panel reads "1
    // / 2".
    await waitFor(() => expect(snack()).toBe(translate('ads_watched_progress', { 0: '1', 1: '2' })));
    const watched = seenTo('POST', '/mobile/unlock/watch-ad');
    expect(watched).toHaveLength(1);
    // The body is multipart form data: the field's name, an empty line and then its value, each
    // ended by CRLF, which the pattern spells out.
    expect(String(watched[0].body)).toMatch(/name="target_type"\r\n\r\ncontent\r\n/);
    await screen.findByText('1 / 2');
  });

  it('sends nothing and says nothing when the ad was not watched to the end', async () => {
    popup.answer = false;
    const { user } = await openDetail(3);
    await user.click(await option('content_watch_ads'));
    // Waits until the dialog was shown; without this the two checks below could pass before the
    // flow had even started.
    await waitFor(() => expect(popup.shown).toBe(1));
    expect(seenTo('POST', '/mobile/unlock/watch-ad')).toHaveLength(0);
    expect(snack()).toBeUndefined();
  });
});

describe('unlocking from the options sheet of a loaded item', () => {
  // Answers with a full item whose flags say locked, instead of a refusal. The screen therefore
  // shows the loaded page with its unlock button, not the locked panel. The price is 15 points and
  // no ads.
  const lockedItem = () =>
    api.on(
      'get',
      '/mobile/contents/5',
      answers.json({
        success: true,
        data: contentJson(5, {
          title: 'لوحة للبيع',
          is_free: false,
          is_unlocked: false,
          unlock_status: { is_unlocked: false, is_free: false, points_required: 15, ads_required: 0 },
        }),
      }),
    );

  it('opens the sheet from the unlock button and unlocks with points', async () => {
    const { user } = await openDetail(5, { answersFirst: lockedItem });
    await user.click(await screen.findByRole('button', { name: translate('content_unlock') }));
    await user.click(await option('content_unlock_with_points'));
    await waitFor(() => expect(seenTo('POST', '/mobile/unlock/content/5')).toHaveLength(1));
    await waitFor(() => expect(snack()).toBe(translate('content_unlock_success')));
    expect(seenTo('GET', '/mobile/auth/me').length).toBeGreaterThan(0);
  });

  it('lets a premium user see the media of a priced item', async () => {
    await openDetail(5, { account: 'vip', answersFirst: lockedItem });
    // The title is awaited first, so the missing button and price are looked for on the loaded
    // page and not on the spinner. The answer is the same locked item as above; the account makes
    // the difference.
    await screen.findByRole('heading', { name: 'لوحة للبيع' });
    expect(screen.queryByRole('button', { name: translate('content_unlock') })).toBeNull();
    expect(screen.queryByText(translate('content_price_points', countArgs(15)))).toBeNull();
  });
});
