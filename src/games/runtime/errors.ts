/**
 * The runtime reports misuse by throwing these errors with fixed messages; it catches nothing
 * itself, so a misuse surfaces where it happens.
 */

/** An operation the receiver does not support (a wrong effect target, a second game attachment). */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

/** An object used in a state it cannot be in (a hitbox without a positioned ancestor). */
export class StateError extends Error {
  override name = 'StateError';
}

/** A broken internal invariant (removing a child that is neither mounted nor queued). */
export class AssertionError extends Error {
  override name = 'AssertionError';
}
