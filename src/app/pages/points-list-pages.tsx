/*
 * Two route pages built alike: each gives usePageHolder a name and a factory, then provides the
 * resulting cubit to its screen, which finds it by class through CubitProvider. The factories look
 * up PointsRepository in the locator when they run, so it has to be registered by then.
 */
import { locator } from '../../core/locator';
import { CubitProvider } from '../../core/state/react';
import { PointsRepository } from '../../features/points/data/points-repository';
import { PointsHistoryCubit } from '../../features/points/state/points-history-cubit';
import { PointsTransactionsCubit } from '../../features/points/state/points-transactions-cubit';
import { PointsHistoryScreen } from '../../features/points/views/points-history-screen';
import { PointsTransactionsScreen } from '../../features/points/views/points-transactions-screen';
import { usePageHolder } from '../navigation/page-holders-context';

/** The history screen over a holder of its own, made when the page opens and closed when it goes. */
export function PointsHistoryPage() {
  const cubit = usePageHolder(
    'PointsHistoryCubit',
    () => new PointsHistoryCubit(locator.get(PointsRepository)),
  );
  return (
    <CubitProvider type={PointsHistoryCubit} value={cubit}>
      <PointsHistoryScreen />
    </CubitProvider>
  );
}

/**
 * Built like the history page, but under its own holder name, so the two lists do not share a
 * cubit.
 */
export function PointsTransactionsPage() {
  const cubit = usePageHolder(
    'PointsTransactionsCubit',
    () => new PointsTransactionsCubit(locator.get(PointsRepository)),
  );
  return (
    <CubitProvider type={PointsTransactionsCubit} value={cubit}>
      <PointsTransactionsScreen />
    </CubitProvider>
  );
}
