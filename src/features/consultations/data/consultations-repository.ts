import type { PaginatedResponse } from '../../../core/api/paginated-response';
import { token } from '../../../core/locator';
import type { Category } from '../../../core/models/category';
import type { Consultation } from '../../../core/models/consultation';

/**
 * The consultations endpoints: the user's consultations page by page (optionally searched), one
 * consultation, asking, answering, and the categories. Nothing is kept between calls.
 */
export interface ConsultationsRepository {
  /** An empty search text is not sent; any other is sent as given. */
  getConsultations(page: number, search?: string | null): Promise<PaginatedResponse<Consultation>>;
  getConsultation(id: number): Promise<Consultation>;
  submitConsultation(categoryId: number, question: string): Promise<Consultation>;
  /** A blank answer sends no body at all. */
  answerConsultation(answer: string | null | undefined, id: number): Promise<Consultation>;
  /** The first page only. */
  getCategories(): Promise<PaginatedResponse<Category>>;
}

export const ConsultationsRepository = token<ConsultationsRepository>('ConsultationsRepository');
