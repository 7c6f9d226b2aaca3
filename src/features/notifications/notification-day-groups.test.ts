/*
 * Checks how a list of notifications is cut into calendar days, comparing only entry ids and group
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/models/date-time';
import { AppNotification, NotificationType } from '../../core/models/notification';
import { groupByDay } from './notification-day-groups';

/**
 * Ten minutes past midnight, so a grouping by the last 24 hours would wrongly pull yesterday's
 * entries into today.
 */
const now = DateTime.local({ year: 2025, month: 3, day: 20, hour: 0, minute: 10 });
const entry = (id: number, day: number, hour: number) =>
  new AppNotification({
    id,
    title: `n${id}`,
    body: '',
    createdAt: DateTime.local({ year: 2025, month: 3, day, hour }),
    readAt: null,
    actionUrl: null,
    imageUrl: null,
    type: NotificationType.general,
  });
const shape = (items: AppNotification[]) =>
  groupByDay(items, now).map((group) => group.items.map((item) => item.id));

describe('groupByDay', () => {
  it('splits at midnight, not 24 hours back', () => {
    // 00:05 today and 23:55 yesterday are ten minutes apart but on two days.
    const items = [entry(1, 20, 0), entry(2, 19, 23), entry(3, 19, 1), entry(4, 12, 9)];
    expect(shape(items)).toEqual([[1], [2, 3], [4]]);
  });

  it('puts entries dated ahead of the clock under today', () => {
    // 21 March is capped to today's number, 20250320, and so shares a group with entry 2.
    expect(shape([entry(1, 21, 9), entry(2, 20, 0), entry(3, 18, 9)])).toEqual([[1, 2], [3]]);
  });

  it('gives a day met again further down its own key', () => {
    const keys = groupByDay([entry(1, 19, 9), entry(2, 18, 9), entry(3, 19, 8)], now).map(
      (group) => group.key,
    );
    // The keys come out as 20250319, 20250318 and 20250319_2, the suffix being the number of
    // groups before it.
    expect(new Set(keys).size).toBe(3);
  });
});
