/*
 * Checks that an answer arriving after a sign-out changes nothing in the state holders or their
 * repositories. The table gives each feature a builder that makes a holder over the canned API and
 * says how to load, how to sign out and, where it applies, how to see that nothing was kept. The
 * shared test holds the answer back, signs out in between, releases it and compares states. Three
 * further tests cover a registration, the live status and the flag that guards loading a next
 * page.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../core/api/http-types';
import { sessions } from '../core/session';
import { AdsRepositoryImpl } from '../features/ads/data/ads-repository-impl';
import { AdsCubit } from '../features/ads/state/ads-cubit';
import type { AuthRepositoryImpl } from '../features/auth/data/auth-repository-impl';
import { ConsultationsRepositoryImpl } from '../features/consultations/data/consultations-repository-impl';
import { ConsultationsCubit } from '../features/consultations/state/consultations-cubit';
import { ContentRepositoryImpl } from '../features/content/data/content-repository-impl';
import { ContentCubit } from '../features/content/state/content-cubit';
import { heldAnswer } from '../features/content/testing/api-log';
import { EventsRepositoryImpl } from '../features/events/data/events-repository-impl';
import { EventsCubit } from '../features/events/state/events-cubit';
import { LiveStreamRepositoryImpl } from '../features/live/data/live-stream-repository-impl';
import { LiveStreamCubit } from '../features/live/state/live-stream-cubit';
import { NotificationsRepositoryImpl } from '../features/notifications/data/notifications-repository-impl';
import { NotificationsCubit } from '../features/notifications/state/notifications-cubit';
import { PlaylistsRepositoryImpl } from '../features/playlists/data/playlists-repository-impl';
import { PlaylistsCubit } from '../features/playlists/state/playlists-cubit';
import { PointsRepositoryImpl } from '../features/points/data/points-repository-impl';
import { PointsCubit } from '../features/points/state/points-cubit';
import { PointsOffersRepositoryImpl } from '../features/points-offers/data/points-offers-repository-impl';
import { PointsOffersCubit } from '../features/points-offers/state/points-offers-cubit';
import { QuestionsRepositoryImpl } from '../features/quiz/data/questions-repository-impl';
import { EventQuestionsCubit } from '../features/quiz/state/event-questions-cubit';
import { GameProposalsRepositoryImpl } from '../games/proposals/data/game-proposals-repository-impl';
import { GameProposalsCubit } from '../games/proposals/state/game-proposals-cubit';
import { reachabilityProbe } from '../platform/reachability-probe';
import { api, signedInDevice, withCannedApi } from './testing/signed-in-api';

/**
 * Fixed times keep the answers the same on each run; the far one keeps the item's start and end in
 * the future.
 */
const at = '2025-03-01T10:00:00Z';
const later = '2099-03-01T10:00:00Z';
/**
 * One record carries the fields of several features, so the same answer can serve the whole table.
 */
const item = {
  id: 5,
  title: 'x',
  user_id: 7,
  created_at: at,
  updated_at: at,
  start_date: later,
  end_date: later,
};
/**
 * Page 1 of 3, so a holder that reads it still has a next page to ask for; the last test depends
 * on that.
 */
const page = { success: true, data: { data: [item], current_page: 1, last_page: 3, total: 30 } };

/**
 * What the shared test needs to know about one feature, so that it can run without knowing the
 * holder's class.
 */
interface Race {
  holder: { readonly state: unknown };
  /** Starts the load whose answer arrives only after the sign-out. */
  load: () => Promise<unknown>;
  path: string;
  /** What sign-out does to this holder: the table's reset; a page's own holder only sees a new session. */
  signOut: () => void;
  /** A page's own holder is not reset: it keeps what it showed until its page leaves. */
  ownedByPage?: boolean;
  /** True while the repository keeps nothing of the previous session. */
  keepsNothing?: () => Promise<boolean>;
}

/** Whether asking again goes to the backend rather than a cache. */
async function asksAgain(path: string, ask: () => Promise<unknown>): Promise<boolean> {
  // Registers a plain answer first, so this second request does not wait on a held one.
  api.answer('get', path, () => Response.json(page));
  // The request log is compared by length: with one request before, a fresh ask makes it two and
  // gives true, while a cached reply leaves it at one and gives false.
  const before = api.requests.length;
  await ask();
  return api.requests.length > before;
}

/** The table's sign-out: the caches emptied, then the holder reset. */
function signOutOf(holder: { reset(): void }, ...caches: { clearCache(): void }[]): () => void {
  // Returns a function instead of acting at once, because the sign-out has to happen while the
  // load is still waiting.
  return () => {
    for (const cache of caches) cache.clearCache();
    holder.reset();
  };
}

/**
 * A builder rather than a finished race: the client and auth repository exist only once the test
 * has signed a device in.
 */
type Build = (http: HttpClient, auth: AuthRepositoryImpl) => Race;

/**
 * The first entry of each pair fills the %s in the test's name. A new feature joins the check by
 * adding a row here.
 */
const races: [string, Build][] = [
  [
    'content',
    (http, auth) => {
      // The repository is kept in a variable because three places need the same instance: the
      // holder, the sign-out that empties it and the later check that it asks the backend again.
      const repository = new ContentRepositoryImpl(http, auth);
      const holder = new ContentCubit(repository, auth);
      return {
        holder,
        path: '/mobile/contents',
        load: () => holder.loadContents(),
        signOut: signOutOf(holder, repository),
        // Asks the repository directly, past the holder, so the result tells about the cache
        // alone.
        keepsNothing: () => asksAgain('/mobile/contents', () => repository.fetchContents({ page: 1 })),
      };
    },
  ],
  [
    'playlists',
    (http, auth) => {
      const repository = new PlaylistsRepositoryImpl(http);
      const holder = new PlaylistsCubit(repository, auth);
      return {
        holder,
        path: '/mobile/playlists',
        load: () => holder.loadPlaylists(7),
        signOut: signOutOf(holder, repository),
        keepsNothing: () => asksAgain('/mobile/playlists', () => repository.getPlaylists()),
      };
    },
  ],
  [
    'points balance',
    (http) => {
      // No repository variable and no keepsNothing here: only the holder's state is compared.
      const holder = new PointsCubit(new PointsRepositoryImpl(http));
      return {
        holder,
        path: '/mobile/points/balance',
        load: () => holder.loadBalance(),
        signOut: signOutOf(holder),
      };
    },
  ],
  [
    'points offers',
    (http) => {
      const holder = new PointsOffersCubit(new PointsOffersRepositoryImpl(http));
      return {
        holder,
        path: '/mobile/points-offers',
        load: () => holder.loadOffers(),
        signOut: signOutOf(holder),
      };
    },
  ],
  [
    'ads',
    (http) => {
      // The file source is a stub returning an empty Blob, so loading ads fetches no real media.
      const holder = new AdsCubit(new AdsRepositoryImpl(http), {
        files: { getSingleFile: async () => new Blob() } as never,
      });
      return {
        holder,
        path: '/mobile/ads',
        load: () => holder.loadBannerAds(),
        signOut: signOutOf(holder),
      };
    },
  ],
  [
    'events',
    (http) => {
      const repository = new EventsRepositoryImpl(http);
      const holder = new EventsCubit(repository);
      return {
        holder,
        path: '/mobile/events',
        load: () => holder.loadEvents(),
        signOut: signOutOf(holder, repository),
        // Looks at the registration mark for item 5, the id in the canned page, instead of
        // counting requests.
        keepsNothing: async () => !repository.isRegistered(5),
      };
    },
  ],
  [
    'quiz',
    (http) => {
      const holder = new EventQuestionsCubit(new QuestionsRepositoryImpl(http));
      return {
        holder,
        path: '/mobile/events/3/questions',
        load: () => holder.loadQuestions(3),
        // Moves on to a new session without calling reset, as the holder belongs to its page; the
        // late answer must then be dropped because its session has passed.
        signOut: () => sessions.next(),
        ownedByPage: true,
      };
    },
  ],
  [
    'consultations',
    (http) => {
      const holder = new ConsultationsCubit(new ConsultationsRepositoryImpl(http));
      return {
        holder,
        path: '/mobile/consultations',
        load: () => holder.loadConsultations(),
        signOut: signOutOf(holder),
      };
    },
  ],
  [
    'notifications',
    (http) => {
      const repository = new NotificationsRepositoryImpl(http);
      const holder = new NotificationsCubit(repository);
      return {
        holder,
        path: '/mobile/notifications/me',
        load: () => holder.loadNotifications(),
        signOut: signOutOf(holder, repository),
        keepsNothing: () => asksAgain('/mobile/notifications/me', () => repository.getNotifications(1)),
      };
    },
  ],
  [
    'game proposals',
    (http) => {
      const holder = new GameProposalsCubit(new GameProposalsRepositoryImpl(http));
      return {
        holder,
        path: '/mobile/game-proposals',
        load: () => holder.loadProposals(7),
        // As with the quiz, only the session changes and the holder itself is left alone.
        signOut: () => sessions.next(),
        ownedByPage: true,
      };
    },
  ],
];

/**
 * A real timer of 20 ms rather than a resolved promise, so that chains of several awaits and
 * storage steps can finish before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

withCannedApi();

describe('a load still running at a sign-out', () => {
  // The order is the point of the test: load, let the request go out, sign out, and only then let
  // the answer in.
  it.each(races)('leaves the %s holder as it started, with nothing kept', async (_, build) => {
    const device = await signedInDevice();
    const race = build(device.http, device.repository);
    // Taken before the load, since this is the state a reset holder has to return to.
    const initial = race.holder.state;
    const held = heldAnswer(() => Response.json(page));
    api.answer('get', race.path, held.answer);
    api.answer('post', '/mobile/events/5/register', held.answer);
    // Not awaited: the promise cannot settle until the held answer is released below, so awaiting
    // it would block the test.
    void race.load();
    // Gives the request time to leave; a sign-out before that would not test an answer already on
    // its way.
    await flush();
    race.signOut();
    // Read after the sign-out but before the release, so a difference found later can only come
    // from the late answer.
    const atSignOut = race.holder.state;
    held.release();
    await flush();
    // A page's own holder may still show its loading state here, so it is compared with the moment
    // of sign-out; the others must equal their first state.
    expect(race.holder.state).toEqual(race.ownedByPage ? atSignOut : initial);
    // Runs last because it sends a request of its own, which would otherwise disturb the
    // comparison above.
    if (race.keepsNothing) expect(await race.keepsNothing()).toBe(true);
  });

  // The late answer here is to a write: a registration that succeeds after clearCache must not
  // mark event 5 as registered again.
  it('does not bring the last user’s registration back', async () => {
    const device = await signedInDevice();
    const repository = new EventsRepositoryImpl(device.http);
    const held = heldAnswer(() => Response.json({ success: true, data: null }));
    api.answer('post', '/mobile/events/5/register', held.answer);
    void repository.registerForEvent(5);
    await flush();
    repository.clearCache();
    held.release();
    await flush();
    expect(repository.isRegistered(5)).toBe(false);
  });

  // The live status comes from a probe instead of the canned API, so its answer is held back by
  // hand.
  it('leaves the live status as it started', async () => {
    // Does nothing until head() is called; the promise's executor then puts the real resolver in
    // its place.
    let answer: (status: number) => void = () => {};
    reachabilityProbe.set({ head: () => new Promise((resolve) => (answer = resolve)) });
    const repository = new LiveStreamRepositoryImpl();
    const holder = new LiveStreamCubit(repository);
    void holder.load();
    repository.clearCache();
    holder.reset();
    answer(200);
    await flush();
    // A newly built cubit supplies the expected state, so the test need not spell out its fields.
    expect(holder.state).toEqual(new LiveStreamCubit(repository).state);
    expect(repository.lastInfo).toBeNull();
    holder.close();
  });

  // Both sessions have a next page loading; the end of the old one must not release the guard that
  // belongs to the new one.
  it('does not clear the next session’s flag for a next page on the way', async () => {
    const device = await signedInDevice();
    const holder = new EventsCubit(new EventsRepositoryImpl(device.http));
    const old = heldAnswer(() => Response.json(page));
    const next = heldAnswer(() => Response.json(page));
    // Listed in the order of the requests: first page, held next page, then the same pair for the
    // second session.
    api.answer(
      'get',
      '/mobile/events',
      () => Response.json(page),
      old.answer,
      () => Response.json(page),
      next.answer,
    );
    await holder.loadEvents();
    // Request two, left hanging so that its answer falls into the next session.
    void holder.loadMoreEvents();
    await flush();
    holder.reset();
    await holder.loadEvents();
    // Request four, also left hanging, so the new session's loading flag is on when the old answer
    // arrives.
    void holder.loadMoreEvents();
    await flush();
    old.release();
    await flush();
    // With the flag still on, this call must send nothing.
    void holder.loadMoreEvents();
    await flush();
    // Two requests per session make four; had the old answer cleared the flag, the call above
    // would have sent a fifth.
    expect(api.requests.filter((request) => request.path === '/mobile/events')).toHaveLength(4);
    // Lets the held request finish so it does not hang on after the test.
    next.release();
  });
});
