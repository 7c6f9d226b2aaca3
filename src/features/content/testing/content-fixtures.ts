import { Content, ContentType } from '../../../core/models/content';
import { DateTime } from '../../../core/models/date-time';
import type { RecordFields } from '../../../core/models/record';
import { UnlockStatus } from '../../../core/models/unlock-status';
import { WatchHistory } from '../../../core/models/watch-history';

/** An unlock status for view tests: the empty one with the given fields. */
export function unlockStatusOf(fields: Partial<RecordFields<UnlockStatus>> = {}): UnlockStatus {
  return new UnlockStatus({ ...UnlockStatus.empty, ...fields });
}

/** A library item for view tests: an untouched locked article unless fields say otherwise. */
export function contentOf(fields: Partial<RecordFields<Content>> = {}): Content {
  return new Content({
    id: 1,
    title: 'Patience in hardship',
    description: 'A short lesson.',
    type: ContentType.article,
    mediaUrl: null,
    thumbnailUrl: null,
    link: null,
    pointsRequired: 0,
    adsRequired: null,
    createdAt: DateTime.utc({ year: 2024, month: 1, day: 1 }),
    tags: [],
    unlockStatus: UnlockStatus.empty,
    watchHistory: WatchHistory.empty,
    isFree: false,
    isFavorite: false,
    isUnlocked: false,
    ...fields,
  });
}
