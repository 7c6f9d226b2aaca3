import type { PaginatedResponse } from '../../../core/api/paginated-response';
import { token } from '../../../core/locator';
import type { GameProposal } from '../../../core/models/game-proposal';

/** What a user writes when proposing a game or editing a proposal. */
export interface ProposalDraft {
  title: string;
  description: string;
}

/**
 * The signed-in user's game proposals on the backend. The backend picks whose proposals a list holds
 * from the bearer token alone; no user filter is sent.
 */
export interface GameProposalsRepository {
  /** One page of 15, newest first; a refused answer is an empty page. */
  getProposals(page: number): Promise<PaginatedResponse<GameProposal>>;
  /** None when the backend refuses or cannot be reached. */
  getProposal(id: number): Promise<GameProposal | null>;
  /** Fails when the backend refuses or cannot be reached. */
  createProposal(draft: ProposalDraft): Promise<GameProposal>;
  /** None when the backend refuses (a proposal no longer pending) or cannot be reached. */
  updateProposal(id: number, draft: ProposalDraft): Promise<GameProposal | null>;
  /** True exactly when the backend confirms the deletion. */
  deleteProposal(id: number): Promise<boolean>;
}

export const GameProposalsRepository = token<GameProposalsRepository>('GameProposalsRepository');
