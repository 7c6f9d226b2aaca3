import { defineEnum, type EnumMember } from '../../../core/models/app-enum';
import type { GameProposal } from '../../../core/models/game-proposal';
import { deepEqual } from '../../../core/state/equality';

export const GameProposalStatus = defineEnum('GameProposalStatus', [
  'initial',
  'loading',
  'loadingMore',
  'loaded',
  'submitting',
  'success',
  'error',
]);
export type GameProposalStatus = EnumMember<typeof GameProposalStatus>;

interface GameProposalsFields {
  status: GameProposalStatus;
  items: readonly GameProposal[];
  selected: GameProposal | null;
  /** A fixed Arabic text; meaningful only while the status is `error`. */
  errorMessage: string | null;
  userId: number | null;
  /** The last page loaded. */
  page: number;
  hasReachedMax: boolean;
  /** The last next-page request failed; the list offers to try that page again. */
  loadMoreFailed: boolean;
}

/** Given fields replace, the rest carry over; selection, message and user id are never cleared. */
export type GameProposalsChanges = Partial<
  Omit<GameProposalsFields, 'selected' | 'errorMessage' | 'userId'> & {
    selected: GameProposal;
    errorMessage: string;
    userId: number;
  }
>;

/** One proposals route's list and selection; equal states have equal fields. */
export class GameProposalsState implements GameProposalsFields {
  static readonly initial = new GameProposalsState({
    status: GameProposalStatus.initial,
    items: [],
    selected: null,
    errorMessage: null,
    userId: null,
    page: 1,
    hasReachedMax: false,
    loadMoreFailed: false,
  });

  declare readonly status: GameProposalStatus;
  declare readonly items: readonly GameProposal[];
  declare readonly selected: GameProposal | null;
  declare readonly errorMessage: string | null;
  declare readonly userId: number | null;
  declare readonly page: number;
  declare readonly hasReachedMax: boolean;
  declare readonly loadMoreFailed: boolean;

  private constructor(fields: GameProposalsFields) {
    Object.assign(this, fields, { items: Object.freeze([...fields.items]) });
    Object.freeze(this);
  }

  copyWith(changes: GameProposalsChanges): GameProposalsState {
    return new GameProposalsState({ ...this.#fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof GameProposalsState && deepEqual(this.#fields(), other.#fields());
  }

  #fields(): GameProposalsFields {
    return {
      status: this.status,
      items: this.items,
      selected: this.selected,
      errorMessage: this.errorMessage,
      userId: this.userId,
      page: this.page,
      hasReachedMax: this.hasReachedMax,
      loadMoreFailed: this.loadMoreFailed,
    };
  }
}
