/*
 * Draws the dashboard's preview sections from the state of the app-wide cubits; nothing here
 * starts a load. Each section selects the fields it needs, cuts its list to a limit where it has
 * one, and either returns null or hands its cards to `DashboardSection`. Sections therefore
 * appear, fill and vanish as the loads started elsewhere change the cubits. Both the see-all link
 * and the cards navigate through `useSeeAll`. Playlists and favorites are also tied to
 * `isSignedInMember`, the same test that decides whether the dashboard loads them.
 */
import { useCubit, useCubitSelector } from '../../core/state/react';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { ContentCubit } from '../../features/content/state/content-cubit';
import { ContentCard } from '../../features/content/views/content-card';
import { EventCard } from '../../features/events/event-card';
import { EventsCubit } from '../../features/events/state/events-cubit';
import { EventsLoadStatus } from '../../features/events/state/events-state';
import { PlaylistsCubit } from '../../features/playlists/state/playlists-cubit';
import { PlaylistStatus } from '../../features/playlists/state/playlists-state';
import { PointsOfferCard } from '../../features/points-offers/points-offer-card';
import { PointsOffersCubit } from '../../features/points-offers/state/points-offers-cubit';
import { PointsOfferStatus } from '../../features/points-offers/state/points-offers-state';
import { DashboardPlaylistCard } from '../../ui/dashboard/dashboard-playlist-card';
import { DashboardSection, DashboardSlot } from '../../ui/dashboard/dashboard-section';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../ui/use-app-translation';
import { isSignedInMember } from './dashboard-loads';

/** How many cards each preview shows at most. */
export const previewLimits = { latest: 6, events: 4, offers: 6, favorites: 5 } as const;

/**
 * Card widths and list heights for the slots and sections below. The two sections made of content
 * cards pass no list height and leave it to `DashboardSection`, so there is no constant for it
 * here.
 */
const CONTENT_CARD_WIDTH = 260;
const EVENT_CARD_WIDTH = 280;
const EVENTS_LIST_HEIGHT = 300;
const OFFER_CARD_WIDTH = 280;
const OFFERS_LIST_HEIGHT = 180;
const PLAYLIST_CARD_WIDTH = 180;
const PLAYLISTS_LIST_HEIGHT = 160;

function useSeeAll() {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  // `void` drops what the navigator's push returns, so tap handlers neither wait for it nor see
  // its result.
  return { label: t('dashboard_see_all'), push: (location: string) => void navigator.push(location) };
}

/** The newest lessons, with their favorite marks; hidden once loading is over when there are none. */
export function LatestContentPreview(props: { isDark: boolean }) {
  const { t } = useAppTranslation();
  const seeAll = useSeeAll();
  const { latest, loading, favoriteIds } = useCubitSelector(useCubit(ContentCubit), (s) => ({
    latest: s.latestContents,
    loading: s.isLatestLoading,
    favoriteIds: s.favoriteIds,
  }));
  // `latestContents` is null until a load has filled it, and null counts as an empty list here.
  // With 9 lessons loaded, the first 6 are shown; with 4, all of them.
  const items = (latest ?? []).slice(0, previewLimits.latest);
  // While loading with no items the section stays up, so `DashboardSection` can show its loading
  // state. Null or empty with no load running gives nothing, which also covers the time before the
  // first load starts.
  if (!loading && items.length === 0) return null;
  return (
    <DashboardSection
      title={t('dashboard_latest_content')}
      seeAllLabel={seeAll.label}
      onSeeAll={() => seeAll.push('/content')}
      isDark={props.isDark}
      isLoading={loading}
      items={items.map((content) => (
        <DashboardSlot key={content.id} width={CONTENT_CARD_WIDTH} top>
          <ContentCard
            content={content}
            isFavorite={favoriteIds.has(content.id)}
            isFavoriteLoading={false}
            showFavorite={false}
            compact={false}
            onTap={() => seeAll.push(`/content/${content.id}`)}
          />
        </DashboardSlot>
      ))}
    />
  );
}

/** The first upcoming events, in list order. */
export function EventsPreview(props: { isDark: boolean }) {
  const { t } = useAppTranslation();
  const seeAll = useSeeAll();
  const { status, events } = useCubitSelector(useCubit(EventsCubit), (s) => ({
    status: s.status,
    events: s.events,
  }));
  // Only the loading status counts. Any other one, the initial status included, leaves the
  // decision to whether there are events to show.
  const loading = status === EventsLoadStatus.loading;
  // The cubit holds every event loaded so far, so the cut is made here: of 10 events the first 4
  // get a card.
  const items = events.slice(0, previewLimits.events);
  if (!loading && items.length === 0) return null;
  // During a reload the events already held are passed along with `isLoading`, so the section
  // receives both and decides what to draw.
  return (
    <DashboardSection
      title={t('dashboard_upcoming_events')}
      seeAllLabel={seeAll.label}
      onSeeAll={() => seeAll.push('/events')}
      isDark={props.isDark}
      isLoading={loading}
      listHeight={EVENTS_LIST_HEIGHT}
      items={items.map((event) => (
        <DashboardSlot key={event.id} width={EVENT_CARD_WIDTH} top>
          <EventCard event={event} onTap={() => seeAll.push(`/events/${event.id}`)} />
        </DashboardSlot>
      ))}
    />
  );
}

/** The points offers, titled as VIP offers for a premium user. */
export function OffersPreview(props: { isDark: boolean }) {
  const { t } = useAppTranslation();
  const seeAll = useSeeAll();
  // Read from the session and not from the offers. It picks the section's title and marks every
  // card, so a change of premium status redraws both without the offers being loaded again.
  const premium = useCubitSelector(useCubit(AuthCubit), (s) => s.isPremium);
  const { status, offers } = useCubitSelector(useCubit(PointsOffersCubit), (s) => ({
    status: s.status,
    offers: s.offers,
  }));
  const loading = status === PointsOfferStatus.loading;
  const items = offers.slice(0, previewLimits.offers);
  // Having no offers hides the section for premium users as well; their title never stands over an
  // empty list.
  if (!loading && items.length === 0) return null;
  return (
    <DashboardSection
      title={t(premium ? 'vip_exclusive_offers' : 'points_offers_title')}
      seeAllLabel={seeAll.label}
      onSeeAll={() => seeAll.push('/points-offers')}
      isDark={props.isDark}
      isLoading={loading}
      listHeight={OFFERS_LIST_HEIGHT}
      items={items.map((offer) => (
        <DashboardSlot key={offer.id} width={OFFER_CARD_WIDTH}>
          <PointsOfferCard
            offer={offer}
            isVip={premium}
            onTap={() => seeAll.push(`/points-offers/${offer.id}`)}
          />
        </DashboardSlot>
      ))}
    />
  );
}

/** A member's own playlists, all of them; nothing for guests or a member without playlists. */
export function PlaylistsPreview(props: { isDark: boolean }) {
  const { t } = useAppTranslation();
  const seeAll = useSeeAll();
  // The shared predicate serves directly as the selector, so this component gets a plain boolean.
  // It is false for guests and whenever the status is not authenticated.
  const member = useCubitSelector(useCubit(AuthCubit), isSignedInMember);
  const { status, playlists } = useCubitSelector(useCubit(PlaylistsCubit), (s) => ({
    status: s.status,
    playlists: s.playlists,
  }));
  const loading = status === PlaylistStatus.loading;
  // Membership comes first, so a guest sees nothing even while a load runs or while the cubit
  // still holds playlists. For a member, loading with 0 playlists draws the section, and 0
  // playlists with no load running hides it.
  if (!member || (!loading && playlists.length === 0)) return null;
  // Each card's count is `itemsCount` when there is one, and a count of 0 is kept because `??`
  // replaces only null and undefined. Otherwise it is the number of content ids: no count and 3
  // ids gives 3.
  return (
    <DashboardSection
      title={t('dashboard_my_playlists')}
      seeAllLabel={seeAll.label}
      onSeeAll={() => seeAll.push('/playlists')}
      isDark={props.isDark}
      isLoading={loading}
      listHeight={PLAYLISTS_LIST_HEIGHT}
      items={playlists.map((playlist) => (
        <DashboardSlot key={playlist.id} width={PLAYLIST_CARD_WIDTH}>
          <DashboardPlaylistCard
            title={playlist.title}
            description={playlist.description}
            itemCount={playlist.itemsCount ?? playlist.contentIds.length}
            isDark={props.isDark}
            onTap={() => seeAll.push(`/playlists/${playlist.id}`)}
          />
        </DashboardSlot>
      ))}
    />
  );
}

/** A member's first favorites, each marked as one; never shows skeletons. */
export function FavoritesPreview(props: { isDark: boolean }) {
  const { t } = useAppTranslation();
  const seeAll = useSeeAll();
  const member = useCubitSelector(useCubit(AuthCubit), isSignedInMember);
  // No loading flag is selected with the list, so the section first appears when favorites arrive,
  // and during a reload it shows whatever the cubit holds.
  const favorites = useCubitSelector(useCubit(ContentCubit), (s) => s.favorites);
  const items = favorites.slice(0, previewLimits.favorites);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and both membership and the list can change between renders.
  if (!member || items.length === 0) return null;
  // See-all opens the favorites page, while a card opens the item's own content page, the same
  // location the latest lessons use.
  return (
    <DashboardSection
      title={t('dashboard_favorites')}
      seeAllLabel={seeAll.label}
      onSeeAll={() => seeAll.push('/favorites')}
      isDark={props.isDark}
      isLoading={false}
      items={items.map((content) => (
        <DashboardSlot key={content.id} width={CONTENT_CARD_WIDTH} top>
          <ContentCard
            content={content}
            isFavorite
            isFavoriteLoading={false}
            showFavorite={false}
            compact={false}
            onTap={() => seeAll.push(`/content/${content.id}`)}
          />
        </DashboardSlot>
      ))}
    />
  );
}
