/*
 * Checks the events cubit together with its real repository, with canned HTTP answers in place of
 * the service. The setup starts a device, builds both objects on its connection and records each
 * state the cubit emits, so tests can compare the sequence of states as well as the final one. The
 * first group covers paging, the second a single opened event with registration and unlocking, and
 * the third what the repository remembers between calls. Routes are set before the call under test
 * and cleared after each test.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TransportError } from '../../../core/api/transport-error';
import { CacheRegistry } from '../../../core/cache-registry';
import { translate } from '../../../core/i18n/i18n';
import { ApiRecorder, answers } from '../../../test/api-recorder';
import { FakeBackend, startDevice, useConnectivity } from '../../auth/testing/auth-harness';
import { EventsRepositoryImpl } from '../data/events-repository-impl';
import { EventsCubit } from './events-cubit';
import type { EventsState } from './events-state';

const backend = new FakeBackend();
const api = new ApiRecorder(backend.server);

const day = 86_400_000;
/**
 * Days from now; a negative number lies in the past.
 */
const at = (days: number) => new Date(Date.now() + days * day).toISOString();

/**
 * Event n starts in n days and lasts one day, so a larger id means a later start. Overrides go
 * last and replace the defaults.
 */
function eventJson(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    title: `فعالية ${id}`,
    start_time: at(id),
    end_time: at(id + 1),
    status: 'active',
    ...overrides,
  };
}

/**
 * Its status stays active, so only the dates make it over.
 */
const ended = (id: number) => eventJson(id, { start_time: at(-3), end_time: at(-2) });

/**
 * The paged shape nests twice: the outer data holds the page numbers and an inner data with the
 * items.
 */
function page(items: unknown[], current: number, last: number) {
  return { success: true, data: { data: items, current_page: current, last_page: last } };
}

/**
 * Each call builds a new cache registry, repository and cubit, so nothing is remembered across
 * tests. The recorded states begin with the first change after subscribing; the initial state is
 * not among them.
 */
async function setUp() {
  const { http } = await startDevice();
  const repository = new EventsRepositoryImpl(http, new CacheRegistry());
  const cubit = new EventsCubit(repository);
  const states: EventsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { repository, cubit, states };
}

const ids = (state: EventsState) => state.events.map((event) => event.id);
/**
 * Counts the list path alone; a request for the whole list, which has no page, would show as null.
 */
const pagesAsked = () => api.to('GET', '/mobile/events').map((request) => request.query.get('page'));

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
afterEach(() => {
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('EventsCubit paging', () => {
  it('shows the upcoming events of the first page, latest start first', async () => {
    api.on(
      'get',
      '/mobile/events',
      answers.json(page([eventJson(1), ended(2), eventJson(3, { status: 'Completed' }), eventJson(4)], 1, 2)),
    );
    const { cubit, states } = await setUp();
    await cubit.loadEvents();
    expect(states.map((state) => state.status)).toEqual(['loading', 'loaded']);
    expect(cubit.state).toMatchObject({ currentPage: 1, hasReachedMax: false, errorMessage: null });
    // Event 2 is over and event 3 is completed, so both are dropped. Of the rest, event 4 starts
    // in four days and event 1 in one, hence 4 before 1.
    expect(ids(cubit.state)).toEqual([4, 1]);
    const [request] = api.requests;
    expect(Object.fromEntries(request.query)).toEqual({ sort: '-created_at', page: '1', per_page: '15' });
  });

  it('goes on past a first page whose events are all over', async () => {
    // Page 1 has one event that is over and one inactive, so nothing on it can be shown. Page 2
    // has event 5, and page 3 is left for later.
    api.on('get', '/mobile/events', (request) =>
      request.query.get('page') === '1'
        ? answers.json(page([ended(1), eventJson(2, { status: 'inactive' })], 1, 3))(request, 0)
        : answers.json(page([eventJson(5)], 2, 3))(request, 0),
    );
    const { cubit } = await setUp();
    await cubit.loadEvents();
    // A single loadEvents call made both requests, and the current page is the one that finally
    // had something to show.
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(cubit.state).toMatchObject({ status: 'loaded', currentPage: 2, hasReachedMax: false });
    expect(ids(cubit.state)).toEqual([5]);
  });

  it.each([
    ['stuck on current_page 1 stops once the page asked reaches last_page', 4, ['1', '2', '3', '4']],
    [
      'that never ends stops after a bounded number of pages',
      1000,
      Array.from({ length: 10 }, (_, i) => `${i + 1}`),
    ],
  ])('a pass over empty pages whose answer is %s', async (_case, last, asked) => {
    // The answer claims page 1 whichever page was asked for. Progress therefore has to follow the
    // number asked: with a last page of 4 it ends after four requests, with 1000 after ten.
    api.on('get', '/mobile/events', answers.json(page([ended(1)], 1, last)));
    const { cubit } = await setUp();
    await cubit.loadEvents();
    expect(pagesAsked()).toEqual(asked);
    // Giving up also marks the end of the list, so the screen does not start another pass by
    // itself.
    expect(cubit.state).toMatchObject({ status: 'loaded', hasReachedMax: true, events: [] });
  });

  it('keeps a failed next page to be retried, then appends it', async () => {
    api.on(
      'get',
      '/mobile/events',
      answers.inTurn(
        answers.json(page([eventJson(1)], 1, 2)),
        answers.networkError(),
        answers.json(page([eventJson(2)], 2, 2)),
      ),
    );
    const { cubit, states } = await setUp();
    await cubit.loadEvents();
    await cubit.loadMoreEvents();
    // A failed next page returns to loaded with a flag instead of going to error, which would hide
    // the events already shown.
    expect(states.slice(-2).map((state) => [state.status, state.nextPageFailed])).toEqual([
      ['loadingMore', false],
      ['loaded', true],
    ]);
    // The page number stays at 1, so the next call asks for page 2 again.
    expect(cubit.state).toMatchObject({ currentPage: 1, errorMessage: null });
    await cubit.loadMoreEvents();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(cubit.state).toMatchObject({ currentPage: 2, hasReachedMax: true, nextPageFailed: false });
    // A new page is added at the end without sorting the whole list again: event 2 starts later
    // than event 1 and still comes second.
    expect(ids(cubit.state)).toEqual([1, 2]);
    // The last page has been reached, so this call sends nothing.
    await cubit.loadMoreEvents();
    expect(pagesAsked()).toHaveLength(3);
  });

  it.each([
    ['a plain list', { success: true, data: [eventJson(1)] }],
    ['no page numbers', { success: true, data: { data: [eventJson(1)] } }],
    ['a refusal', { success: false, message: 'no' }],
  ])('ends paging on %s', async (_, body) => {
    // None of these bodies says which page is the last, so there is nothing to go on to and paging
    // must stop.
    api.on('get', '/mobile/events', answers.json(body));
    const { cubit } = await setUp();
    await cubit.loadEvents();
    expect(cubit.state.hasReachedMax).toBe(true);
  });

  it('keeps the old list on a failed reload, and a later success clears the message', async () => {
    api.on(
      'get',
      '/mobile/events',
      answers.inTurn(
        answers.json(page([eventJson(1)], 1, 1)),
        answers.json({ success: false }, 500),
        answers.json(page([eventJson(2)], 1, 1)),
      ),
    );
    const { cubit } = await setUp();
    await cubit.loadEvents();
    await cubit.loadEvents();
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: translate('events_loading_error') });
    // The events stay in the state beside the error, though the screen shows the error view in
    // their place.
    expect(ids(cubit.state)).toEqual([1]);
    await cubit.loadEvents();
    expect(cubit.state).toMatchObject({ status: 'loaded', errorMessage: null });
    // A successful reload replaces the list; event 1 is gone, not joined by event 2.
    expect(ids(cubit.state)).toEqual([2]);
  });
});

describe('EventsCubit opened event', () => {
  it.each([
    [
      'an unknown event',
      () => api.on('get', '/mobile/events/9', answers.json({ success: false }, 404)),
      'events_not_found',
    ],
    ['no connection', () => useConnectivity(false), 'events_not_found'],
    [
      'an answer that does not read',
      () => api.on('get', '/mobile/events/9', answers.json({ success: true, data: { id: 'nine' } })),
      'error_generic',
    ],
  ])('ends in an error on %s', async (_, arrange, key) => {
    const { cubit, states } = await setUp();
    // Runs after the setup, so the connection is lost only once the device has started.
    await arrange();
    await cubit.loadEventDetails(9);
    expect(states.map((state) => state.status)).toEqual(['loading', 'error']);
    // A lost connection gives the same message as an unknown event; only an answer with an
    // unreadable id gives the generic one.
    expect(cubit.state.errorMessage).toBe(translate(key));
  });

  it('opens an event with the registration learned from it, and clears it on leaving', async () => {
    api.on(
      'get',
      '/mobile/events/9',
      answers.json({ success: true, data: eventJson(9, { is_unlocked: true }) }),
    );
    const { cubit } = await setUp();
    await cubit.loadEventDetails(9);
    expect(api.requests[0].query.getAll('include[]')).toEqual(['media']);
    // The registration comes from the is_unlocked flag in the event's own answer, with no separate
    // request.
    expect(cubit.state).toMatchObject({ status: 'loaded', isRegistered: true });
    expect(cubit.state.selectedEvent?.id).toBe(9);
    cubit.clearEventDetails();
    expect(cubit.state).toMatchObject({ selectedEvent: null, isRegistered: false });
  });

  it('refreshes the event in place from the whole list, then answers it from memory', async () => {
    // The presence of the page parameter tells the two requests apart: loadEvents asks by page,
    // the refresh asks for the whole list without one.
    api.on('get', '/mobile/events', (request, call) =>
      request.query.has('page')
        ? answers.json(page([eventJson(1), eventJson(2)], 1, 1))(request, call)
        : answers.json({
            success: true,
            data: {
              data: [eventJson(1), eventJson(2, { title: 'جديد', unlock_status: { is_unlocked: true } })],
            },
          })(request, call),
    );
    const { cubit, states } = await setUp();
    await cubit.loadEvents();
    const before = states.length;
    await cubit.refreshEventDetails(2);
    // Exactly one new state: the refresh passes through no loading state, so the open page does
    // not flicker.
    expect(states.length).toBe(before + 1);
    expect(cubit.state.status).toBe('loaded');
    // Event 2 keeps its place and takes the new title. Its registration is read here from the
    // nested unlock_status.
    expect(cubit.state.events.map((event) => event.title)).toEqual(['جديد', 'فعالية 1']);
    expect(cubit.state).toMatchObject({ isRegistered: true });
    await cubit.loadEventDetails(1);
    // The whole list fetched by the refresh already holds event 1, so opening it sends no request
    // of its own.
    expect(api.to('GET', '/mobile/events/1')).toHaveLength(0);
  });

  it('registers, and passes a refused points unlock on to the caller', async () => {
    api.on('post', '/mobile/events/3/register', answers.json({ success: true }));
    api.on(
      'post',
      '/mobile/unlock/event/4',
      answers.json({ success: false, message: 'رصيد النقاط غير كافٍ' }, 422),
    );
    api.on('post', '/mobile/unlock/event/5', answers.json({ success: false }));
    const { cubit, repository } = await setUp();
    await expect(cubit.registerForEvent(3)).resolves.toBe(true);
    expect(cubit.state.isRegistered).toBe(true);
    expect(repository.isRegistered(3)).toBe(true);
    // The 422 reaches the caller as an exception, while a plain answer with success false below
    // resolves to false. Callers have to handle both.
    await expect(cubit.unlockWithPoints(4)).rejects.toBeInstanceOf(TransportError);
    await expect(cubit.unlockWithPoints(5)).resolves.toBe(false);
  });
});

describe('EventsRepositoryImpl registered ids', () => {
  it('remembers an event once reported registered, and reads only the first flag present', async () => {
    api.on(
      'get',
      '/mobile/events',
      answers.inTurn(
        answers.json(
          page(
            [eventJson(1, { is_unlocked: true }), eventJson(2, { is_unlocked: false, is_registered: true })],
            1,
            1,
          ),
        ),
        answers.json(page([eventJson(1, { is_unlocked: false })], 1, 1)),
      ),
    );
    const { repository } = await setUp();
    await repository.getEventsPage(1);
    await repository.getEventsPage(1);
    // Event 1 stays registered although the second answer says is_unlocked false. Event 2 is not
    // registered, because its is_unlocked false is read first and is_registered is then ignored.
    expect([repository.isRegistered(1), repository.isRegistered(2)]).toEqual([true, false]);
    // Clearing the cache is what makes the repository forget a registration.
    repository.clearCache();
    expect(repository.isRegistered(1)).toBe(false);
  });

  it('answers the whole list from memory after a failure, and fails without one', async () => {
    // The order matters: the first failure finds nothing in memory, the success fills it, and the
    // second failure is answered from it.
    api.on(
      'get',
      '/mobile/events',
      answers.inTurn(
        answers.networkError(),
        answers.json({ success: true, data: [eventJson(1)] }),
        answers.networkError(),
      ),
    );
    const { repository } = await setUp();
    await expect(repository.getEvents()).rejects.toBeInstanceOf(TransportError);
    await repository.getEvents();
    await expect(repository.getEvents()).resolves.toHaveLength(1);
  });
});
