/*
 * Turns each repository call into one HTTP request and its JSON body into models. A failed request
 * goes through logFailureAndRethrow, while the body is read after the try block, so a malformed or
 * refused answer throws straight to the caller. Lists are read by readPagedAnswer and single
 * records by consultationOf. The client is the only thing an instance holds.
 */
import { ApiException } from '../../../core/api/api-exception';
import { readPagedAnswer, successData } from '../../../core/api/envelope';
import type { HttpClient } from '../../../core/api/http-types';
import type { PaginatedResponse } from '../../../core/api/paginated-response';
import { logFailureAndRethrow } from '../../../core/api/request-failure';
import { Category } from '../../../core/models/category';
import { Consultation } from '../../../core/models/consultation';
import type { ConsultationsRepository } from './consultations-repository';

export const consultationsPaths = {
  consultations: '/mobile/consultations',
  consultation: (id: number) => `/mobile/consultations/${id}`,
  answer: (id: number) => `/mobile/consultations/${id}/answer`,
  categories: '/mobile/categories',
} as const;

/** The fixed messages of a refused single-record call. */
export const consultationsTexts = {
  loadFailed: 'Failed to load consultation',
  submitFailed: 'Failed to submit consultation',
  answerFailed: 'Failed to answer consultation',
} as const;

const withPeople = ['user', 'sheikh', 'category'] as const;
/**
 * The answer call does not ask for the category, so its reply should not be relied on to carry
 * one.
 */
const withAnswerer = ['user', 'sheikh'] as const;

/**
 * An undefined result from successData means there is no record to read, and it becomes an
 * ApiException with the caller's text.
 */
function consultationOf(body: unknown, refusal: string): Consultation {
  const data = successData(body);
  if (data === undefined) throw new ApiException(refusal);
  return Consultation.fromJson(data);
}

/** `ConsultationsRepository` over the shared HTTP client. */
export class ConsultationsRepositoryImpl implements ConsultationsRepository {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  async getConsultations(page: number, search?: string | null): Promise<PaginatedResponse<Consultation>> {
    // Null and the empty string both become null, which leaves the parameter out of the request. A
    // single space is truthy and is sent.
    const query = { page, 'include[]': withPeople, search: search ? search : null };
    let body: unknown;
    try {
      body = (await this.#http.get(consultationsPaths.consultations, query)).data;
    } catch (error) {
      logFailureAndRethrow('load consultations', error);
    }
    // The parser is passed detached from its class, so it must not rely on `this`.
    return readPagedAnswer(body, Consultation.fromJson);
  }

  async getConsultation(id: number): Promise<Consultation> {
    let body: unknown;
    try {
      body = (await this.#http.get(consultationsPaths.consultation(id), { 'include[]': withPeople })).data;
    } catch (error) {
      logFailureAndRethrow(`load consultation ${id}`, error);
    }
    return consultationOf(body, consultationsTexts.loadFailed);
  }

  /**
   * The question is sent exactly as given, without trimming. Form fields hold text, hence the
   * conversion of the id.
   */
  async submitConsultation(categoryId: number, question: string): Promise<Consultation> {
    const form = new FormData();
    form.append('question', question);
    form.append('category_id', String(categoryId));
    let body: unknown;
    try {
      body = (await this.#http.post(consultationsPaths.consultations, form, { 'include[]': withPeople }))
        .data;
    } catch (error) {
      logFailureAndRethrow('submit consultation', error);
    }
    return consultationOf(body, consultationsTexts.submitFailed);
  }

  /**
   * Null, undefined and whitespace all trim to the empty string, which leaves the form undefined
   * and posts no body. An answer of "  yes  " is sent as "yes".
   */
  async answerConsultation(answer: string | null | undefined, id: number): Promise<Consultation> {
    const trimmed = answer?.trim() ?? '';
    let form: FormData | undefined;
    if (trimmed !== '') {
      form = new FormData();
      form.append('answer', trimmed);
    }
    let body: unknown;
    try {
      body = (await this.#http.post(consultationsPaths.answer(id), form, { 'include[]': withAnswerer })).data;
    } catch (error) {
      logFailureAndRethrow('answer consultation', error);
    }
    return consultationOf(body, consultationsTexts.answerFailed);
  }

  /**
   * Asks for page 1 and does not follow later pages, so a caller sees just the categories that
   * page holds.
   */
  async getCategories(): Promise<PaginatedResponse<Category>> {
    let body: unknown;
    try {
      body = (await this.#http.get(consultationsPaths.categories, { page: 1 })).data;
    } catch (error) {
      logFailureAndRethrow('load categories', error);
    }
    return readPagedAnswer(body, Category.fromJson);
  }
}
