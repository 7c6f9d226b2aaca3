import { Generation, sessionBound, sessions } from '../session';
import { Cubit } from './cubit';

/**
 * A holder of one session's data. What it asks through `bound` objects is answered only while neither the
 * holder was reset nor the session changed since the asking, so a load still running at a sign-out
 * publishes nothing into the next session.
 */
export class SessionCubit<S> extends Cubit<S> {
  readonly #initial: S;
  readonly #generation = new Generation();

  constructor(initial: S) {
    super(initial);
    this.#initial = initial;
  }

  /** `target` whose answers reach this holder only within the session they were asked in. */
  protected bound<T extends object>(target: T): T {
    return sessionBound(target, this.#generation, sessions);
  }

  /** Back to the first state; answers to what was asked before are dropped. */
  reset(): void {
    this.#generation.next();
    this.emit(this.#initial);
  }
}
