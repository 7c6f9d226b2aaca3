/*
 * Serves the content library: a paged list, single items, favorites and unlocking with points.
 * Whether an item is open is worked out per user by isOpen, and contentJson reports it along with
 * the user's progress. The single-item route reads that result to refuse locked items.
 * unlockWithPoints changes the balance and the user's unlocked set, which is what makes later
 * reads find the item open.
 */
import type { Context } from 'hono';
import type { BackendContext, RouteModule } from '../app';
import { type DemoContent, type DemoLibrary, demoLibraryOf } from '../demo/library';
import { demoMediaUrl, isDemoMediaFile } from '../demo/media';
import type { DemoUser } from '../demo/users';
import { fail, ok, pageQuery, paginate } from '../envelope';
import { guestRefusal, idParam, isGuest, jsonBody, memberOf, say, textIn } from './member';

/**
 * The VIP flag and the vip role are separate, and either is enough, as is the admin role.
 */
function isPremium(user: DemoUser): boolean {
  return user.isVip || user.roles.includes('vip') || user.roles.includes('admin');
}

/**
 * Premium access is worked out on every call and not stored in the unlocked set. A user who stops
 * being premium keeps only the free items and those they unlocked.
 */
function isOpen(item: DemoContent, user: DemoUser, library: DemoLibrary): boolean {
  return item.isFree || isPremium(user) || library.progressOf(user.id).unlocked.has(item.id);
}

/**
 * Items without media get no media_url key at all. A demo file name is turned into an address on
 * this origin, and any other value is passed on as it is.
 */
function mediaJson(item: DemoContent, origin: string) {
  if (item.media === null) return {};
  if (isDemoMediaFile(item.media)) return { media_url: demoMediaUrl(origin, item.media) };
  return { media_url: item.media };
}

export function contentJson(
  c: Context,
  item: DemoContent,
  user: DemoUser,
  library: DemoLibrary,
  origin: string,
) {
  const progress = library.progressOf(user.id);
  // Watched ads are counted under a key with the content: prefix; no entry counts as zero.
  const watched = progress.watched.get(`content:${item.id}`) ?? 0;
  const open = isOpen(item, user, library);
  // Clamped so that extra views do not go negative: 5 watched of 3 leaves 0, not -2.
  const remaining = Math.max(0, item.adsRequired - watched);
  // An item with both an ads count and a points price reports ads as its method, though
  // can_unlock_with_points can still be true. Both can_unlock flags turn false once the item is
  // open. The percentage is rounded down, so 2 of 3 ads gives 66, and is 0 when no ads are
  // required, which avoids dividing by zero.
  return {
    id: item.id,
    title: textIn(c, item.title),
    description: textIn(c, item.description),
    type: item.type,
    ...mediaJson(item, origin),
    thumbnail_url: `${origin}/api/media/thumbnails/${item.type}.svg`,
    link: item.link,
    is_active: true,
    tags: item.tags.map((tag) => textIn(c, tag)),
    created_at: item.createdAt,
    updated_at: item.createdAt,
    is_free: item.isFree,
    is_unlocked: open,
    is_favorite: progress.favorites.has(item.id),
    requirement: { points: item.pointsPrice, ads_count: item.adsRequired },
    unlock_status: {
      is_unlocked: open,
      is_free: item.isFree,
      unlock_method: item.isFree ? 'free' : item.adsRequired > 0 ? 'ads' : 'points',
      points_required: item.pointsPrice,
      ads_required: item.adsRequired,
      points_progress: { current: user.points, required: item.pointsPrice },
      ads_progress: {
        watched,
        required: item.adsRequired,
        remaining,
        percentage: item.adsRequired > 0 ? Math.floor((watched * 100) / item.adsRequired) : 0,
      },
      can_unlock_with_points: !open && item.pointsPrice > 0 && user.points >= item.pointsPrice,
      can_unlock_with_ads: !open && item.adsRequired > 0,
    },
    watch_history: { has_watched: false, progress_percentage: 0, is_completed: false },
  };
}

function listed(c: Context, library: DemoLibrary): DemoContent[] {
  const search = c.req.query('search')?.toLowerCase();
  const type = c.req.query('filter[type]');
  // The search looks in the Arabic and English titles together, whatever language the reply uses.
  // filter returns a new array, so the sort does not reorder the library itself.
  return library.contents
    .filter((item) => !type || item.type === type)
    .filter((item) => !search || `${item.title.ar} ${item.title.en}`.toLowerCase().includes(search))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function unlockWithPoints(c: Context, user: DemoUser, library: DemoLibrary, item: DemoContent) {
  // Returning before any charge makes a repeated unlock free, and keeps premium users from paying
  // for what is already open to them.
  if (isOpen(item, user, library))
    return ok(c, { is_unlocked: true }, say(c, 'المحتوى مفتوح', 'Already unlocked.'));
  // Must come before the balance check: with a price of 0 no balance would be too small, and an
  // item meant for ads would open at no cost.
  if (item.pointsPrice <= 0)
    return fail(
      c,
      422,
      say(c, 'لا يمكن فتح هذا المحتوى بالنقاط', 'This item cannot be unlocked with points.'),
    );
  if (user.points < item.pointsPrice)
    return fail(c, 422, say(c, 'رصيد النقاط غير كافٍ', 'Not enough points.'));
  // Balance, unlocked set and record change together with no await between the check and the
  // charge, so two requests cannot both spend the same points. The record gets a negative amount:
  // a price of 200 is entered as -200.
  user.points -= item.pointsPrice;
  library.progressOf(user.id).unlocked.add(item.id);
  library.record(user.id, -item.pointsPrice, 'content_unlock', item.title);
  return ok(
    c,
    { is_unlocked: true, points_spent: item.pointsPrice, balance: user.points },
    say(c, 'تم فتح المحتوى', 'Unlocked.'),
  );
}

export const contentRoutes: RouteModule = (context: BackendContext) => {
  const { api } = context;
  const library = () => demoLibraryOf(context);
  const origin = context.options.publicOrigin;

  api.get('/mobile/contents', (c) => {
    const user = memberOf(context, c);
    if (user instanceof Response) return user;
    const { page, perPage } = pageQuery(c);
    const items = listed(c, library());
    const cut = paginate(items, page, perPage);
    // Only the rows of the requested page are converted. Locked items stay in the list, marked by
    // is_unlocked.
    return ok(c, { ...cut, data: cut.data.map((item) => contentJson(c, item, user, library(), origin)) });
  });

  api.get('/mobile/contents/:id', (c) => {
    const user = memberOf(context, c);
    if (user instanceof Response) return user;
    const item = library().content(idParam(c));
    if (!item) return fail(c, 404, say(c, 'المحتوى غير موجود', 'Content not found.'));
    const json = contentJson(c, item, user, library(), origin);
    // The JSON is built before the test because the refusal needs its unlock_status, which tells
    // the client what would open the item. The other fields, media_url among them, are left out of
    // the 403.
    if (!json.is_unlocked) {
      return c.json(
        {
          success: false,
          message: say(c, 'هذا المحتوى مقفل', 'This content is locked.'),
          unlock_status: json.unlock_status,
        },
        403,
      );
    }
    return ok(c, json);
  });

  api.post('/mobile/contents/favorites', async (c) => {
    const user = memberOf(context, c);
    if (user instanceof Response) return user;
    if (isGuest(user)) return guestRefusal(c);
    // Number accepts both 2 and "2". The lookup that follows keeps ids of unknown items out of the
    // favorites.
    const id = Number((await jsonBody(c)).content_id);
    if (!library().content(id)) return fail(c, 404, say(c, 'المحتوى غير موجود', 'Content not found.'));
    library().progressOf(user.id).favorites.add(id);
    return ok(c, { content_id: id, is_favorite: true }, say(c, 'أضيف إلى المفضلة', 'Added to favorites.'));
  });

  api.delete('/mobile/contents/favorites/:id', (c) => {
    const user = memberOf(context, c);
    if (user instanceof Response) return user;
    if (isGuest(user)) return guestRefusal(c);
    // Deleting an id that is not in the set does nothing, so repeating the request succeeds too
    // and no lookup of the item is needed.
    library().progressOf(user.id).favorites.delete(idParam(c));
    return ok(
      c,
      { content_id: idParam(c), is_favorite: false },
      say(c, 'أزيل من المفضلة', 'Removed from favorites.'),
    );
  });

  api.post('/mobile/unlock/content/:id', (c) => {
    const user = memberOf(context, c);
    if (user instanceof Response) return user;
    const item = library().content(idParam(c));
    if (!item) return fail(c, 404, say(c, 'المحتوى غير موجود', 'Content not found.'));
    return unlockWithPoints(c, user, library(), item);
  });
};
