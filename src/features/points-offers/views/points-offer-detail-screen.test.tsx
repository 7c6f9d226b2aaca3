// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { countArgs, i18n, translate } from '../../../core/i18n/i18n';
import { PointsOfferModel } from '../../../core/models/points-offer';
import { answers } from '../../../test/api-recorder';
import { snackBarQueue } from '../../../ui/app-snack-bar';
import { useConnectivity } from '../../auth/testing/auth-harness';
import { api, backend, type DemoAccount, signedInAs } from '../../events/testing/event-detail-harness';
import { watchedAdsCount } from './offer-progress';
import { PointsOfferDetailScreen } from './points-offer-detail-screen';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be hoisted with it.
 * The mock reads `answer` at each call, which lets a test change it before clicking.
 */
const popup = vi.hoisted(() => ({ answer: true }));
// Stands for the whole ad dialog: true is an ad watched to the end, false one that was left early.
vi.mock('../../ads/views/show-popup-ad-dialog', () => ({ showPopupAdDialog: async () => popup.answer }));

const TWO_ADS = 1; // 50 points for two ads
const GIFT = 2; // 20 points, no ads
const ENDED = 4; // no ads, period over

/**
 * The order matters: sign in first, then set the canned answers, then render, so that the first
 * load of the screen already meets those answers and sign-in does not.
 */
async function openOffer(account: DemoAccount, id: number, cannedAnswers?: () => void) {
  const session = await signedInAs(account);
  cannedAnswers?.();
  // Drops what sign-in recorded, so `reports()` counts from the opening of the screen.
  backend.seen.length = 0;
  session.render(<PointsOfferDetailScreen offerId={id} />, { location: `/points-offers/${id}` });
  return { ...session, user: userEvent.setup() };
}

const snackText = () => snackBarQueue.current?.text ?? null;
/**
 * Claims post to this path as well as watched ads; the refused claim below is canned on it.
 */
const reports = () => backend.seen.filter((r) => r.method === 'POST' && r.path === '/mobile/unlock/watch-ad');

beforeAll(() => backend.listen());
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('ar');
  // Undoes the false set by the unwatched-ad test, which would otherwise carry over to the next
  // one.
  popup.answer = true;
});
afterEach(() => {
  cleanup();
  // The queue lives outside the rendered tree, so unmounting leaves its message in place for the
  // next test to find.
  snackBarQueue.clear();
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('watchedAdsCount', () => {
  // In turn: 5 - 2 = 3; a reported 4 wins over the implied 3; 3 - 7 = -4 is raised to 0; a
  // required count of -2 reads as 0, so nothing was watched.
  it.each([
    [{ watched: 0, required: 5, remaining: 2 }, 3],
    [{ watched: 4, required: 5, remaining: 2 }, 4],
    [{ watched: 0, required: 3, remaining: 7 }, 0],
    [{ watched: 0, required: -2, remaining: 0 }, 0],
  ])('%j gives %i', (progress, count) => {
    const offer = PointsOfferModel.fromJson({
      id: 1,
      title: 'x',
      remaining_ads: progress.remaining,
      unlock_status: { ads_required: progress.required, ads_progress: { watched: progress.watched } },
    }).toEntity();
    expect(watchedAdsCount(offer)).toBe(count);
  });
});

describe('the offer detail', () => {
  it('watches the ads one by one and pays the reward after the last', async () => {
    const { user, points } = await openOffer('member', TWO_ADS);
    await user.click(await screen.findByRole('button', { name: translate('points_offer_watch_ad') }));
    await waitFor(() => expect(snackText()).toBe(translate('points_offer_ad_watched', countArgs(1))));
    // The label carries the final count at once, while the visible digits may still be counting
    // up.
    expect(await screen.findByLabelText('1 / 2')).toBeTruthy();
    // In a multipart body a blank line separates the field name from its value, here `offer`.
    expect(reports()[0].body).toMatch(/name="target_type"\r\n\r\noffer/);
    // `snackText` reads just the current message, so the first is removed before the second is
    // awaited.
    snackBarQueue.clear();
    await user.click(await screen.findByRole('button', { name: translate('points_offer_watch_ad') }));
    await waitFor(() => expect(snackText()).toBe(translate('points_offer_unlocked', countArgs(50))));
    expect(await screen.findByText(translate('points_offer_points_earned'))).toBeTruthy();
    await waitFor(() => expect(points.state.balance).toBe(400));
  });

  it('sends no report when the ad was not watched to its end', async () => {
    popup.answer = false;
    const { user } = await openOffer('member', TWO_ADS);
    await user.click(await screen.findByRole('button', { name: translate('points_offer_watch_ad') }));
    // There is no event to wait for when nothing should happen; the pause gives an unwanted report
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reports()).toHaveLength(0);
  });

  it('claims an offer that needs no ads', async () => {
    const { user } = await openOffer('member', GIFT);
    await user.click(await screen.findByRole('button', { name: translate('points_offer_claim') }));
    await waitFor(() => expect(snackText()).toBe(translate('points_offer_unlocked', countArgs(20))));
    expect(await screen.findByText(translate('points_offer_completed'))).toBeTruthy();
  });

  it('treats a claim answered without success as a failure', async () => {
    // A throw and an answer without an unlock give the same message in `claimOfferReward`, so this
    // test holds whichever way the refusal arrives.
    const { user } = await openOffer('member', GIFT, () =>
      api.on('post', '/mobile/unlock/watch-ad', answers.json({ success: false, message: 'Refused.' })),
    );
    await user.click(await screen.findByRole('button', { name: translate('points_offer_claim') }));
    await waitFor(() => expect(snackText()).toBe(translate('points_offer_claim_failed')));
    expect(screen.queryByText(translate('points_offer_points_earned'))).toBeNull();
  });

  it('shows an offer past its end as ended, with nothing to claim', async () => {
    await openOffer('member', ENDED);
    // Waiting for the ended text first proves that the offer has loaded; the absence checks after
    // it would also pass on the loading screen.
    expect(await screen.findByText(translate('points_offer_ended'))).toBeTruthy();
    expect(screen.queryByText(translate('points_offer_in_progress'))).toBeNull();
    expect(screen.queryByRole('button', { name: translate('points_offer_claim') })).toBeNull();
  });

  it('shows a premium user the offer as unlocked, with no button', async () => {
    // The same offer asks a member for two ads. Premium wins over the state of the offer, which
    // removes both the ads panel and the button.
    await openOffer('vip', TWO_ADS);
    expect(await screen.findByText(translate('vip_auto_unlocked'))).toBeTruthy();
    expect(screen.getByText(translate('vip_no_ads_needed'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: translate('points_offer_watch_ad') })).toBeNull();
  });

  it('shows the error with a retry when the offer cannot be loaded', async () => {
    // The first load gets the 404 and the retry gets the offer. The second answer has no period or
    // unlock status, and the title must still appear.
    const { user } = await openOffer('member', 9, () =>
      api.on(
        'get',
        '/mobile/points-offers/9',
        answers.inTurn(
          answers.json({ success: false, message: 'Offer not found.' }, 404),
          answers.json({ success: true, data: { id: 9, title: 'عرض الجمعة', earned_points: 10 } }),
        ),
      ),
    );
    await user.click(await screen.findByRole('button', { name: translate('common_retry') }));
    expect(await screen.findByText('عرض الجمعة')).toBeTruthy();
  });
});
