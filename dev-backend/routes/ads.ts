/*
 * Lists ads and counts watched ads towards opening a content item, an offer or an event. A watch
 * request passes the member check and the form check, then goes to the counter for its target
 * type, whose WatchAnswer becomes the progress JSON. Counts, unlocks and claims for content and
 * offers sit in the library's progress record of the user, while event watches and registrations
 * sit in the event store. A null from a counter means the target cannot be opened with ads.
 */
import type { Context } from 'hono';
import type { BackendContext, RouteModule } from '../app';
import { type DemoEventStore, demoEventsOf } from '../demo/events';
import { type DemoAd, type DemoLibrary, demoLibraryOf } from '../demo/library';
import type { DemoUser } from '../demo/users';
import { fail, ok } from '../envelope';
import { memberOf, say, textIn } from './member';

/**
 * The thumbnail doubles as the single media entry, once with the origin and once without. The
 * stored path has to begin with a slash, because it is joined directly to /api.
 */
function adJson(c: Context, ad: DemoAd, origin: string) {
  return {
    id: ad.id,
    title: textIn(c, ad.title),
    description: textIn(c, ad.description),
    type: ad.type,
    is_active: ad.isActive,
    timeout: ad.timeout,
    link: ad.link,
    points: 0,
    placement: ad.type === 'banner' ? 'home' : null,
    thumbnail: `${origin}/api${ad.thumbnail}`,
    media: [
      { url: `${origin}/api${ad.thumbnail}`, trimmed_url: `/api${ad.thumbnail}`, mime_type: 'image/svg+xml' },
    ],
    modelable: null,
    created_at: ad.createdAt,
  };
}

/**
 * autoUnlocked is true just for the watch that opened the target; later requests still report
 * unlocked but not autoUnlocked. pointsAwarded is set only when this very watch paid out an offer.
 */
interface WatchAnswer {
  adsCount: number;
  watched: number;
  unlocked: boolean;
  autoUnlocked: boolean;
  pointsAwarded?: number;
}

function answerJson(answer: WatchAnswer) {
  // With 3 ads required and 1 watched, remaining is 2 and the percentage is floored from 33.3 to
  // 33, so 100 appears only once the count is reached.
  const remaining = Math.max(0, answer.adsCount - answer.watched);
  return {
    can_unlock: remaining === 0,
    unlocked: answer.unlocked,
    method: 'ads',
    requirement: { ads_count: answer.adsCount },
    progress: {
      watched: answer.watched,
      remaining,
      percentage: answer.adsCount > 0 ? Math.floor((answer.watched * 100) / answer.adsCount) : 100,
    },
    auto_unlocked: answer.autoUnlocked,
    ...(answer.pointsAwarded === undefined ? {} : { points_awarded: answer.pointsAwarded }),
  };
}

/** One more watched ad; at the required count the target opens (an offer also pays its points, once). */
function watch(user: DemoUser, library: DemoLibrary, type: string, id: number): WatchAnswer | null {
  const progress = library.progressOf(user.id);
  // Content and offers share one map of counts, so the type in the key keeps content 7 apart from
  // offer 7.
  const key = `${type}:${id}`;
  if (type === 'content') {
    const item = library.content(id);
    if (!item || item.adsRequired === 0) return null;
    // An opened item answers as complete without touching the count.
    if (progress.unlocked.has(id))
      return { adsCount: item.adsRequired, watched: item.adsRequired, unlocked: true, autoUnlocked: false };
    const watched = Math.min(item.adsRequired, (progress.watched.get(key) ?? 0) + 1);
    progress.watched.set(key, watched);
    const unlocked = watched >= item.adsRequired;
    if (unlocked) progress.unlocked.add(id);
    return { adsCount: item.adsRequired, watched, unlocked, autoUnlocked: unlocked };
  }
  if (type === 'offer') {
    const offer = library.offers.find((held) => held.id === id);
    // An offer whose period is over is refused.
    if (!offer || Date.parse(offer.endDate) < Date.now()) return null;
    // This check has to come before the payment: the count stays capped at the requirement, so
    // without it every further watch would pay the points again.
    if (progress.claimedOffers.has(id))
      return { adsCount: offer.adsRequired, watched: offer.adsRequired, unlocked: true, autoUnlocked: false };
    const watched = Math.min(offer.adsRequired, (progress.watched.get(key) ?? 0) + 1);
    progress.watched.set(key, watched);
    if (watched < offer.adsRequired)
      return { adsCount: offer.adsRequired, watched, unlocked: false, autoUnlocked: false };
    progress.claimedOffers.add(id);
    // The balance and the recorded entry must carry the same amount, so change these two lines
    // together.
    user.points += offer.earnedPoints;
    library.record(user.id, offer.earnedPoints, 'points_offer', offer.title);
    return {
      adsCount: offer.adsRequired,
      watched,
      unlocked: true,
      autoUnlocked: true,
      pointsAwarded: offer.earnedPoints,
    };
  }
  return null;
}

/** One more watched ad for an event; at the required count the user is registered. */
function watchForEvent(user: DemoUser, events: DemoEventStore, id: number): WatchAnswer | null {
  const event = events.byId(id);
  if (!event || event.ads === 0) return null;
  if (events.isRegistered(user.id, id))
    return { adsCount: event.ads, watched: event.ads, unlocked: true, autoUnlocked: false };
  // Nothing here registers the user, so the registration is read again after the ad is recorded to
  // learn whether this watch completed it.
  const watched = Math.min(event.ads, events.recordAdWatched(user.id, id));
  const unlocked = events.isRegistered(user.id, id);
  return { adsCount: event.ads, watched, unlocked, autoUnlocked: unlocked };
}

/**
 * An unreadable or incomplete form does not throw: it yields an empty type or a NaN id, which the
 * route then answers with 422.
 */
async function formOf(c: Context): Promise<{ type: string; id: number }> {
  const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
  return { type: String(form.target_type ?? ''), id: Number.parseInt(String(form.target_id ?? ''), 10) };
}

export const adsRoutes: RouteModule = (context: BackendContext) => {
  const { api } = context;
  const library = () => demoLibraryOf(context);
  const origin = context.options.publicOrigin;

  api.get('/mobile/ads', (c) => {
    const user = memberOf(context, c);
    if (user instanceof Response) return user;
    const type = c.req.query('filter[type]');
    // filter returns a new array, so the sort leaves the library's own order alone.
    const ads = library()
      .ads.filter((ad) => !type || ad.type === type)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(c, {
      data: ads.map((ad) => adJson(c, ad, origin)),
      current_page: 1,
      last_page: 1,
      per_page: 50,
      total: ads.length,
    });
  });

  api.post('/mobile/unlock/watch-ad', async (c) => {
    const user = memberOf(context, c);
    if (user instanceof Response) return user;
    const { type, id } = await formOf(c);
    if (!['content', 'offer', 'event'].includes(type) || !Number.isFinite(id)) {
      return fail(c, 422, say(c, 'بيانات الطلب غير صالحة', 'The given data was invalid.'), {
        errors: { target_type: [say(c, 'نوع الهدف غير صالح', 'The target type is invalid.')] },
      });
    }
    const answer =
      type === 'event' ? watchForEvent(user, demoEventsOf(context), id) : watch(user, library(), type, id);
    // This refusal is sent with status 200 and success false, so a client has to look at the body
    // and not just the status.
    if (!answer)
      return c.json({
        success: false,
        message: say(c, 'لا يمكن فتح هذا العنصر بالإعلانات', 'This item cannot be unlocked with ads.'),
      });
    return ok(c, answerJson(answer), say(c, 'تم تسجيل المشاهدة', 'Ad watch recorded.'));
  });
};
