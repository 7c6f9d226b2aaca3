/*
 * Tests the version check at two levels. The repository talks to a `FakeBackend` through a test
 * device's HTTP client; that backend is shared by the file and reset after each test. The cubit
 * gets a scripted repository and a fixed installed version, and runs under fake timers so that its
 * waits pass without real delay. Its tests record the emitted states and compare the whole list or
 * the last entry.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { disableDebugPrint, setDebugPrinter } from '../../core/log';
import { AppVersionInfo } from '../../core/models/app-version';
import { FakeBackend, reply, startDevice } from '../../features/auth/testing/auth-harness';
import { AppVersionCubit, versionCheckFailedMessage, versionCheckRetryMs } from './app-version-cubit';
import { AppVersionRepository } from './app-version-repository';
import type { AppVersionState } from './app-version-state';

const backend = new FakeBackend();
beforeAll(() => backend.listen());
afterEach(() => backend.reset());
afterAll(() => backend.server.close());

/**
 * The path without its query: the repository posts to an address that also has a platform filter,
 * and the fake backend matches and records this part alone.
 */
const checkPath = '/mobile/versions/check';

async function repository() {
  const device = await startDevice();
  return new AppVersionRepository(device.http);
}

describe('AppVersionRepository', () => {
  it('posts the installed version for android and reads the answer', async () => {
    // The flags arrive in loose types: as the expectations show, `fromJson` reads 'yes' as false
    // and 1 as true.
    backend.answer(
      'post',
      checkPath,
      reply.json({
        success: true,
        data: { is_latest: 'yes', latest_version: '1.2', update_required: 1, url: 'https://s' },
      }),
    );
    const info = await (await repository()).checkVersion('1.2.0');
    expect(backend.seen[0]).toMatchObject({ method: 'POST', path: checkPath, body: { version: '1.2.0' } });
    expect(info).toMatchObject({
      isLatest: false,
      latestVersion: '1.2',
      updateRequired: true,
      url: 'https://s',
    });
  });

  it('reads a 404 as up to date', async () => {
    const lines: string[] = [];
    // The printer is switched off again before the expectations run, so a failing one cannot leave
    // it collecting for later tests.
    setDebugPrinter((line) => lines.push(line));
    backend.answer('post', checkPath, reply.json({ success: false, message: 'Not found' }, 404));
    const info = await (await repository()).checkVersion('1.0.0');
    disableDebugPrint();
    expect(info).toMatchObject({ isLatest: true, updateRequired: false, latestVersion: '', url: '' });
    expect(lines).toContain('App version check returned 404. Proceeding as up to date.');
  });

  it.each([
    ['success false', reply.json({ success: false, message: 'nope' })],
    ['a server error', reply.json({ message: 'boom' }, 500)],
    ['a network failure', reply.networkError()],
  ])('answers nothing for %s', async (_case, answer) => {
    // None of the three cases is a 404, so each must end as null, whether the client returns the
    // response or throws.
    backend.answer('post', checkPath, answer);
    expect(await (await repository()).checkVersion('1.0.0')).toBeNull();
  });
});

/** A repository that answers from a list, one answer per call. */
function scripted(answers: Array<AppVersionInfo | null | Error>) {
  const calls: string[] = [];
  return {
    calls,
    repo: {
      async checkVersion(version: string) {
        calls.push(version);
        // Each call takes one entry off the passed array. An exhausted list gives null, the same
        // as no answer, and an `Error` entry is thrown instead of returned.
        const next = answers.shift() ?? null;
        if (next instanceof Error) throw next;
        return next;
      },
    } as unknown as AppVersionRepository,
  };
}

const info = (fields: Partial<AppVersionInfo>) =>
  new AppVersionInfo({
    isLatest: false,
    latestVersion: '1.0.0',
    updateRequired: false,
    url: '',
    releaseNotes: '',
    ...fields,
  });

function cubitWith(answers: Array<AppVersionInfo | null | Error>, installed = '1.2.0') {
  const { repo, calls } = scripted(answers);
  const cubit = new AppVersionCubit(repo, { installedVersion: async () => installed });
  const states: AppVersionState[] = [];
  // Subscribed before the check starts. The first cubit test finds no 'initial' entry in this
  // list, so a subscriber hears changes and not the current state.
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, states };
}

describe('AppVersionCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries three times, 3 seconds apart, then settles on the error', async () => {
    // The middle failure is thrown, not returned: `#attempt` catches it, so it uses up one try
    // just as the nulls do.
    const { cubit, calls, states } = cubitWith([null, new Error('offline'), null]);
    const done = cubit.checkVersion();
    // Advancing by 0 ms lets pending promises run, so the first attempt reaches the repository
    // before any waiting time has passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    // At 2999 ms the second call must still be missing; the one millisecond that follows releases
    // it.
    await vi.advanceTimersByTimeAsync(versionCheckRetryMs - 1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(versionCheckRetryMs);
    expect(calls).toHaveLength(3);
    // No wait follows the last attempt, so this resolves without moving the clock again.
    await done;
    expect(states).toEqual([{ kind: 'checking' }, { kind: 'error', message: versionCheckFailedMessage }]);
  });

  it('stops at the first answer after a failed attempt', async () => {
    const { cubit, calls, states } = cubitWith([null, info({ isLatest: true })]);
    const done = cubit.checkVersion();
    // The clock has to move before `done` is awaited; the other way round the retry would never
    // fire and the test would hang.
    await vi.advanceTimersByTimeAsync(versionCheckRetryMs);
    await done;
    expect(calls).toHaveLength(2);
    expect(states.at(-1)).toEqual({ kind: 'upToDate' });
  });

  it.each([
    [
      'a newer text',
      '1.2.0',
      info({ latestVersion: '1.2', url: 'u', releaseNotes: 'n', updateRequired: true }),
      {
        kind: 'updateAvailable',
        updateRequired: true,
        url: 'u',
        releaseNotes: 'n',
      },
    ],
    ['the same text', '1.0.0', info({ latestVersion: '1.0.0' }), { kind: 'upToDate' }],
    ['isLatest', '0.9.0', info({ isLatest: true, latestVersion: '2.0.0' }), { kind: 'upToDate' }],
  ])('with %s settles as expected', async (_case, installed, answer, expected) => {
    const { cubit, states } = cubitWith([answer], installed);
    // Each answer settles the first attempt, so no clock advance is needed. '1.2.0' against '1.2'
    // is an update because the texts differ, while `isLatest` wins even for '0.9.0' against
    // '2.0.0'.
    await cubit.checkVersion();
    expect(states.at(-1)).toEqual(expected);
  });

  it('reads a missing latest version as 1.0.0, so 1.0.0 is up to date', async () => {
    const answer = AppVersionInfo.fromJson({ is_latest: false });
    const { cubit, states } = cubitWith([answer], '1.0.0');
    await cubit.checkVersion();
    expect(states.at(-1)).toEqual({ kind: 'upToDate' });
  });
});
