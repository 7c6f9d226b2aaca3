import { HttpResponse, http } from 'msw';
import type { SetupServer } from 'msw/node';
import { config } from '../core/config';

type Method = 'get' | 'post' | 'put' | 'delete';

/** A request as a canned route saw it: the query, and the body as JSON, form fields or nothing. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  contentType: string | null;
  json: unknown;
  form: Record<string, string> | null;
  hasBody: boolean;
}

export type Answer = (request: RecordedRequest, call: number) => Response;

const apiBase = config.apiBaseUrl.replace(/\/$/, '');

export const answers = {
  json:
    (body: unknown, status = 200): Answer =>
    () =>
      HttpResponse.json(body as object, { status }),
  networkError: (): Answer => () => HttpResponse.error(),
  /** Answers in turn, the last one again once the list is used up. */
  inTurn:
    (...list: Answer[]): Answer =>
    (request, call) =>
      (list[call] ?? list[list.length - 1])(request, call),
};

async function recordOf(request: Request): Promise<RecordedRequest> {
  const url = new URL(request.url);
  const contentType = request.headers.get('content-type');
  const text = await request.clone().text();
  let json: unknown;
  let form: Record<string, string> | null = null;
  if (contentType?.includes('multipart/form-data')) {
    const data = await request.clone().formData();
    form = Object.fromEntries([...data.entries()].map(([key, value]) => [key, String(value)]));
  } else if (text !== '') {
    json = JSON.parse(text);
  }
  return {
    method: request.method,
    path: url.pathname.replace(/^\/api/, ''),
    query: url.searchParams,
    contentType,
    json,
    form,
    hasBody: text !== '',
  };
}

/** Canned routes on an msw server that record every request they answer, in order. */
export class ApiRecorder {
  readonly requests: RecordedRequest[] = [];

  constructor(readonly server: SetupServer) {}

  on(method: Method, path: string, answer: Answer): void {
    let calls = 0;
    this.server.use(
      http[method](`${apiBase}${path}`, async ({ request }) => {
        const recorded = await recordOf(request);
        this.requests.push(recorded);
        return answer(recorded, calls++);
      }),
    );
  }

  /** The requests to one path, by method. */
  to(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  clear(): void {
    this.requests.length = 0;
  }
}
