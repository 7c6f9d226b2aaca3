/*
 * Describes one immutable snapshot of the consultations data and the rules for deriving the next
 * one. The list, the categories and the ask or answer flow each have their own status but share a
 * single error message. A holder starts from the initial snapshot and makes later ones through
 * copyWith; the constructor is private and freezes what it builds. Equality goes by content, so
 * two snapshots built separately can be equal.
 */
import { defineEnum, type EnumMember } from '../../../core/models/app-enum';
import type { Category } from '../../../core/models/category';
import type { Consultation } from '../../../core/models/consultation';
import { deepEqual } from '../../../core/state/equality';

export const ConsultationLoadStatus = defineEnum('ConsultationLoadStatus', [
  'initial',
  'loading',
  'loaded',
  'error',
]);
/**
 * The type shares its name with the value above, so one import serves both comparisons and
 * annotations.
 */
export type ConsultationLoadStatus = EnumMember<typeof ConsultationLoadStatus>;

/**
 * An ask ends in submitted and an answer in answered, which lets showSubmitOutcome react only to
 * the success its caller names; both flows fail with error.
 */
export const ConsultationSubmitStatus = defineEnum('ConsultationSubmitStatus', [
  'initial',
  'submitting',
  'submitted',
  'answered',
  'error',
]);
export type ConsultationSubmitStatus = EnumMember<typeof ConsultationSubmitStatus>;

interface ConsultationsStateFields {
  readonly categoriesStatus: ConsultationLoadStatus;
  readonly status: ConsultationLoadStatus;
  readonly submitStatus: ConsultationSubmitStatus;
  readonly categories: readonly Category[];
  readonly consultations: readonly Consultation[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  readonly searchQuery: string | null;
  readonly errorMessage: string | null;
}

export interface ConsultationsStateChanges extends Partial<ConsultationsStateFields> {
  /** Empties the list and returns to page 1, whatever else is given for them. */
  clearConsultations?: boolean;
  /** Drops the search text, whatever else is given for it. */
  clearSearch?: boolean;
}

/** The consultations list, the categories and the last ask or answer; equal when all ten fields are. */
export class ConsultationsState implements ConsultationsStateFields {
  static readonly initial = new ConsultationsState({
    categoriesStatus: ConsultationLoadStatus.initial,
    status: ConsultationLoadStatus.initial,
    submitStatus: ConsultationSubmitStatus.initial,
    categories: [],
    consultations: [],
    currentPage: 1,
    lastPage: 1,
    total: 0,
    searchQuery: null,
    errorMessage: null,
  });

  /**
   * These declarations produce no code of their own: the values come from Object.assign in the
   * constructor, which the compiler could not otherwise see as initialization.
   */
  declare readonly categoriesStatus: ConsultationLoadStatus;
  declare readonly status: ConsultationLoadStatus;
  declare readonly submitStatus: ConsultationSubmitStatus;
  declare readonly categories: readonly Category[];
  declare readonly consultations: readonly Consultation[];
  declare readonly currentPage: number;
  declare readonly lastPage: number;
  declare readonly total: number;
  declare readonly searchQuery: string | null;
  declare readonly errorMessage: string | null;

  private constructor(fields: ConsultationsStateFields) {
    Object.assign(this, fields);
    // The freeze is shallow: it blocks reassigning a field, while the arrays are guarded only by
    // their readonly types.
    Object.freeze(this);
  }

  /** Fields not given carry over, except the message, which a copy drops unless it gives one. */
  copyWith(changes: ConsultationsStateChanges = {}): ConsultationsState {
    // A refresh from page 3 of 5 gives an empty list at page 1 and keeps lastPage at 5 until the
    // answer arrives. The two clear flags are used up here and do not become fields.
    return new ConsultationsState({
      categoriesStatus: changes.categoriesStatus ?? this.categoriesStatus,
      status: changes.status ?? this.status,
      submitStatus: changes.submitStatus ?? this.submitStatus,
      categories: changes.categories ?? this.categories,
      consultations: changes.clearConsultations ? [] : (changes.consultations ?? this.consultations),
      currentPage: changes.clearConsultations ? 1 : (changes.currentPage ?? this.currentPage),
      lastPage: changes.lastPage ?? this.lastPage,
      total: changes.total ?? this.total,
      searchQuery: changes.clearSearch ? null : (changes.searchQuery ?? this.searchQuery),
      errorMessage: changes.errorMessage ?? null,
    });
  }

  equals(other: unknown): boolean {
    // Spreading copies the own fields into plain objects, so deepEqual compares values and not
    // instances.
    return other instanceof ConsultationsState && deepEqual({ ...this }, { ...other });
  }
}
