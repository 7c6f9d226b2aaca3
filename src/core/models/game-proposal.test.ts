/*
 * Checks how a proposal's status text maps to a state and how GameProposal.fromJson reads,
 * defaults or rejects an item. Missing values and unparsable date text are tolerated, while a
 * value of the wrong type fails the whole read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameProposal, ProposalStatus, parseProposalStatus } from './game-proposal';
import { RecordReadError } from './json-reader';

// Releases the clock pinned by the defaults test, so that later tests see real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('parseProposalStatus', () => {
  // The last row is a text that names no state, which counts as pending.
  it.each([
    ['Approved', 'approved'],
    ['REJECTED', 'rejected'],
    ['implemented', 'implemented'],
    ['pending', 'pending'],
    ['in_review', 'pending'],
  ])('%s -> %s', (status, expected) => {
    expect(parseProposalStatus(status)).toBe(expected);
  });

  it('orders the states as the screens pick them', () => {
    // The screens index labels and colours by this order, so moving a member would show the wrong
    // ones.
    expect(ProposalStatus.values.map(ProposalStatus.textOf)).toEqual([
      'ProposalStatus.pending',
      'ProposalStatus.approved',
      'ProposalStatus.rejected',
      'ProposalStatus.implemented',
    ]);
  });
});

describe('GameProposal.fromJson', () => {
  it('reads an item of /mobile/game-proposals', () => {
    const proposal = GameProposal.fromJson({
      id: 14,
      user_id: 9,
      title: 'لعبة ترتيب الآيات',
      description: 'يرتب اللاعب الآيات حسب ترتيبها في السورة',
      status: 'Approved',
      attachments: ['https://api.mivora.app/storage/proposals/14/sketch.png'],
      created_at: '2025-02-01T09:00:00.000000Z',
      updated_at: '2025-02-03T09:00:00.000000Z',
    });
    expect(proposal).toMatchObject({
      id: 14,
      status: ProposalStatus.approved,
      attachments: ['https://api.mivora.app/storage/proposals/14/sketch.png'],
    });
    expect(proposal.updatedAt?.toIso()).toBe('2025-02-03T09:00:00.000Z');
  });

  it('defaults an empty item: pending, read now, no update', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 1), toFake: ['Date'] });
    // 'never' is text, so it passes the type check; it does not parse, and updatedAt becomes null
    // where createdAt would become now.
    const proposal = GameProposal.fromJson({ updated_at: 'never' });
    expect(proposal).toMatchObject({ id: 0, title: '', description: '', status: 'pending', updatedAt: null });
    expect(proposal.attachments).toEqual([]);
    expect(proposal.createdAt.millisecondsSinceEpoch).toBe(Date.UTC(2025, 0, 1));
  });

  // The user id is checked although it is not kept. Attachments must be text here, unlike an
  // event's, where a number is converted.
  it.each([
    ['a numeric time', { created_at: 20250201 }],
    ['attachments that are not a list', { attachments: 'a.png' }],
    ['an attachment that is not text', { attachments: ['a.png', 3] }],
    ['a text user id', { user_id: '9' }],
    ['a numeric status', { status: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => GameProposal.fromJson(json)).toThrow(RecordReadError);
  });
});
