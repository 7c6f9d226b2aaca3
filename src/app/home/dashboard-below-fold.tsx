import { memo } from 'react';
import { useOneByOne } from '../../ui/layout/use-one-by-one';
import {
  EventsPreview,
  FavoritesPreview,
  LatestContentPreview,
  OffersPreview,
  PlaylistsPreview,
} from './dashboard-previews';
import { QuickAccessRow } from './quick-access-row';

/** The dashboard's sections under its first screen, in their order; each new one leaves the others be. */
const sections = [
  LatestContentPreview,
  EventsPreview,
  OffersPreview,
  PlaylistsPreview,
  FavoritesPreview,
  QuickAccessRow,
].map((section) => memo(section));

/** The sections under the first screen, added in their order one frame after another. */
export function DashboardBelowFold(props: { isDark: boolean }) {
  const shown = useOneByOne(sections.length);
  return (
    <>
      {sections.slice(0, shown).map((Section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed, so a place names its section
        <Section key={index} isDark={props.isDark} />
      ))}
    </>
  );
}
