/*
 * Runs the cubit over the real repository and HTTP client, with the network answered by a mock
 * server, so the tests check both the requests sent and the states that result. Most tests
 * register fixed answers on the recorder and build a cubit with canned; one signs in two users
 * with signedIn and lets them work on the same backend. The backend and recorder are shared and
 * are reset after each test, which is what lets a test read its own requests from index 0. The
 * IndexedDB import comes first so that the global exists before other modules load.
 */
import 'fake-indexeddb/auto';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../../../core/i18n/i18n';
import { ApiRecorder, answers } from '../../../test/api-recorder';
import { FakeBackend, startDevice, useConnectivity } from '../../auth/testing/auth-harness';
import { ConsultationsRepositoryImpl } from '../data/consultations-repository-impl';
import { ConsultationsCubit } from './consultations-cubit';
import type { ConsultationsState } from './consultations-state';

const backend = new FakeBackend();
const api = new ApiRecorder(backend.server);
const listPath = '/mobile/consultations';

/**
 * Overrides are spread last, so they replace the defaults. Without them the record has no answer
 * and no people.
 */
const item = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  question: `سؤال ${id}`,
  ...overrides,
});
/**
 * The total is 25 whatever ids are passed; the submit test relies on that number.
 */
const page = (ids: number[], current: number, last: number) => ({
  success: true,
  data: { data: ids.map((id) => item(id)), current_page: current, last_page: last, per_page: 10, total: 25 },
});

/**
 * Subscribes before anything is called, so the array holds every state emitted afterwards, in
 * order. The initial state is not among them.
 */
async function canned() {
  const cubit = new ConsultationsCubit(new ConsultationsRepositoryImpl((await startDevice()).http));
  const states: ConsultationsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * The cubit must use the client of the same device that logged in, so that its requests belong to
 * that user.
 */
async function signedIn(login: string) {
  const device = await startDevice();
  await device.repository.login(login, 'password123');
  return new ConsultationsCubit(new ConsultationsRepositoryImpl(device.http));
}

const listed = (state: ConsultationsState) => state.consultations.map((consultation) => consultation.id);
/**
 * Query values are text, so the pages come back as '1' and '2', in the order they were requested.
 */
const pagesAsked = () => api.to('GET', listPath).map((request) => request.query.get('page'));

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
afterEach(() => {
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('ConsultationsCubit list', () => {
  // The second load is the one that matters: its loading state must already have an empty list,
  // with no state in between that still shows ids 1 and 2.
  it('empties the list on refresh in the same state that shows loading', async () => {
    api.on('get', listPath, answers.json(page([1, 2], 1, 3)));
    const { cubit, states } = await canned();
    await cubit.loadConsultations(true);
    await cubit.loadConsultations(true);
    expect(states.map((state) => [state.status, listed(state)])).toEqual([
      ['loading', []],
      ['loaded', [1, 2]],
      ['loading', []],
      ['loaded', [1, 2]],
    ]);
    const [request] = api.requests;
    expect(request.query.getAll('include[]')).toEqual(['user', 'sheikh', 'category']);
    // The parameter has to be absent, not merely empty.
    expect(request.query.has('search')).toBe(false);
  });

  // The three answers are used one per call: page 1, a network failure, then page 2. The failure
  // must leave the current page at 1, so the next loadMore asks for page 2 again and the pages
  // requested are 1, 2, 2.
  it('asks for a failed next page again instead of skipping it', async () => {
    api.on(
      'get',
      listPath,
      answers.inTurn(answers.json(page([1], 1, 3)), answers.networkError(), answers.json(page([2, 1], 2, 3))),
    );
    const { cubit } = await canned();
    await cubit.loadConsultations(true);
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({ status: 'error', currentPage: 1 });
    expect(cubit.state.errorMessage).toBe(translate('error_connection_failed'));
    expect(listed(cubit.state)).toEqual([1]);
    await cubit.loadMore();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(cubit.state).toMatchObject({ status: 'loaded', currentPage: 2, errorMessage: null });
    // Page 2 repeats id 1 and the cubit keeps both copies. The screen therefore has to give
    // repeated ids distinct keys.
    expect(listed(cubit.state)).toEqual([1, 2, 1]);
  });

  // The first load is deliberately not awaited, so the search arrives while it is running. The
  // search only records its text at that point; the second request follows when the first load
  // ends.
  it('applies a search typed while a load runs once that load ends', async () => {
    api.on('get', listPath, (request, call) => {
      // The call index counts from 0, so the first load gets ids 1 and 2 and the search that
      // follows gets id 7.
      if (call === 0) return answers.json(page([1, 2], 1, 1))(request, call);
      return answers.json({ success: true, data: [item(7)] })(request, call);
    });
    const { cubit } = await canned();
    const loading = cubit.loadConsultations(true);
    await cubit.search('زكاة');
    expect(cubit.state.searchQuery).toBe('زكاة');
    // Awaiting the first load also covers the search that follows it, so both requests are
    // complete here.
    await loading;
    expect(api.requests.map((request) => request.query.get('search'))).toEqual([null, 'زكاة']);
    expect(cubit.state).toMatchObject({ status: 'loaded', lastPage: 1 });
    expect(listed(cubit.state)).toEqual([7]);
  });

  // A space is not an empty text, so it is searched as typed. The answer is a plain array without
  // page numbers, which counts as the last page, so loadMore sends nothing and the request count
  // stays at 1.
  it('sends a search of one space as it is and stops paging on a bare list', async () => {
    api.on('get', listPath, answers.json({ success: true, data: [item(1)] }));
    const { cubit } = await canned();
    await cubit.search(' ');
    expect(api.requests[0].query.get('search')).toBe(' ');
    await cubit.loadMore();
    expect(api.requests).toHaveLength(1);
  });

  // Values are not converted to the expected type: a number as the question or the text '2' as the
  // page fails the whole load.
  it.each([
    ['a consultation of the wrong JSON type', { success: true, data: { data: [{ id: 1, question: 5 }] } }],
    ['a page number that is not an integer', { success: true, data: { data: [], current_page: '2' } }],
  ])('ends in the error state on %s', async (_, body) => {
    api.on('get', listPath, answers.json(body));
    const { cubit } = await canned();
    await cubit.loadConsultations(true);
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: translate('error_generic') });
  });

  // Categories have a status field of their own, separate from that of the list.
  it('ends the categories load in an error on a category of the wrong type', async () => {
    api.on(
      'get',
      '/mobile/categories',
      answers.json({ success: true, data: { data: [{ id: 1, name: ['x'] }] } }),
    );
    const { cubit } = await canned();
    await cubit.loadCategories();
    expect(cubit.state.categoriesStatus).toBe('error');
    expect(api.requests[0].query.get('page')).toBe('1');
  });

  // Starting from 1, 2, refreshing 2 replaces it where it stands and refreshing 9 puts it in
  // front, giving 9, 1, 2. Refreshing 5 gets no record and must leave the list as it is.
  it('puts a refreshed item in place, or at the head when it is not listed', async () => {
    api.on('get', listPath, answers.json(page([1, 2], 1, 1)));
    api.on(
      'get',
      '/mobile/consultations/2',
      answers.json({ success: true, data: item(2, { question: 'محدّث' }) }),
    );
    api.on('get', '/mobile/consultations/9', answers.json({ success: true, data: item(9) }));
    api.on('get', '/mobile/consultations/5', answers.json({ success: true, data: null }));
    const { cubit } = await canned();
    await cubit.loadConsultations(true);
    await cubit.refreshConsultation(2);
    await cubit.refreshConsultation(9);
    await cubit.refreshConsultation(5);
    expect(cubit.state.consultations.map((c) => c.question)).toEqual(['سؤال 9', 'سؤال 1', 'محدّث']);
  });
});

describe('ConsultationsCubit answers that are not the list', () => {
  // An array is accepted as the list when it sits under `data`, but not when it is the entire
  // body. Treating either of these answers as an empty list would hide a failure from the user.
  it.each([
    [
      'a text body',
      () => new HttpResponse('<html>down</html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a bare array body', answers.json([item(1)])],
  ])('%s is a failed load, not an empty list', async (_case, answer) => {
    api.on('get', listPath, answer);
    const { cubit } = await canned();
    await cubit.loadConsultations(true);
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual(['error', translate('error_generic')]);
  });

  // Covers two forms of refusal: the submit reply says success is false, while the answer reply
  // says true but carries no record. Both must show the translated text and not the repository's
  // fixed English message.
  it.each(['submit', 'answer'])(
    'a refused %s shows the translated failure, not the log text',
    async (step) => {
      api.on('post', listPath, answers.json({ success: false }));
      api.on('post', '/mobile/consultations/3/answer', answers.json({ success: true, data: null }));
      const { cubit } = await canned();
      if (step === 'submit') await cubit.submitConsultation(4, 'سؤال طويل بما يكفي');
      else await cubit.answerConsultation('جواب', 3);
      expect([cubit.state.submitStatus, cubit.state.errorMessage]).toEqual([
        'error',
        translate('error_generic'),
      ]);
    },
  );
});

describe('ConsultationsCubit ask and answer', () => {
  it('posts the question as a form and puts it first, counted in the total', async () => {
    api.on('get', listPath, answers.json(page([1], 1, 1)));
    api.on('post', listPath, answers.json({ success: true, data: item(30, { question: 'سؤالي' }) }));
    const { cubit, states } = await canned();
    await cubit.loadConsultations(true);
    await cubit.submitConsultation(4, '  سؤالي  ');
    const sent = api.to('POST', listPath)[0];
    // The surrounding spaces survive, because a question is posted as it was typed, unlike an
    // answer.
    expect(sent.form).toEqual({ question: '  سؤالي  ', category_id: '4' });
    expect(sent.query.getAll('include[]')).toEqual(['user', 'sheikh', 'category']);
    expect(states.slice(-2).map((state) => state.submitStatus)).toEqual(['submitting', 'submitted']);
    expect(listed(cubit.state)).toEqual([30, 1]);
    // The page reported 25, and the new question adds one.
    expect(cubit.state.total).toBe(26);
    cubit.resetSubmitStatus();
    // Counted after the first reset, so the check shows that a second reset, with nothing left to
    // change, emits no state.
    const count = states.length;
    cubit.resetSubmitStatus();
    expect(states.length).toBe(count);
  });

  // Each row gives the typed answer, the expected form and the text kept afterwards. Typed text
  // wins over the text in the server's reply. A blank answer posts no body, and the server's text
  // is kept instead.
  it.each([
    ['  الجواب  ', { answer: 'الجواب' }, 'الجواب'],
    [' \n ', null, 'جواب الخادم'],
  ])('answers %j with the trimmed text, keeping the held people', async (answer, form, kept) => {
    // The held record has a question and a user, while the reply has an empty question and no
    // user. The checks below show that the held values survive and that the answer and update time
    // are taken over.
    const held = item(3, { user: { id: 4, user_name: 'member' } });
    api.on('get', listPath, answers.json({ success: true, data: [held] }));
    api.on(
      'post',
      '/mobile/consultations/3/answer',
      answers.json({
        success: true,
        data: item(3, { question: '', answer: 'جواب الخادم', updated_at: 'now' }),
      }),
    );
    const { cubit } = await canned();
    await cubit.loadConsultations(true);
    await cubit.answerConsultation(answer, 3);
    const sent = api.to('POST', '/mobile/consultations/3/answer')[0];
    expect(sent.form).toEqual(form);
    expect(sent.hasBody).toBe(form !== null);
    expect(sent.query.getAll('include[]')).toEqual(['user', 'sheikh']);
    expect(cubit.state.submitStatus).toBe('answered');
    expect(cubit.state.consultations[0]).toMatchObject({
      question: 'سؤال 3',
      answer: kept,
      isAnswered: true,
      updatedAt: 'now',
    });
    expect(cubit.state.consultations[0].user?.userName).toBe('member');
  });

  it('asks as the member and answers as the sheikh on the stand-in backend', async () => {
    backend.useStandIn();
    const member = await signedIn('member');
    await member.loadCategories();
    expect(member.state.categories.length).toBeGreaterThan(0);
    await member.loadConsultations(true);
    // Read before asking, because the starting total depends on what the backend already holds.
    const before = member.state.total;
    await member.submitConsultation(member.state.categories[0].id, 'ما أفضل وقت لقراءة الأذكار؟');
    expect(member.state.submitStatus).toBe('submitted');
    expect(member.state.total).toBe(before + 1);
    const asked = member.state.consultations[0];
    expect(asked.category?.id).toBe(member.state.categories[0].id);

    // The member may not answer the question, so this attempt has to end in the error state before
    // the sheikh tries.
    await member.answerConsultation('جواب', asked.id);
    expect(member.state.submitStatus).toBe('error');

    // A second device with its own login and its own cubit. What it changes does not reach the
    // member's cubit, which is why the member refreshes the record before the final checks.
    const sheikh = await signedIn('sheikh');
    // The search word is part of the question asked above, so the new record must be among the
    // results.
    await sheikh.search('الأذكار');
    expect(listed(sheikh.state)).toContain(asked.id);
    await sheikh.answerConsultation('  بعد الفجر وبعد العصر  ', asked.id);
    expect(sheikh.state.submitStatus).toBe('answered');
    await member.refreshConsultation(asked.id);
    expect(member.state.consultations[0]).toMatchObject({ answer: 'بعد الفجر وبعد العصر', isAnswered: true });
    expect(member.state.consultations[0].sheikh?.userName).toBe('sheikh');
  });

  // The search first moves the cubit away from its initial state, so the reset has something to
  // undo. The result is compared by value with the state of a newly built cubit.
  it('returns to the first state on reset', async () => {
    api.on('get', listPath, answers.json(page([1], 1, 1)));
    const { cubit } = await canned();
    await cubit.search('x');
    cubit.reset();
    expect(cubit.state.equals((await canned()).cubit.state)).toBe(true);
  });
});
