import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The backend's answer shape: {success, data, message}, with errors and code on failure. */
export function ok(c: Context, data: unknown, message = 'OK') {
  return c.json({ success: true, data, message });
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  extra: { errors?: Record<string, string[]> | string[]; code?: string } = {},
) {
  return c.json({ success: false, message, ...extra }, status);
}

export interface Page<T> {
  data: T[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

/** Cuts one page out of a list the way the backend's paged endpoints do. */
export function paginate<T>(items: readonly T[], page: number, perPage: number): Page<T> {
  const size = Math.max(1, perPage);
  const lastPage = Math.max(1, Math.ceil(items.length / size));
  const current = Math.min(Math.max(1, page), lastPage);
  const start = (current - 1) * size;
  return {
    data: items.slice(start, start + size),
    current_page: current,
    last_page: lastPage,
    per_page: size,
    total: items.length,
  };
}

/** Reads `page` and `per_page` from the query with the backend's defaults. */
export function pageQuery(c: Context, defaultPerPage = 10): { page: number; perPage: number } {
  const page = Number.parseInt(c.req.query('page') ?? '1', 10);
  const perPage = Number.parseInt(c.req.query('per_page') ?? String(defaultPerPage), 10);
  return {
    page: Number.isFinite(page) ? page : 1,
    perPage: Number.isFinite(perPage) ? perPage : defaultPerPage,
  };
}
