import { http } from 'msw';
import { config } from '../../../core/config';
import type { FakeBackend } from '../../auth/testing/auth-harness';

type Method = 'get' | 'post' | 'put' | 'delete';
export type Answer = () => Response | Promise<Response>;

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query in the order sent; a repeated key appears once per value. */
  query: [string, string][];
  /** A JSON body as parsed, a multipart body as its fields in order, else undefined. */
  body: unknown;
}

const apiBase = config.apiBaseUrl.replace(/\/$/, '');

async function bodyOf(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) return [...(await request.clone().formData()).entries()];
  const text = await request.clone().text();
  return text === '' ? undefined : JSON.parse(text);
}

/** Answers API paths with a sequence of replies (the last one repeats) and logs every request in full. */
export class ApiLog {
  readonly requests: LoggedRequest[] = [];

  constructor(readonly backend: FakeBackend) {}

  answer(method: Method, path: string, ...answers: Answer[]): void {
    let calls = 0;
    this.backend.server.use(
      http[method](`${apiBase}${path}`, async ({ request }) => {
        const url = new URL(request.url);
        this.requests.push({
          method: request.method,
          path: url.pathname.replace(/^\/api/, ''),
          query: [...url.searchParams.entries()],
          body: await bodyOf(request),
        });
        const answer = answers[Math.min(calls, answers.length - 1)];
        calls += 1;
        return answer();
      }),
    );
  }

  paths(): string[] {
    return this.requests.map((request) => `${request.method} ${request.path}`);
  }

  clear(): void {
    this.requests.length = 0;
  }
}

/** A reply the test releases when it chooses, to hold a request open. */
export function heldAnswer(response: () => Response): { answer: Answer; release: () => void } {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { answer: () => gate.then(response), release };
}

/** Every state a holder emits from now on. */
export function recorded<S>(cubit: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}
