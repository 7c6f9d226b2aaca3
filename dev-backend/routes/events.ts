/*
 * Lists and shows events, registers users for them and unlocks paid ones with points. Registered
 * and unlocked are one and the same state, kept in the store. The register route reaches it for
 * free events and premium users, the unlock route by spending points. Both routes check for an
 * existing registration, so repeating a request neither fails nor charges again. The output of
 * eventJson depends on the user, so it is built anew for each reply.
 */
import type { Context } from 'hono';
import type { BackendContext, RouteModule } from '../app';
import { type DemoEvent, type DemoEventStore, demoEventsOf } from '../demo/events';
import { demoLibraryOf } from '../demo/library';
import { isPremium, say, signedInUser } from '../demo/signed-in';
import type { DemoUser } from '../demo/users';
import { fail, ok, pageQuery, paginate } from '../envelope';

/**
 * Shortfalls are clamped at zero: a price of 200 with 350 points leaves 0, so has_enough is true,
 * while 150 points leave 50. An event with both prices names points as its method. The percentage
 * caps the views first, so 5 of 3 ads gives 100. bypass_reason only tells that the user is
 * premium; is_unlocked stays false until they register.
 */
function unlockStatusJson(event: DemoEvent, user: DemoUser, registered: boolean, adsWatched: number) {
  const remainingPoints = Math.max(0, event.price - user.points);
  const remainingAds = Math.max(0, event.ads - adsWatched);
  return {
    is_unlocked: registered,
    is_free: event.price === 0 && event.ads === 0,
    unlock_method: event.price > 0 ? 'points' : event.ads > 0 ? 'ads' : 'free',
    points_required: event.price,
    ads_required: event.ads,
    points_progress: {
      has_enough: remainingPoints === 0,
      user_points: user.points,
      required_points: event.price,
      remaining_points: remainingPoints,
    },
    ads_progress: {
      watched: adsWatched,
      required: event.ads,
      remaining: remainingAds,
      percentage: event.ads === 0 ? 0 : Math.round((Math.min(adsWatched, event.ads) / event.ads) * 100),
    },
    can_unlock_with_points: event.price > 0 && remainingPoints === 0 && !registered,
    can_unlock_with_ads: event.ads > 0 && !registered,
    bypass_reason: isPremium(user) ? 'vip' : null,
  };
}

/** An event as the backend answers it to this user. */
export function eventJson(store: DemoEventStore, event: DemoEvent, user: DemoUser) {
  const registered = store.isRegistered(user.id, event.id);
  const questions = store.questionsOf(event.id);
  // This is a number of questions, and it is sent as is_answered: with two of three answered the
  // field is 2, not true.
  const answered = questions.filter((question) => store.answerOf(user.id, question.id)).length;
  // No required ads is sent as null here but as 0 inside unlock_status. Media is always a list,
  // with one entry or none.
  return {
    id: event.id,
    title: event.title,
    description: event.description,
    start_time: event.startTime,
    end_time: event.endTime,
    status: event.status,
    is_active: event.status !== 'inactive',
    registration_price: event.price,
    ads_required: event.ads === 0 ? null : event.ads,
    link: event.link,
    thumbnail: event.thumbnail,
    media: event.media
      ? [{ url: event.media.url, trimmed_url: event.media.trimmedUrl, mime_type: event.media.mimeType }]
      : [],
    has_questions: questions.length > 0,
    is_answered: answered,
    is_unlocked: registered,
    is_registered: registered,
    unlock_status: unlockStatusJson(event, user, registered, store.adsWatched(user.id, event.id)),
    created_at: event.createdAt,
  };
}

function newestCreatedFirst(events: readonly DemoEvent[]): DemoEvent[] {
  // Copies first because sort works in place and would otherwise reorder the events held by the
  // store.
  return [...events].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Returns either the event or a finished 404 reply, so callers must test for Response before using
 * the result.
 */
function eventOf(store: DemoEventStore, c: Context): DemoEvent | Response {
  const event = store.byId(Number(c.req.param('id')));
  return event ?? fail(c, 404, say(c, 'الفعالية غير موجودة', 'Event not found.'));
}

export const eventsRoutes: RouteModule = (context: BackendContext) => {
  const { api } = context;
  const store = demoEventsOf(context);

  api.get('/mobile/events', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    // All events are converted before paging. In the reply without a page, the page size equals
    // the number of events but is at least 1, so an empty list does not ask for pages of size
    // zero.
    const events = newestCreatedFirst(store.events).map((event) => eventJson(store, event, user));
    // Without a page the whole list comes in one page.
    if (c.req.query('page') === undefined) return ok(c, paginate(events, 1, Math.max(1, events.length)));
    const { page, perPage } = pageQuery(c, 15);
    return ok(c, paginate(events, page, perPage));
  });

  api.get('/mobile/events/:id', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const event = eventOf(store, c);
    return event instanceof Response ? event : ok(c, eventJson(store, event, user));
  });

  api.post('/mobile/events/:id/register', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const event = eventOf(store, c);
    if (event instanceof Response) return event;
    // Free means neither points nor ads are required; an event that costs only ads is not free.
    const free = event.price === 0 && event.ads === 0;
    // Someone already registered passes, so a user who paid through the unlock route can call this
    // one without a 403.
    if (!free && !isPremium(user) && !store.isRegistered(user.id, event.id)) {
      return fail(
        c,
        403,
        say(c, 'يتطلب التسجيل نقاطاً أو مشاهدة إعلانات', 'Registration requires points or ads.'),
      );
    }
    // The limit holds for premium users too, but those already registered keep their place and get
    // a normal reply.
    if (event.isFull && !store.isRegistered(user.id, event.id)) {
      return fail(c, 422, say(c, 'اكتمل العدد في هذه الفعالية', 'This event is full.'));
    }
    store.register(user.id, event.id);
    return ok(c, eventJson(store, event, user), say(c, 'تم التسجيل في الفعالية', 'You are registered.'));
  });

  api.post('/mobile/unlock/event/:id', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const event = eventOf(store, c);
    if (event instanceof Response) return event;
    // Tested before price and balance, so a second unlock costs nothing and works even when the
    // first one used up the points.
    if (store.isRegistered(user.id, event.id)) return ok(c, { unlocked: true, points_spent: 0 });
    // Without this test a price of 0 would pass the balance check below, and an event that
    // requires ads would open without them.
    if (event.price === 0) {
      return fail(
        c,
        422,
        say(c, 'لا يمكن فتح هذه الفعالية بالنقاط', 'This event cannot be unlocked with points.'),
      );
    }
    if (user.points < event.price) {
      return fail(c, 422, say(c, 'رصيد النقاط غير كافٍ', 'You do not have enough points.'));
    }
    // Nothing is awaited between the balance check and this charge, so parallel requests cannot
    // spend the same points twice. Registering is what marks the event as unlocked.
    user.points -= event.price;
    store.register(user.id, event.id);
    // An event has a single text, so the same one fills both languages of the record; the
    // description stands in when there is no title.
    const title = event.title ?? event.description;
    demoLibraryOf(context).record(user.id, -event.price, 'unlock', { ar: title, en: title });
    return ok(
      c,
      { unlocked: true, points_spent: event.price, remaining_points: user.points },
      say(c, 'تم فتح الفعالية', 'Event unlocked.'),
    );
  });
};
