/*
 * Turns requests for the consultations list, its search, the categories and the ask and answer
 * forms into repository calls, and publishes the results as new copies of one immutable state.
 * List loading runs through #load, which marks the state as loading before its request, then
 * replaces or extends the list with the answer. A search that changes during a load raises a flag
 * instead of starting a second request, and the running load fetches a fresh first page when it
 * ends. Item, category and submit calls do not wait for a list load; they merge into whatever
 * state is current when their answer arrives.
 */
import { failureMessage } from '../../../core/api/failure-message';
import { locator } from '../../../core/locator';
import { debugPrint } from '../../../core/log';
import { Consultation } from '../../../core/models/consultation';
import { SessionCubit } from '../../../core/state/session-cubit';
import { ConsultationsRepository } from '../data/consultations-repository';
import { consultationsTexts } from '../data/consultations-repository-impl';
import { ConsultationLoadStatus, ConsultationSubmitStatus, ConsultationsState } from './consultations-state';

/** The repository's own refusal texts are for the log, not for the user. */
const refusalTexts: readonly string[] = Object.values(consultationsTexts);

const failureText = (error: unknown) => failureMessage(error, refusalTexts);

/**
 * Lets the ?? chains in mergeAnswered treat an empty text like a missing one; ?? alone skips only
 * null and undefined, so '' would replace the held value.
 */
function nonEmpty(text: string): string | null {
  return text === '' ? null : text;
}

/** The held item with what the backend returned after answering it; the held people and category win. */
export function mergeAnswered(
  held: Consultation,
  server: Consultation,
  sentAnswer: string | null,
): Consultation {
  // A sent ' Yes ' becomes 'Yes' and wins over the answer text the server returned. Null or blanks
  // alone become '', so the answer falls back to the server's and then to the held one.
  const trimmed = sentAnswer?.trim() ?? '';
  return new Consultation({
    id: server.id,
    user: held.user ?? server.user,
    sheikh: held.sheikh ?? server.sheikh,
    category: held.category ?? server.category,
    question: nonEmpty(server.question) ?? held.question,
    answer: nonEmpty(trimmed) ?? server.answer ?? held.answer,
    isAnswered: true,
    createdAt: nonEmpty(server.createdAt) ?? held.createdAt,
    updatedAt: nonEmpty(server.updatedAt) ?? held.updatedAt,
  });
}

/** The app-wide consultations list with its search, the categories, and asking and answering. */
export class ConsultationsCubit extends SessionCubit<ConsultationsState> {
  /** The name the app-wide holders' table knows this holder by. */
  static readonly holderKey = 'ConsultationsCubit';

  readonly #repository: ConsultationsRepository;
  /** A search changed while a load ran: that load's page is stale, a fresh first page follows it. */
  #reloadWhenDone = false;

  constructor(repository: ConsultationsRepository = locator.get(ConsultationsRepository)) {
    super(ConsultationsState.initial);
    this.#repository = this.bound(repository);
  }

  /**
   * A refresh empties the list and starts again at page 1. A call made while a load runs returns
   * at once and queues nothing.
   */
  async loadConsultations(refresh = false): Promise<void> {
    if (this.state.status === ConsultationLoadStatus.loading) return;
    await this.#load(refresh ? 1 : this.state.currentPage, refresh);
  }

  /** The page after the last one loaded; a page that fails is asked for again by the next call. */
  async loadMore(): Promise<void> {
    // Both page numbers start at 1, so this does nothing until a first page has raised lastPage.
    // The loading check keeps two quick calls from asking for the same page twice.
    const { currentPage, lastPage, status, consultations } = this.state;
    if (currentPage >= lastPage || status === ConsultationLoadStatus.loading) return;
    // A failed reload emptied the list: the next page waits for a first page.
    if (status === ConsultationLoadStatus.error && consultations.length === 0) return;
    // Only a successful load writes currentPage: if page 3 fails after page 2, the state still
    // says 2 and the next call asks for 3 again.
    await this.#load(currentPage + 1, false);
  }

  async search(query: string): Promise<void> {
    // The text must be in the state before the reload, because #load takes the query from there
    // and not from a parameter.
    this.emit(this.state.copyWith({ searchQuery: query }));
    await this.#reloadForSearch();
  }

  async clearSearch(): Promise<void> {
    // copyWith takes a null searchQuery as not given, so dropping the text needs this flag.
    this.emit(this.state.copyWith({ clearSearch: true }));
    void this.#reloadForSearch();
  }

  async refreshConsultation(id: number): Promise<void> {
    try {
      const fresh = await this.#repository.getConsultation(id);
      // Read after the await, so list changes made during the request are kept. An item already
      // listed is replaced in its place; an unlisted one goes to the top.
      const { consultations } = this.state;
      const listed = consultations.some((item) => item.id === id);
      this.emit(
        this.state.copyWith({
          consultations: listed
            ? consultations.map((item) => (item.id === id ? fresh : item))
            : [fresh, ...consultations],
        }),
      );
    } catch (error) {
      // A failure here is only logged: the list and the error message in the state stay as they
      // were.
      debugPrint(`Failed to refresh consultation ${id}: ${failureText(error)}`);
    }
  }

  async loadCategories(): Promise<void> {
    // The categories have a status of their own, so loading them neither blocks a list load nor is
    // blocked by one.
    this.emit(this.state.copyWith({ categoriesStatus: ConsultationLoadStatus.loading }));
    try {
      const page = await this.#repository.getCategories();
      this.emit(
        this.state.copyWith({ categoriesStatus: ConsultationLoadStatus.loaded, categories: page.items }),
      );
    } catch (error) {
      const message = failureText(error);
      debugPrint(`Failed to load categories: ${message}`);
      this.emit(
        this.state.copyWith({ categoriesStatus: ConsultationLoadStatus.error, errorMessage: message }),
      );
    }
  }

  async submitConsultation(categoryId: number, question: string): Promise<void> {
    this.emit(this.state.copyWith({ submitStatus: ConsultationSubmitStatus.submitting }));
    try {
      const created = await this.#repository.submitConsultation(categoryId, question);
      // The state is read again after the wait, so the new item goes on top of the current list.
      // The total is counted up locally, from 20 to 21 for example, without a reload.
      this.emit(
        this.state.copyWith({
          submitStatus: ConsultationSubmitStatus.submitted,
          consultations: [created, ...this.state.consultations],
          total: this.state.total + 1,
        }),
      );
    } catch (error) {
      this.#submitFailed('Failed to submit consultation: ', error);
    }
  }

  async answerConsultation(answer: string | null, id: number): Promise<void> {
    this.emit(this.state.copyWith({ submitStatus: ConsultationSubmitStatus.submitting }));
    try {
      const server = await this.#repository.answerConsultation(answer, id);
      // Only the item with this id is merged; if the list does not hold it, the list content stays
      // the same and just the submit status changes.
      this.emit(
        this.state.copyWith({
          submitStatus: ConsultationSubmitStatus.answered,
          consultations: this.state.consultations.map((item) =>
            item.id === id ? mergeAnswered(item, server, answer) : item,
          ),
        }),
      );
    } catch (error) {
      this.#submitFailed('Failed to answer consultation: ', error);
    }
  }

  /**
   * Puts the status back to initial, so that showSubmitOutcome no longer matches an outcome that
   * was already shown.
   */
  resetSubmitStatus(): void {
    this.emit(this.state.copyWith({ submitStatus: ConsultationSubmitStatus.initial }));
  }

  /** Sign-out: everything as at the start. */
  override reset(): void {
    // A flag left over from before the sign-out would make the next load throw away its result and
    // start over.
    this.#reloadWhenDone = false;
    super.reset();
  }

  #submitFailed(logText: string, error: unknown): void {
    const message = failureText(error);
    debugPrint(`${logText}${message}`);
    this.emit(this.state.copyWith({ submitStatus: ConsultationSubmitStatus.error, errorMessage: message }));
  }

  async #reloadForSearch(): Promise<void> {
    if (this.state.status === ConsultationLoadStatus.loading) {
      // The running load was sent with the earlier query. Several changes during one load raise
      // the same flag, so they lead to one reload, which uses the latest text.
      this.#reloadWhenDone = true;
      return;
    }
    await this.#load(1, true);
  }

  async #load(page: number, refresh: boolean): Promise<void> {
    // Emitted before the first await, so the loading checks in the callers hold as soon as this
    // method is entered.
    this.emit(this.state.copyWith({ status: ConsultationLoadStatus.loading, clearConsultations: refresh }));
    try {
      const result = await this.#repository.getConsultations(page, this.state.searchQuery);
      // The stale page is dropped without an emit, so the status stays loading until the follow-up
      // load begins.
      if (this.#reloadWhenDone) return;
      this.emit(
        this.state.copyWith({
          status: ConsultationLoadStatus.loaded,
          consultations: [...(refresh ? [] : this.state.consultations), ...result.items],
          currentPage: result.currentPage,
          lastPage: result.lastPage,
          total: result.total,
        }),
      );
    } catch (error) {
      if (this.#reloadWhenDone) return;
      const message = failureText(error);
      debugPrint(`Failed to load consultations: ${message}`);
      this.emit(this.state.copyWith({ status: ConsultationLoadStatus.error, errorMessage: message }));
    } finally {
      // Runs after the early returns above as well. Because it is awaited, the caller's promise
      // settles only once the follow-up load has ended too.
      await this.#followSearch();
    }
  }

  async #followSearch(): Promise<void> {
    if (!this.#reloadWhenDone) return;
    // Lowered before the new load starts; if it stayed raised, that load would discard its own
    // result and repeat without end.
    this.#reloadWhenDone = false;
    await this.#load(1, true);
  }
}
