import { token } from '../locator';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

type QueryValue = string | number | boolean;

/** Query parameters; a list repeats its key once per item, null and undefined are left out. */
export type QueryParameters = Record<string, QueryValue | readonly QueryValue[] | null | undefined>;

/** What a repository asks for. A plain object or list body goes as JSON, a `FormData` as multipart. */
export interface HttpRequest {
  method: HttpMethod;
  /** Under the API base URL (e.g. "/mobile/contents"), or a whole "http:"/"https:" address. */
  path: string;
  query?: QueryParameters;
  body?: unknown;
}

/** A request as the interceptors see and send it. */
export interface RequestOptions extends HttpRequest {
  baseUrl: string;
  headers: Readonly<Record<string, string>>;
}

/** An answer with its body decoded by content type: JSON types give values, anything else text. */
export interface HttpResponse {
  statusCode: number;
  data: unknown;
}

/** The app's one HTTP client; statuses outside 200-299 and every failure reject with a `TransportError`. */
export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
  get(path: string, query?: QueryParameters): Promise<HttpResponse>;
  post(path: string, body?: unknown, query?: QueryParameters): Promise<HttpResponse>;
  put(path: string, body?: unknown, query?: QueryParameters): Promise<HttpResponse>;
  delete(path: string, body?: unknown, query?: QueryParameters): Promise<HttpResponse>;
}

export const HttpClient = token<HttpClient>('HttpClient');
