/*
 * Holds a frozen viewing-progress record and reads it from backend JSON. Without a value, fromJson
 * hands back the shared empty instance; otherwise it builds a new record with false or 0 for
 * missing flags and numbers.
 */
import type { DateTime } from './date-time';
import { asObject, dateTime, flag, truncated } from './json-reader';
import type { RecordFields } from './record';

/** The user's viewing progress of a content item; "recently" is the backend's word, not a client rule. */
export class WatchHistory {
  declare readonly hasWatched: boolean;
  declare readonly lastWatchedAt: DateTime | null;
  declare readonly progressPercentage: number;
  /** As the backend gives it. */
  declare readonly watchDuration: number;
  declare readonly isCompleted: boolean;
  declare readonly isRecentlyWatched: boolean;

  static readonly empty = new WatchHistory({
    hasWatched: false,
    lastWatchedAt: null,
    progressPercentage: 0,
    watchDuration: 0,
    isCompleted: false,
    isRecentlyWatched: false,
  });

  constructor(fields: RecordFields<WatchHistory>) {
    Object.assign(this, fields);
    // The freeze lets the one empty instance be handed to several callers, since none of them can
    // change it for the others.
    Object.freeze(this);
  }

  /** None gives the empty history. */
  static fromJson(value: unknown): WatchHistory {
    // Only null and undefined end here. Another value that is not an object goes on to asObject,
    // and an empty object gives a new instance, so do not test for "no history" by comparing with
    // empty.
    if (value === null || value === undefined) return WatchHistory.empty;
    const json = asObject(value, 'WatchHistory');
    return new WatchHistory({
      hasWatched: flag(json, 'has_watched', false),
      lastWatchedAt: dateTime(json, 'last_watched_at'),
      progressPercentage: truncated(json, 'progress_percentage', 0),
      watchDuration: truncated(json, 'watch_duration', 0),
      isCompleted: flag(json, 'is_completed', false),
      isRecentlyWatched: flag(json, 'is_recently_watched', false),
    });
  }
}
