import { locator } from '../../../core/locator';
import type { GameProposal } from '../../../core/models/game-proposal';
import { SessionCubit } from '../../../core/state/session-cubit';
import { GameProposalsRepository, type ProposalDraft } from '../data/game-proposals-repository';
import { GameProposalStatus, GameProposalsState } from './game-proposals-state';

/** Shown as they stand, in every locale. */
export const proposalTexts = {
  loadFailed: 'حدث خطأ أثناء تحميل المقترحات',
  notFound: 'المقترح غير موجود',
  openFailed: 'حدث خطأ',
  createFailed: 'حدث خطأ أثناء إرسال المقترح',
  updateRefused: 'لا يمكن تعديل هذا المقترح',
  updateFailed: 'حدث خطأ أثناء التعديل',
  deleteFailed: 'حدث خطأ أثناء الحذف',
} as const;

/** Next pages that add nothing new (all repeats) are skipped over, up to this many in one go. */
const maxPagesPerLoadMore = 5;

/** The proposals of one route: its list pages, the opened proposal, and create, edit and delete. */
export class GameProposalsCubit extends SessionCubit<GameProposalsState> {
  readonly #repository: GameProposalsRepository;
  #isFetchingMore = false;

  constructor(repository: GameProposalsRepository = locator.get(GameProposalsRepository)) {
    super(GameProposalsState.initial);
    this.#repository = this.bound(repository);
  }

  /** The first page, replacing the list; the items stay on screen while it loads. */
  async loadProposals(userId: number): Promise<void> {
    this.emit(
      this.state.copyWith({
        status: GameProposalStatus.loading,
        userId,
        hasReachedMax: false,
        loadMoreFailed: false,
      }),
    );
    try {
      const page = await this.#repository.getProposals(1);
      this.emit(
        this.state.copyWith({
          status: GameProposalStatus.loaded,
          items: page.items,
          page: 1,
          hasReachedMax: page.currentPage >= page.lastPage,
        }),
      );
    } catch {
      this.emit(
        this.state.copyWith({ status: GameProposalStatus.error, errorMessage: proposalTexts.loadFailed }),
      );
    }
  }

  /** The next page, appended without repeats; a failure keeps the page to be asked for again. */
  async loadMore(): Promise<void> {
    const { status, hasReachedMax, userId } = this.state;
    if (this.#isFetchingMore || hasReachedMax || userId === null) return;
    // Only after a first page has loaded: a failed one stays shown with its retry.
    if (status !== GameProposalStatus.loaded) return;
    this.#isFetchingMore = true;
    this.emit(this.state.copyWith({ status: GameProposalStatus.loadingMore, loadMoreFailed: false }));
    try {
      await this.#appendNextPages();
    } catch {
      this.emit(this.state.copyWith({ status: GameProposalStatus.loaded, loadMoreFailed: true }));
    } finally {
      this.#isFetchingMore = false;
    }
  }

  async #appendNextPages(): Promise<void> {
    for (let fetched = 0; fetched < maxPagesPerLoadMore; fetched++) {
      const next = this.state.page + 1;
      const page = await this.#repository.getProposals(next);
      const known = new Set(this.state.items.map((item) => item.id));
      const fresh = page.items.filter((item) => !known.has(item.id));
      const hasReachedMax = page.currentPage >= page.lastPage;
      this.emit(
        this.state.copyWith({
          status: GameProposalStatus.loaded,
          items: [...this.state.items, ...fresh],
          page: next,
          hasReachedMax,
        }),
      );
      if (fresh.length > 0 || hasReachedMax) return;
      this.emit(this.state.copyWith({ status: GameProposalStatus.loadingMore }));
    }
  }

  /** Opens one proposal as `selected`. */
  async loadProposal(id: number): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: GameProposalStatus.loading }));
    try {
      const proposal = await this.#repository.getProposal(id);
      if (this.isClosed) return;
      if (!proposal) {
        this.emit(
          this.state.copyWith({ status: GameProposalStatus.error, errorMessage: proposalTexts.notFound }),
        );
        return;
      }
      this.emit(this.state.copyWith({ status: GameProposalStatus.loaded, selected: proposal }));
    } catch {
      this.emit(
        this.state.copyWith({ status: GameProposalStatus.error, errorMessage: proposalTexts.openFailed }),
      );
    }
  }

  /** Sends a new proposal (texts already trimmed); false without a signed-in user or on any failure. */
  async create(draft: ProposalDraft): Promise<boolean> {
    if (this.state.userId === null) return false;
    this.emit(this.state.copyWith({ status: GameProposalStatus.submitting }));
    try {
      const proposal = await this.#repository.createProposal(draft);
      this.emit(
        this.state.copyWith({ status: GameProposalStatus.success, items: [...this.state.items, proposal] }),
      );
      return true;
    } catch {
      this.emit(
        this.state.copyWith({ status: GameProposalStatus.error, errorMessage: proposalTexts.createFailed }),
      );
      return false;
    }
  }

  /** Sends an edit whatever the proposal's status; the backend refuses one that is no longer pending. */
  async update(id: number, draft: ProposalDraft): Promise<boolean> {
    this.emit(this.state.copyWith({ status: GameProposalStatus.submitting }));
    let proposal: GameProposal | null;
    try {
      proposal = await this.#repository.updateProposal(id, draft);
    } catch {
      this.emit(
        this.state.copyWith({ status: GameProposalStatus.error, errorMessage: proposalTexts.updateFailed }),
      );
      return false;
    }
    if (!proposal) {
      this.emit(
        this.state.copyWith({ status: GameProposalStatus.error, errorMessage: proposalTexts.updateRefused }),
      );
      return false;
    }
    const updated = proposal;
    this.emit(
      this.state.copyWith({
        status: GameProposalStatus.success,
        items: this.state.items.map((item) => (item.id === id ? updated : item)),
        selected: updated,
      }),
    );
    return true;
  }

  /** Removes a proposal; the status stays as it was unless the request fails. */
  async delete(id: number): Promise<boolean> {
    try {
      const deleted = await this.#repository.deleteProposal(id);
      if (deleted)
        this.emit(this.state.copyWith({ items: this.state.items.filter((item) => item.id !== id) }));
      return deleted;
    } catch {
      this.emit(
        this.state.copyWith({ status: GameProposalStatus.error, errorMessage: proposalTexts.deleteFailed }),
      );
      return false;
    }
  }
}
