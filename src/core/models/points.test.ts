/*
 * Checks that the points balance and the history entries read from JSON, fall back to defaults,
 * reject wrong types and survive being written and read again. Tests that expect the current time
 * pin the clock to one constant first, and the hook after each test releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from './json-reader';
import { PointsBalance, PointsTransaction } from './points';

/**
 * Months count from 0 in Date.UTC, so this is 10 March 2025, 09:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 10, 9);

afterEach(() => {
  vi.useRealTimers();
});

describe('PointsBalance', () => {
  it('reads the balance answer and writes it back in order', () => {
    const balance = PointsBalance.fromJson({ points: 1250, is_vip: true });
    expect(balance).toMatchObject({ points: 1250, isVip: true });
    // Comparing entries as a list also pins the key order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(balance.toJson())).toEqual([
      ['points', 1250],
      ['is_vip', true],
    ]);
    // Spreading both sides leaves plain objects, so just the own fields are compared.
    expect({ ...PointsBalance.fromJson(balance.toJson()) }).toEqual({ ...balance });
  });

  it('defaults missing and null values', () => {
    expect(PointsBalance.fromJson({ points: null })).toMatchObject({ points: 0, isVip: false });
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments; the last
  // row therefore passes an empty list as the whole answer.
  it.each([[{ points: '1250' }], [{ points: 12.5 }], [{ is_vip: 1 }], [[]]])('fails on %j', (json) => {
    expect(() => PointsBalance.fromJson(json)).toThrow(RecordReadError);
  });
});

// Shaped like one item of /mobile/points/history.
const spending = {
  id: 311,
  user_id: 9,
  amount: -30,
  source_type: 'content_unlock',
  description: 'فتح محتوى: أحكام النون الساكنة',
  created_at: '2025-03-01T10:15:00.000000Z',
};

describe('PointsTransaction', () => {
  it('reads a history item, keeping the sign of the amount', () => {
    const transaction = PointsTransaction.fromJson(spending);
    expect(transaction).toMatchObject({
      id: 311,
      amount: -30,
      sourceType: 'content_unlock',
      description: 'فتح محتوى: أحكام النون الساكنة',
    });
    expect(transaction.createdAt.toIso()).toBe('2025-03-01T10:15:00.000Z');
  });

  it('defaults every field, the time to the moment of reading', () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const transaction = PointsTransaction.fromJson({});
    expect(transaction).toMatchObject({ id: 0, amount: 0, sourceType: '', description: '' });
    expect(transaction.createdAt.millisecondsSinceEpoch).toBe(NOW);
  });

  it('takes the moment of reading for a time that does not parse', () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // Unparsable text is tolerated, whereas a time that is not text at all fails in the table
    // below.
    expect(PointsTransaction.fromJson({ created_at: 'yesterday' }).createdAt.millisecondsSinceEpoch).toBe(
      NOW,
    );
  });

  it.each([
    ['a numeric time', { created_at: 1740824100 }],
    ['a text amount', { amount: '-30' }],
    ['a fractional id', { id: 3.5 }],
    ['a numeric description', { description: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => PointsTransaction.fromJson(json)).toThrow(RecordReadError);
  });

  it('round-trips through its JSON form', () => {
    const written = PointsTransaction.fromJson(spending).toJson();
    // The user_id of the fixture is absent here: the record never reads it, so it cannot be
    // written back.
    expect(Object.keys(written)).toEqual(['id', 'amount', 'source_type', 'description', 'created_at']);
    const read = PointsTransaction.fromJson(written);
    expect(read.toJson()).toEqual(written);
    // The written time has three fraction digits where the fixture has six, so the moments are
    // compared rather than the texts.
    expect(read.createdAt.equals(PointsTransaction.fromJson(spending).createdAt)).toBe(true);
  });
});
