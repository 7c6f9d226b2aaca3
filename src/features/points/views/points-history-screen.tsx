import { useCubit } from '../../../core/state/react';
import { PointsHistoryCubit } from '../state/points-history-cubit';
import { PointsListScreen } from './points-list-screen';

const texts = {
  titleKey: 'points_history_title',
  emptyTitleKey: 'points_empty_history_title',
  emptySubtitleKey: 'points_empty_history_subtitle',
};

/** The user's points history, day by day; its holder comes from the route. */
export function PointsHistoryScreen() {
  return <PointsListScreen cubit={useCubit(PointsHistoryCubit)} texts={texts} />;
}
