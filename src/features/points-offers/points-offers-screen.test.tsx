// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { countArgs, i18n, translate } from '../../core/i18n/i18n';
import { ApiRecorder, answers } from '../../test/api-recorder';
import { type SessionAccount, sessionOn } from '../../test/session-harness';
import { FakeBackend, useConnectivity } from '../auth/testing/auth-harness';
import { PointsOffersRepositoryImpl } from './data/points-offers-repository-impl';
import { PointsOffersScreen } from './points-offers-screen';
import { PointsOffersCubit, pointsOffersTexts } from './state/points-offers-cubit';

/**
 * The backend and the recorder are shared by all tests here, which is why afterEach resets the one
 * and clears the other.
 */
const backend = new FakeBackend();
const api = new ApiRecorder(backend.server);
const LIST = '/mobile/points-offers';
/**
 * The trailing slash is cut because LIST starts with one, and the two are joined into a full
 * address for a handler below.
 */
const apiBase = config.apiBaseUrl.replace(/\/$/, '');
const listRequests = () => api.to('GET', LIST);

interface OfferShape {
  free?: boolean;
  unlocked?: boolean;
  ads?: number;
  watched?: number;
  remaining?: number;
}

/**
 * Builds an offer in the server's JSON shape. remaining_ads defaults to ads minus watched, so 4
 * and 1 give 3, unless a case sets it to disagree with watched. unlocked sets both unlock flags
 * together, and ads_progress.remaining stays 0 whatever the shape.
 */
function offerJson(id: number, shape: OfferShape = {}) {
  const ads = shape.ads ?? 0;
  return {
    id,
    title: `Offer ${id}`,
    description: 'Watch and earn',
    earned_points: 25,
    remaining_ads: shape.remaining ?? ads - (shape.watched ?? 0),
    is_unlocked: shape.unlocked ?? false,
    unlock_status: {
      is_free: shape.free ?? false,
      is_unlocked: shape.unlocked ?? false,
      ads_required: ads,
      ads_progress: { watched: shape.watched ?? 0, required: ads, remaining: 0, percentage: 0 },
    },
  };
}
const offersAnswer = (...offers: unknown[]) => answers.json({ success: true, data: offers });

/**
 * Signs in, installs the canned answers, then builds the cubit over the session's HTTP client and
 * renders the screen with it. With preload the cubit already holds offers when the screen mounts.
 */
async function openOffers(account: SessionAccount = 'member', canned?: () => void, preload = false) {
  const session = await sessionOn(backend, account);
  canned?.();
  const offers = new PointsOffersCubit(new PointsOffersRepositoryImpl(session.device.http));
  if (preload) await offers.loadOffers();
  // Emptied after sign-in and preload but before the render, so listRequests counts what the
  // screen itself asks for.
  api.requests.length = 0;
  const view = session.render(<PointsOffersScreen />, [{ type: PointsOffersCubit, value: offers }]);
  return { ...session, ...view, offers, user: userEvent.setup() };
}

/**
 * Climbs from the title to its card, so that assertions can be scoped to one offer; null when the
 * title is not inside a card.
 */
const cardOf = (title: string) =>
  screen.getByText(title).closest<HTMLElement>('[data-testid="points-offer-card"]');

beforeAll(() => backend.listen());
beforeEach(async () => {
  await useConnectivity(true);
  await i18n.changeLanguage('en');
});
// Unmounts first, so that no mounted screen is left to react to the reset or to the language
// switch.
afterEach(async () => {
  cleanup();
  backend.reset();
  api.clear();
  await i18n.changeLanguage('ar');
});
afterAll(() => backend.server.close());

describe('points offers screen', () => {
  it("lists the stand-in backend's offers for a member and opens one", async () => {
    const { user, navigator, offers } = await openOffers();
    expect(screen.getByRole('heading', { name: translate('points_offers_title') })).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('points-offer-card').length).toBeGreaterThan(0));
    // Compared with the cubit's own list, so the test does not depend on how many offers the
    // backend serves.
    expect(screen.getAllByTestId('points-offer-card')).toHaveLength(offers.state.offers.length);
    await user.click(screen.getAllByTestId('points-offer-card')[0]);
    expect(navigator.calls).toEqual([
      { kind: 'push', location: `/points-offers/${offers.state.offers[0].id}`, extra: undefined },
    ]);
  });

  it('sends no request when the offers were loaded at sign-in; a pull loads them again', async () => {
    await openOffers('member', () => api.on('get', LIST, offersAnswer(offerJson(1))), true);
    await screen.findByText('Offer 1');
    // The preload filled the cubit, so the screen's opening effect finds offers and skips its
    // load.
    expect(listRequests()).toHaveLength(0);
    const scroller = screen.getByTestId('pull-to-refresh');
    // A drag of 300 px down and a release make the pull; the load it starts is the first list
    // request in the emptied log.
    fireEvent.pointerDown(scroller, { pointerId: 1, clientY: 0 });
    fireEvent.pointerMove(scroller, { pointerId: 1, clientY: 300 });
    fireEvent.pointerUp(scroller, { pointerId: 1, clientY: 300 });
    await waitFor(() => expect(listRequests()).toHaveLength(1));
  });

  it('keeps the list under a thin bar while a detail loads', async () => {
    let answerDetail = () => {};
    // The detail answer waits on this promise, which keeps the cubit in loading until the
    // assertions about the bar have run.
    const held = new Promise<void>((resolve) => {
      answerDetail = resolve;
    });
    const { offers } = await openOffers(
      'member',
      () => {
        api.on('get', LIST, offersAnswer(offerJson(1)));
        backend.server.use(
          http.get(`${apiBase}${LIST}/1`, async () => {
            await held;
            return HttpResponse.json({ success: true, data: offerJson(1) });
          }),
        );
      },
      true,
    );
    let detail: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept and not awaited here: loadOfferDetail emits loading before its first
      // await, so the bar is already on screen when act returns. Awaiting it now would hang, as
      // the answer is still held.
      detail = offers.loadOfferDetail(1);
    });
    expect(screen.getByText('Offer 1')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: translate('points_offers_title') })).toBeTruthy();
    answerDetail();
    await act(() => detail);
    expect(screen.queryByRole('progressbar', { name: translate('points_offers_title') })).toBeNull();
  });

  it('shows the error with a retry, and the empty view with its own', async () => {
    // Three answers for three loads: the opening load gets the 500, the first retry an empty list,
    // and the second retry one offer.
    const { user } = await openOffers('member', () =>
      api.on(
        'get',
        LIST,
        answers.inTurn(answers.json({ success: false }, 500), offersAnswer(), offersAnswer(offerJson(3))),
      ),
    );
    await screen.findByText(pointsOffersTexts.loadFailed);
    await user.click(screen.getByRole('button', { name: translate('points_offers_retry') }));
    await screen.findByText(translate('points_offers_empty_title'));
    await user.click(screen.getByRole('button', { name: translate('points_offers_retry') }));
    await screen.findByText('Offer 3');
  });

  it('shows a premium user the VIP title, chip and footer on every card', async () => {
    // One offer has ads under way and the other is free, so the two cards show premium outranking
    // both of the other layouts.
    await openOffers('vip', () =>
      api.on('get', LIST, offersAnswer(offerJson(1, { ads: 4, watched: 1 }), offerJson(2, { free: true }))),
    );
    expect(screen.getByRole('heading', { name: translate('vip_exclusive_offers') })).toBeTruthy();
    await screen.findByText('Offer 1');
    for (const title of ['Offer 1', 'Offer 2']) {
      const card = cardOf(title) as HTMLElement;
      expect(within(card).getByText(translate('vip_no_ads_needed'))).toBeTruthy();
      expect(within(card).getByText(translate('vip_auto_unlocked'))).toBeTruthy();
      expect(within(card).queryByTestId('offer-progress')).toBeNull();
    }
  });

  // The last row reports 0 watched with 2 of 5 remaining, and the card shows 3 / 5: there the
  // count follows what remains, 5 - 2 = 3. The thirds check the rounding, 33.3 down to 33 and 66.7
  // up to 67.
  it.each<[OfferShape & { ads: number; watched: number }, string, string]>([
    [{ ads: 4, watched: 1 }, '1 / 4', '25%'],
    [{ ads: 3, watched: 1 }, '1 / 3', '33%'],
    [{ ads: 3, watched: 2 }, '2 / 3', '67%'],
    [{ ads: 5, watched: 0, remaining: 2 }, '3 / 5', '60%'],
  ])('an offer %o shows %s and %s', async (shape, count, percent) => {
    await openOffers('member', () => api.on('get', LIST, offersAnswer(offerJson(1, shape))));
    const progress = await screen.findByTestId('offer-progress');
    expect(within(progress).getByText(count)).toBeTruthy();
    expect(within(progress).getByText(percent)).toBeTruthy();
    // Uses the same default as offerJson, so the expected footer is built from the remaining_ads
    // that the card received.
    const remaining = shape.remaining ?? shape.ads - shape.watched;
    expect(screen.getByTestId('offer-footer').textContent).toBe(
      translate('points_offer_ads_remaining', countArgs(remaining)),
    );
  });

  it('a free offer that is already unlocked reads free in its chip and its footer', async () => {
    // Both flags are set to test the order of the footer's choices: done is true here, yet the
    // lack of needed ads is tested first.
    await openOffers('member', () =>
      api.on('get', LIST, offersAnswer(offerJson(1, { free: true, unlocked: true }))),
    );
    await screen.findByText('Offer 1');
    expect(screen.getByTestId('offer-chip').textContent).toBe(translate('points_offer_free'));
    expect(screen.getByTestId('offer-footer').textContent).toBe(translate('points_offer_free'));
  });

  it('an unlocked offer that needed ads reads completed', async () => {
    await openOffers('member', () =>
      api.on('get', LIST, offersAnswer(offerJson(1, { ads: 2, watched: 2, unlocked: true }))),
    );
    await screen.findByText('Offer 1');
    expect(screen.getByTestId('offer-footer').textContent).toBe(translate('points_offer_completed'));
    // A member's unlocked offer keeps its progress block, now at 2 of 2, because that block
    // depends on needsAds and not on done.
    expect(screen.getByText('100%')).toBeTruthy();
  });
});
