import {
  EventsPreview,
  FavoritesPreview,
  LatestContentPreview,
  OffersPreview,
  PlaylistsPreview,
} from './dashboard-previews';
import { QuickAccessRow } from './quick-access-row';

/** The dashboard's sections under its first screen, in their order. */
export function DashboardBelowFold(props: { isDark: boolean }) {
  const { isDark } = props;
  return (
    <>
      <LatestContentPreview isDark={isDark} />
      <EventsPreview isDark={isDark} />
      <OffersPreview isDark={isDark} />
      <PlaylistsPreview isDark={isDark} />
      <FavoritesPreview isDark={isDark} />
      <QuickAccessRow isDark={isDark} />
    </>
  );
}
