import { translate } from '../../../core/i18n/i18n';
import { debugPrint } from '../../../core/log';
import { SessionCubit } from '../../../core/state/session-cubit';
import type { PointsRepository } from '../data/points-repository';
import { PointsState, PointsStatus } from './points-state';

/** The app-wide points balance; every flow that spends or earns points ends with `refresh`. */
export class PointsCubit extends SessionCubit<PointsState> {
  /** The name the app-wide holders' table knows this holder by. */
  static readonly holderKey = 'PointsCubit';

  readonly #repository: PointsRepository;

  constructor(repository: PointsRepository) {
    super(PointsState.initial);
    this.#repository = this.bound(repository);
  }

  /** A visible load: loading, then the balance or the translated error; the shown balance stays on failure. */
  async loadBalance(): Promise<void> {
    this.emit(this.state.copyWith(PointsStatus.loading));
    try {
      const balance = await this.#repository.getBalance();
      this.emit(this.state.copyWith(PointsStatus.loaded, { balance: balance.points, isVip: balance.isVip }));
    } catch (error) {
      debugPrint(`Failed to load points balance: ${String(error)}`);
      this.emit(this.state.copyWith(PointsStatus.error, { errorMessage: translate('points_load_error') }));
    }
  }

  /** A silent reload: no loading and no error state; a failure leaves everything as it was. */
  async refresh(): Promise<void> {
    try {
      const balance = await this.#repository.getBalance();
      this.emit(this.state.copyWith(PointsStatus.loaded, { balance: balance.points, isVip: balance.isVip }));
    } catch (error) {
      debugPrint(`Failed to refresh points balance: ${String(error)}`);
    }
  }
}
