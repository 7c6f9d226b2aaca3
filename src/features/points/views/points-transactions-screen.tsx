import { useCubit } from '../../../core/state/react';
import { PointsTransactionsCubit } from '../state/points-transactions-cubit';
import { PointsListScreen } from './points-list-screen';

const texts = {
  titleKey: 'points_transactions_title',
  emptyTitleKey: 'points_empty_transactions_title',
  emptySubtitleKey: 'points_empty_transactions_subtitle',
};

/** The user's points transactions, day by day; its holder comes from the route. */
export function PointsTransactionsScreen() {
  return <PointsListScreen cubit={useCubit(PointsTransactionsCubit)} texts={texts} />;
}
