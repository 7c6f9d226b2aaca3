import { defineEnum, type EnumMember } from './app-enum';
import { DateTime } from './date-time';
import { asObject, dateTimeText, int, listOf, readText, text } from './json-reader';
import type { RecordFields } from './record';

/** The proposal screens pick each state's label and colour by this order. */
export const ProposalStatus = defineEnum('ProposalStatus', [
  'pending',
  'approved',
  'rejected',
  'implemented',
]);
export type ProposalStatus = EnumMember<typeof ProposalStatus>;

/** Approved, rejected or implemented in any letter case; anything else is still pending. */
export function parseProposalStatus(status: string): ProposalStatus {
  return ProposalStatus.byName(status.toLowerCase()) ?? ProposalStatus.pending;
}

/** A user's proposal for a new game. */
export class GameProposal {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly status: ProposalStatus;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime | null;
  declare readonly attachments: readonly string[];

  constructor(fields: RecordFields<GameProposal>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): GameProposal {
    const json = asObject(value, 'GameProposal');
    // Carried by the answer but not kept; its type is still checked.
    int(json, 'user_id');
    return new GameProposal({
      id: int(json, 'id', 0),
      title: text(json, 'title', ''),
      description: text(json, 'description', ''),
      status: parseProposalStatus(text(json, 'status', 'pending')),
      createdAt: dateTimeText(json, 'created_at') ?? DateTime.now(),
      updatedAt: dateTimeText(json, 'updated_at'),
      attachments: listOf(json, 'attachments', (item) => readText(item, 'attachments')) ?? Object.freeze([]),
    });
  }
}
