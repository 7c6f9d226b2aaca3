/*
 * Sends win reports through the real HTTP client to an msw server, so path, body and bearer token
 * are checked as they go out. The service finds its client through the locator on the first report
 * and keeps it, so each test registers a new client and drops the service. Failures do not reach
 * the caller; the tests read them from the captured log lines.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectivitySource, FakeConnectivitySource } from '../../platform/connectivity';
import { ApiClient } from '../api/api-client';
import { HttpClient } from '../api/http-types';
import { config } from '../config';
import { locator } from '../locator';
import { disableDebugPrint, setDebugPrinter } from '../log';
import { ConnectivityService } from './connectivity-service';
import { GameWinService } from './game-win-service';

const server = setupServer();
const session = { getToken: () => 'session-token', currentSession: { locale: 'ar' }, clearSession: () => {} };
let connectivity: FakeConnectivitySource;
const received: { path: string; body: string; authorization: string | null }[] = [];
const lines: string[] = [];

// A request without a handler fails, which the service would turn into a log line; the first test
// rules that out by expecting no lines.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  connectivity = new FakeConnectivitySource(['wifi']);
  connectivitySource.set(connectivity);
  ConnectivityService.resetForTests();
  locator.registerSingleton(HttpClient, ApiClient.createHttpClient(session));
  GameWinService.resetForTests();
  setDebugPrinter((line) => lines.push(line));
});
// The locator, ports and singletons are process-wide, so each is cleared here, as are the two
// arrays the tests share.
afterEach(() => {
  server.resetHandlers();
  received.length = 0;
  lines.length = 0;
  locator.reset();
  ConnectivityService.resetForTests();
  connectivitySource.reset();
  ApiClient.reset();
  disableDebugPrint();
});
afterAll(() => server.close());

/**
 * The request is recorded before the answer is built, so a report answered with 500 is still in
 * `received`.
 */
function backendAnswers(status = 200) {
  server.use(
    http.post(`${config.apiBaseUrl}mobile/games/:id/win`, async ({ request }) => {
      received.push({
        path: new URL(request.url).pathname,
        body: await request.text(),
        authorization: request.headers.get('Authorization'),
      });
      return HttpResponse.json({ success: status === 200, data: null }, { status });
    }),
  );
}

describe('GameWinService.reportWin', () => {
  it('sends one bodiless POST for the game with the bearer token', async () => {
    backendAnswers();
    await GameWinService.instance.reportWin(4);

    expect(received).toEqual([
      {
        path: expect.stringMatching(/\/mobile\/games\/4\/win$/),
        body: '',
        authorization: 'Bearer session-token',
      },
    ]);
    expect(lines).toEqual([]);
  });

  // Five reports for the same game give five requests: wins are not merged or limited as repeated
  // sounds are.
  it('sends every report, even several at once', async () => {
    backendAnswers();
    await Promise.all([1, 1, 1, 1, 1].map((id) => GameWinService.instance.reportWin(id)));
    expect(received).toHaveLength(5);
  });

  // The second row keeps the backend at 200, so its log line can come only from the missing
  // connection.
  it.each([
    ['an error status', 500, ['wifi'] as const],
    ['no connection', 200, ['none'] as const],
  ])('logs one line and resolves on %s', async (_case, status, kinds) => {
    backendAnswers(status);
    connectivity.kinds = [...kinds];
    // Makes the connectivity service take in the changed `kinds` before the report is sent.
    await ConnectivityService.instance.checkConnection();

    await expect(GameWinService.instance.reportWin(3)).resolves.toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^GameWinService: Failed to report win \(gameId=3\): /)]);
  });
});
