import type { AuthCubit } from '../../features/auth/state/auth-cubit';
import { AuthStatus } from '../../features/auth/state/auth-state';

const refreshingStatuses: ReadonlySet<AuthStatus> = new Set([
  AuthStatus.authenticated,
  AuthStatus.guest,
  AuthStatus.initial,
]);

/**
 * Tells the router to run its redirect again when the session's status changes to signed in, guest or
 * signed out. A change to loading or error is only recorded; a state with an unchanged status is ignored.
 */
export class AuthRefreshNotifier {
  lastStatus: AuthStatus;
  #listeners = new Set<() => void>();

  constructor(cubit: AuthCubit) {
    this.lastStatus = cubit.state.status;
    // Lives as long as the process: the subscription is never cancelled.
    cubit.subscribe((state) => this.#onStatus(state.status));
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #onStatus(status: AuthStatus): void {
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    if (!refreshingStatuses.has(status)) return;
    for (const listener of [...this.#listeners]) listener();
  }
}
