/*
 * Serves a user's points balance, transaction history and the points offers. Each handler resolves
 * the user through memberOf and returns its Response unchanged if there is one. The replies are
 * computed per request from the demo library: transactionsOf selects and orders the user's
 * entries, and offerJson combines an offer with that user's progress. Nothing here changes points
 * or progress.
 */
import type { Context } from 'hono';
import type { BackendContext, RouteModule } from '../app';
import { type DemoLibrary, type DemoOffer, demoLibraryOf } from '../demo/library';
import type { DemoUser } from '../demo/users';
import { fail, ok, pageQuery, paginate } from '../envelope';
import { idParam, memberOf, say, textIn } from './member';

function transactionsOf(c: Context, user: DemoUser, library: DemoLibrary, withUser: boolean) {
  // filter returns a new array, so the sort that follows does not reorder the library's own
  // transactions.
  return library.transactions
    .filter((entry) => entry.userId === user.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((entry) => ({
      id: entry.id,
      amount: entry.amount,
      source_type: entry.sourceType,
      description: textIn(c, entry.description),
      created_at: entry.createdAt,
      ...(withUser ? { user: { id: user.id, user_name: user.userName } } : {}),
    }));
}

export function offerJson(c: Context, offer: DemoOffer, user: DemoUser, library: DemoLibrary) {
  const progress = library.progressOf(user.id);
  // Capped at the required number, so the remaining count never drops below zero and the
  // percentage stays within 100. With 3 ads required and 2 watched, 1 remains and the percentage
  // is floor(200 / 3) = 66; with 5 watched, the count is held at 3.
  const watched = Math.min(offer.adsRequired, progress.watched.get(`offer:${offer.id}`) ?? 0);
  // Unlocking depends on the claim, not on the count: an offer whose ads have all been watched
  // still reads as locked until its id is in claimedOffers.
  const unlocked = progress.claimedOffers.has(offer.id);
  const remaining = offer.adsRequired - watched;
  return {
    id: offer.id,
    title: textIn(c, offer.title),
    description: textIn(c, offer.description),
    earned_points: offer.earnedPoints,
    is_active: true,
    start_date: offer.startDate,
    end_date: offer.endDate,
    created_at: offer.createdAt,
    requirement: { ads_count: offer.adsRequired },
    remaining_ads: remaining,
    is_unlocked: unlocked,
    unlock_status: {
      is_unlocked: unlocked,
      is_free: offer.adsRequired === 0,
      unlock_method: 'ads',
      ads_required: offer.adsRequired,
      ads_progress: {
        watched,
        required: offer.adsRequired,
        remaining,
        percentage: offer.adsRequired > 0 ? Math.floor((watched * 100) / offer.adsRequired) : 100,
      },
      can_unlock_with_ads: !unlocked,
    },
  };
}

export const pointsRoutes: RouteModule = (context: BackendContext) => {
  const { api } = context;
  const library = () => demoLibraryOf(context);

  api.get('/mobile/points/balance', (c) => {
    const user = memberOf(context, c);
    if (user instanceof Response) return user;
    return ok(c, { points: user.points, is_vip: user.isVip });
  });

  // Both paths return the same transactions. They differ in default page size, and only the second
  // can add the user to each entry.
  for (const [path, withUser, perPageDefault] of [
    ['/mobile/points/history', false, 15],
    ['/mobile/points/transactions', true, 10],
  ] as const) {
    api.get(path, (c) => {
      const user = memberOf(context, c);
      if (user instanceof Response) return user;
      const { page, perPage } = pageQuery(c, perPageDefault);
      // The user is added only if the path allows it and the request asks with include[]=user.
      const withUsers = withUser && c.req.queries('include[]')?.includes('user') === true;
      return ok(c, paginate(transactionsOf(c, user, library(), withUsers), page, perPage));
    });
  }

  api.get('/mobile/points-offers', (c) => {
    const user = memberOf(context, c);
    if (user instanceof Response) return user;
    // Copied before sorting, because sort works in place and would reorder the library's offers.
    const offers = [...library().offers].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(
      c,
      paginate(
        offers.map((offer) => offerJson(c, offer, user, library())),
        1,
        50,
      ),
    );
  });

  api.get('/mobile/points-offers/:id', (c) => {
    const user = memberOf(context, c);
    if (user instanceof Response) return user;
    // find compares against a numeric id from the path; no match leaves offer undefined and leads
    // to the 404 below.
    const offer = library().offers.find((held) => held.id === idParam(c));
    if (!offer) return fail(c, 404, say(c, 'العرض غير موجود', 'Offer not found.'));
    return ok(c, offerJson(c, offer, user, library()));
  });
};
