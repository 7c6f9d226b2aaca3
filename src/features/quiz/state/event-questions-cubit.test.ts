import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../../../core/i18n/i18n';
import { ApiRecorder, answers } from '../../../test/api-recorder';
import { FakeBackend, startDevice, useConnectivity } from '../../auth/testing/auth-harness';
import { QuestionsRepositoryImpl, submitAnswerFailed } from '../data/questions-repository-impl';
import { EventQuestionsCubit } from './event-questions-cubit';
import { type EventQuestionsState, resultBandOf, scorePercent } from './event-questions-state';

const backend = new FakeBackend();
const api = new ApiRecorder(backend.server);

/** A device signed in on the stand-in backend, with its quiz repository. */
async function signedIn(login: string) {
  const device = await startDevice();
  await device.repository.login(login, 'password123');
  return new QuestionsRepositoryImpl(device.http);
}

/**
 * Call it before the load under test: it collects the states emitted from then on, and the state
 * at the time of subscribing is not among them.
 */
function recorded(cubit: EventQuestionsCubit): EventQuestionsState[] {
  const states: EventQuestionsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Rank and leaderboard are loaded without a promise the test could await, so this gives them
 * twenty turns of the event loop to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
// Some tests compare the whole list of requests or read the first one, so nothing recorded may
// carry over.
afterEach(() => {
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('answering a quiz on the stand-in backend', () => {
  it('sorts the questions by order, records one answer per question, then ranks the user', async () => {
    backend.useStandIn();
    const cubit = new EventQuestionsCubit(await signedIn('vip'));
    const states = recorded(cubit);
    await cubit.loadQuestions(1);
    expect(cubit.state.questions.map((question) => question.order)).toEqual([1, 2, 3, 4, 5]);
    // `loadQuestions` resolves while the leaderboard is still on its way.
    await settle();
    expect(cubit.state.leaderboard.length).toBeGreaterThan(0);
    const first = cubit.state.questions[0];
    // Both calls start in the same turn. The first emits `submitting` before it waits for
    // anything, so the second finds that status and returns without a request.
    await Promise.all([
      cubit.submitAnswer(first.id, first.choices[0].id),
      cubit.submitAnswer(first.id, first.choices[1].id),
    ]);
    expect(backend.paths().filter((path) => path === 'POST /mobile/questions/answer')).toHaveLength(1);
    expect(states.map((state) => state.status)).toEqual(
      expect.arrayContaining(['loading', 'loaded', 'submitting']),
    );
    // The answer kept is the first call's, with choice 0.
    expect(cubit.state.answers.get(first.id)?.isCorrect).toBe(true);
    // The status is `loaded` again by now, so this call is stopped by the recorded answer and not
    // by the status.
    await cubit.submitAnswer(first.id, first.choices[2].id);
    expect(backend.paths().filter((path) => path === 'POST /mobile/questions/answer')).toHaveLength(1);
    // The cubit does not advance by itself after an answer; the test does here what the screen's
    // listener does.
    cubit.nextQuestion();
    expect(cubit.state.currentQuestion?.order).toBe(2);
  });

  it('records a question answered before as incorrect, with the message, and goes on', async () => {
    backend.useStandIn();
    const repository = await signedIn('vip');
    const earlier = new EventQuestionsCubit(repository);
    await earlier.loadQuestions(1);
    const question = earlier.state.questions[2];
    await earlier.submitAnswer(question.id, question.choices[1].id);
    expect(earlier.state.answers.get(question.id)?.isCorrect).toBe(true);

    // A second cubit starts with no answers, so its own check lets the question through and the
    // refusal has to come from the backend.
    const again = new EventQuestionsCubit(repository);
    await again.loadQuestions(1);
    await again.submitAnswer(question.id, question.choices[1].id);
    expect(again.state.status).toBe('loaded');
    // The same choice was correct the first time, yet the refused one counts as incorrect. Id 0
    // shows that the entry was built on the device and not read from a reply.
    expect(again.state.answers.get(question.id)).toMatchObject({ id: 0, isCorrect: false, pointsEarned: 0 });
    expect(again.state.errorMessage).toBe('لقد أجبت عن هذا السؤال من قبل');
    // Moving on copies the state without a message, which clears the old one.
    again.nextQuestion();
    expect(again.state.errorMessage).toBeNull();
  });

  it('rebuilds the review from the history with the score and band of the live run', async () => {
    backend.useStandIn();
    const repository = await signedIn('vip');
    const live = new EventQuestionsCubit(repository);
    await live.loadQuestions(1);
    // The remainder alternates the choices: five questions get choices 0, 1, 0, 1, 0.
    for (const [index, question] of live.state.questions.entries()) {
      await live.submitAnswer(question.id, question.choices[index % 2].id);
    }
    await live.finishQuiz();
    expect(live.state.status).toBe('completed');
    expect(live.state.userStats?.totalAnswers).toBe(5);

    // A new cubit knows nothing of the live run, so matching scores can come only from the
    // recorded history.
    const review = new EventQuestionsCubit(repository);
    const states = recorded(review);
    await review.loadResultsReview(1, false);
    // The whole list is compared: the five replies of a review arrive in one state, with no
    // partial ones between.
    expect(states.map((state) => state.status)).toEqual(['loading', 'reviewing']);
    expect(review.state.isReviewMode).toBe(true);
    expect([review.state.correctCount, review.state.percent, review.state.resultBand]).toEqual([
      live.state.correctCount,
      live.state.percent,
      live.state.resultBand,
    ]);
    expect(review.state.myRank?.rank).toBe(live.state.myRank?.rank);
  });

  it('reviews the demo member’s ended quiz with correctness', async () => {
    backend.useStandIn();
    const cubit = new EventQuestionsCubit(await signedIn('member'));
    await cubit.loadResultsReview(5, true);
    expect(cubit.state.answers.size).toBe(4);
    expect(cubit.state.showResults).toBe(true);
    // `every` is true for an empty list as well. The four answers checked above rule that out,
    // since a review keeps only answers to questions it has loaded.
    expect(
      cubit.state.questions.every((question) => question.choices.some((choice) => choice.isCorrect)),
    ).toBe(true);
  });
});

describe('EventQuestionsCubit on canned answers', () => {
  const questionsPath = '/mobile/events/7/questions';
  // A choice's id is ten times its question's, so question 1 has choice 10, the pair submitted
  // further down.
  const question = (id: number, order: number) => ({
    id,
    question_text: `Q${id}`,
    order,
    choices: [{ id: id * 10, choice_text: 'أ' }],
  });

  it('keeps the backend order for equal orders and loads no rank without questions', async () => {
    // Three equal orders give the sort nothing to go by, so the ids must come out as they were
    // sent.
    api.on(
      'get',
      questionsPath,
      answers.json({ success: true, data: [question(1, 0), question(2, 0), question(3, 0)] }),
    );
    const cubit = new EventQuestionsCubit(new QuestionsRepositoryImpl((await startDevice()).http));
    await cubit.loadQuestions(7, true);
    expect(cubit.state.questions.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(Object.fromEntries(api.requests[0].query)).toEqual({ include: 'choices', sort: '-created_at' });

    // Forgets the first load's requests, so that the last check sees the second load alone.
    api.clear();
    api.on('get', questionsPath, answers.json({ success: true, data: { items: [] } }));
    await cubit.loadQuestions(7, true);
    // Waits before looking at the requests; otherwise a rank or leaderboard call sent by mistake
    // could go unnoticed.
    await settle();
    expect(cubit.state.questions).toEqual([]);
    expect(api.requests.map((request) => request.path)).toEqual([questionsPath]);
  });

  // The server's own message is shown as it is. Data that cannot be read is no transport error, so
  // it gets the generic text.
  it.each([
    ['a server error', answers.json({ success: false, message: 'خطأ في الخادم' }, 500), 'خطأ في الخادم'],
    [
      'an answer that does not read',
      answers.json({ success: true, data: ['x'] }),
      translate('error_generic'),
    ],
  ])('ends the load in an error on %s, and keeps the mode for the retry', async (_, answer, message) => {
    api.on('get', questionsPath, answer);
    const cubit = new EventQuestionsCubit(new QuestionsRepositoryImpl((await startDevice()).http));
    await cubit.loadQuestions(7, true);
    // The event id and `showResults` must outlive the failure, because the retry passes them on
    // again.
    expect(cubit.state).toMatchObject({
      status: 'error',
      errorMessage: message,
      showResults: true,
      eventId: 7,
    });
  });

  it('leaves the answer open after a failed submission', async () => {
    api.on('get', questionsPath, answers.json({ success: true, data: [question(1, 1)] }));
    // The first submission fails on the network, the second is answered but refused; neither may
    // leave an answer behind.
    api.on(
      'post',
      '/mobile/questions/answer',
      answers.inTurn(answers.networkError(), answers.json({ success: false })),
    );
    const cubit = new EventQuestionsCubit(new QuestionsRepositoryImpl((await startDevice()).http));
    await cubit.loadQuestions(7);
    await cubit.submitAnswer(1, 10);
    expect(cubit.state).toMatchObject({
      status: 'error',
      errorMessage: translate('error_connection_failed'),
    });
    // An error status does not block a new attempt, and no answer was stored, so this call sends a
    // second request.
    await cubit.submitAnswer(1, 10);
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: translate('error_generic') });
    expect(cubit.state.answers.size).toBe(0);
    expect(api.to('POST', '/mobile/questions/answer')[0].json).toEqual({ question_id: 1, choice_id: 10 });
  });

  it('does nothing on finish before any load', async () => {
    const cubit = new EventQuestionsCubit(new QuestionsRepositoryImpl((await startDevice()).http));
    // No event id is set yet, so the method returns before it emits or requests anything.
    await cubit.finishQuiz();
    expect(cubit.state.status).toBe('initial');
  });
});

describe('QuestionsRepositoryImpl answers', () => {
  async function repository() {
    return new QuestionsRepositoryImpl((await startDevice()).http);
  }

  it('gives defaults for refused answers and fails a refused submission', async () => {
    // These three reads return lists, so a refusal gives an empty one.
    for (const path of [
      '/mobile/events/1/questions',
      '/mobile/events/1/leaderboard',
      '/mobile/user/questions/history',
    ]) {
      api.on('get', path, answers.json({ success: false }));
    }
    api.on('get', '/mobile/user/questions/my-rank', answers.json({ success: true, data: null }));
    api.on('get', '/mobile/user/questions/stats', answers.json({ success: false }));
    api.on('post', '/mobile/questions/answer', answers.json({ success: false }));
    const quiz = await repository();
    expect(await quiz.getEventQuestions(1)).toEqual([]);
    expect(await quiz.getLeaderboard(1)).toEqual([]);
    expect(await quiz.getAnswerHistory()).toEqual([]);
    expect((await quiz.getMyRank(1)).rank).toBe(0);
    expect((await quiz.getUserStats()).totalAnswers).toBe(0);
    // Unlike the reads, a refused write has to throw: a default here would let the cubit record an
    // answer the backend did not take.
    await expect(quiz.submitAnswer(1, 2)).rejects.toThrow(submitAnswerFailed);
  });

  // The reply holds both lists, and only the nested one may be read, hence question 2 and not 1.
  // On the leaderboard a missing rank becomes the one-based position: "a" gets 1, "b" keeps its 7,
  // and "c" gets 3, not 8.
  it('takes the history from data.history.data first, and ranks the leaderboard by position', async () => {
    api.on(
      'get',
      '/mobile/user/questions/history',
      answers.json({
        success: true,
        data: { data: [{ question_id: 1 }], history: { data: [{ question_id: 2 }] } },
      }),
    );
    api.on(
      'get',
      '/mobile/events/1/leaderboard',
      answers.json({
        success: true,
        data: [{ user_name: 'a' }, { user_name: 'b', rank: 7 }, { user_name: 'c' }],
      }),
    );
    const quiz = await repository();
    expect((await quiz.getAnswerHistory()).map((answer) => answer.questionId)).toEqual([2]);
    expect(api.requests[0].query.get('per_page')).toBe('50');
    expect((await quiz.getLeaderboard(1)).map((entry) => entry.rank)).toEqual([1, 7, 3]);
  });
});

describe('score', () => {
  // 1 of 8 is 12.5 and rounds up to 13. 23 of 40 would be 57.5 on paper, but the floating-point
  // product falls just below it and rounds to 57. No questions at all give 0 instead of a division
  // by zero.
  it.each([
    [1, 8, 13, 'tryAgain'],
    [2, 3, 67, 'good'],
    [23, 40, 57, 'good'],
    [7, 10, 70, 'excellent'],
    [0, 0, 0, 'tryAgain'],
  ])('%i of %i is %i percent', (correct, total, percent, band) => {
    expect(scorePercent(correct, total)).toBe(percent);
    expect(resultBandOf(percent)).toBe(band);
  });

  // The bands start at 70 and 40, both included, so 69 and 39 are the highest values of the bands
  // below.
  it.each([
    [69, 'good'],
    [40, 'good'],
    [39, 'tryAgain'],
  ])('%i percent is %s', (percent, band) => {
    expect(resultBandOf(percent)).toBe(band);
  });
});
