// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../../core/i18n/i18n';
import { CubitProvider } from '../../core/state/react';
import { answers } from '../../test/api-recorder';
import { useConnectivity } from '../auth/testing/auth-harness';
import { EventQuestionsScreen } from './event-questions-screen';
import { EventQuestionsCubit } from './state/event-questions-cubit';
import {
  answerJson,
  api,
  backend,
  failOnce,
  type QuizAccount,
  questionJson,
  quizSession,
  seen,
} from './testing/quiz-harness';

const ANSWER = '/mobile/questions/answer';
const BALANCE = '/mobile/points/balance';
const STATS = '/mobile/user/questions/stats';

interface Visit {
  /**
   * Left out, the visit goes to event 1, unanswered and still running.
   */
  eventId?: number;
  isAnswered?: boolean;
  isEventEnded?: boolean;
  /** Canned answers and earlier answers, set up before the visit. */
  before?: (session: Awaited<ReturnType<typeof quizSession>>) => Promise<void> | void;
}

/** Opens the quiz as its route does: a new quiz holder, its first load, then the screen. */
async function openQuiz(account: QuizAccount, visit: Visit = {}) {
  const { eventId = 1, isAnswered = false, isEventEnded = false } = visit;
  const session = await quizSession(account);
  // Awaited before the request log is cleared, so requests made during the setup do not count in
  // the tests below.
  await visit.before?.(session);
  // Empties the array in place, which keeps the harness and the tests looking at the same log.
  backend.seen.length = 0;
  const quiz = session.newQuiz();
  // The load is started but not awaited, so the screen is rendered while it is still under way;
  // tests must wait for what they expect with `findBy` or `waitFor`.
  if (isAnswered) void quiz.loadResultsReview(eventId, isEventEnded);
  else void quiz.loadQuestions(eventId, isEventEnded);
  const view = session.render(
    <CubitProvider type={EventQuestionsCubit} value={quiz}>
      <EventQuestionsScreen eventId={eventId} isAnswered={isAnswered} />
    </CubitProvider>,
  );
  return { ...session, ...view, quiz, user: userEvent.setup() };
}

/**
 * Gives an empty string when the counter element shows nothing, and throws if the element is
 * absent.
 */
const counter = () => screen.getByTestId('quiz-counter').textContent;
const questionHeading = () => screen.getByRole('heading', { level: 2 });
const choice = (name: string) => screen.getByRole('button', { name });

/**
 * Waits for the warning, confirms it and returns only when the dialog is gone, so the next step
 * acts on the quiz itself. A test that opens an unanswered quiz calls this first.
 */
async function dismissWarning(user: ReturnType<typeof userEvent.setup>) {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(translate('quiz_answer_once_warning'))).toBeTruthy();
  await user.click(within(dialog).getByRole('button', { name: translate('common_ok') }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

beforeAll(() => backend.listen());
beforeEach(() => useConnectivity(true));
// Unmounts the screen before the backend and the canned answers are reset, so no mounted screen is
// left to meet the reset state.
afterEach(() => {
  cleanup();
  backend.reset();
  api.clear();
});
afterAll(() => backend.server.close());

describe('answering a quiz', () => {
  it('warns once, moves on after each answer, refreshes points only for points earned, then completes', async () => {
    const { user, quiz } = await openQuiz('vip');
    await dismissWarning(user);
    await screen.findByText('ما اسم مرضعة النبي ﷺ؟');
    expect(counter()).toBe('1/5');
    // The first question is Arabic, so its heading must run right to left; the third, checked in
    // the loop, is English and must run left to right.
    expect(questionHeading().getAttribute('dir')).toBe('rtl');

    // First choices: right, right, wrong, right, wrong.
    const firstChoices = ['حليمة السعدية', 'عام الفيل', 'Cave of Thawr', 'أربعون سنة', 'Taif'];
    // Each round answers one question and waits for the counter: after index 0 it must read 2/5,
    // after index 3 it must read 5/5. Without the wait, the next click could land before the quiz
    // has moved on.
    for (const [index, text] of firstChoices.entries()) {
      // Checked before the third answer is clicked, while that question is still on screen.
      if (index === 2) {
        expect(questionHeading().textContent).toBe('Where was the first revelation received?');
        expect(questionHeading().getAttribute('dir')).toBe('ltr');
        expect(choice('Cave of Hira').getAttribute('dir')).toBe('ltr');
      }
      await user.click(await screen.findByRole('button', { name: text }));
      // The last answer has no next question, so there is no new count to wait for; the completed
      // title is awaited after the loop instead.
      if (index < 4) await waitFor(() => expect(counter()).toBe(`${index + 2}/5`));
    }
    await screen.findByText(translate('quiz_completed_title'));
    expect(screen.getByText(translate('quiz_event_not_ended'))).toBeTruthy();
    expect(counter()).toBe('5/5');
    await screen.findByText(translate('quiz_your_rank'));
    expect(screen.getByText(translate('leaderboard_title'))).toBeTruthy();
    // The visit leaves `isEventEnded` false, so the finished quiz shows the note but holds back
    // the score.
    expect(screen.queryByTestId('quiz-score')).toBeNull();

    expect(seen('POST', ANSWER)).toBe(5);
    // Five answers were posted but only three were right, so the balance is read three times. The
    // wait allows for a refresh that is still running when the last answer has been handled.
    await waitFor(() => expect(seen('GET', BALANCE)).toBe(3));
    expect(seen('GET', STATS)).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(quiz.state.status).toBe('completed');
  });

  it('shows the next question unmarked, with the answered one as a dot, and ignores a second fast tap', async () => {
    const { user } = await openQuiz('vip');
    await dismissWarning(user);
    const first = await screen.findByRole('button', { name: 'حليمة السعدية' });
    // Both clicks are started without waiting for the first to finish, so the second falls while
    // the first answer may still be on its way. One POST must result, and its body must carry the
    // first choice tapped.
    await Promise.all([user.click(first), user.click(choice('أم أيمن'))]);
    await screen.findByText('في أي عام وُلد النبي ﷺ؟');
    expect(seen('POST', ANSWER)).toBe(1);
    expect(backend.seen.find((request) => request.path === ANSWER)?.body).toEqual({
      question_id: 101,
      choice_id: 1003,
    });
    // No choice of the new question may inherit the pressed state of the one just answered; the
    // next check makes sure unpressed choices are really there, so this one cannot pass on an
    // empty screen.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.getAllByRole('button', { pressed: false }).length).toBeGreaterThanOrEqual(3);
    expect(screen.getAllByTestId('quiz-dot').map((dot) => dot.dataset.state)).toEqual([
      'answered',
      'current',
      'open',
      'open',
      'open',
    ]);
  });

  it('takes a question answered before (409) as answered and wrong, without a message or points', async () => {
    const { user, quiz } = await openQuiz('vip', {
      // A second quiz holder in the same session answers the first question. The holder under test
      // knows nothing of it, offers the question again and has its own answer refused.
      before: async (session) => {
        const earlier = session.newQuiz();
        await earlier.loadQuestions(1);
        const first = earlier.state.questions[0];
        await earlier.submitAnswer(first.id, first.choices[0].id);
      },
    });
    await dismissWarning(user);
    await user.click(await screen.findByRole('button', { name: 'حليمة السعدية' }));
    await screen.findByText('في أي عام وُلد النبي ﷺ؟');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('لقد أجبت عن هذا السؤال من قبل')).toBeNull();
    expect(seen('GET', BALANCE)).toBe(0);
    // The choice tapped is the right one, as the first test shows, yet the refused answer counts
    // as wrong: one answer is stored and none is correct.
    expect(quiz.state.correctCount).toBe(0);
    expect(quiz.state.answers.size).toBe(1);
  });

  it('shows a failed load with a retry that loads again (D27), and no counter without questions', async () => {
    const { user } = await openQuiz('vip', {
      eventId: 7,
      // The first request gets a 500 with a message and the second an empty list, so the retry
      // ends on the no-questions text. Two recorded requests prove that the button really loaded
      // again.
      before: () =>
        api.on(
          'get',
          '/mobile/events/7/questions',
          answers.inTurn(
            answers.json({ success: false, message: 'الخادم مشغول' }, 500),
            answers.json({ success: true, data: [] }),
          ),
        ),
    });
    await dismissWarning(user);
    expect((await screen.findByRole('alert')).textContent).toBe('الخادم مشغول');
    await user.click(screen.getByRole('button', { name: translate('common_retry') }));
    await screen.findByText(translate('quiz_no_questions'));
    expect(counter()).toBe('');
    expect(api.to('GET', '/mobile/events/7/questions')).toHaveLength(2);
  });

  it('after a failed answer, the retry keeps the position and the question can be answered again', async () => {
    const { user } = await openQuiz('vip', {
      // Only the first POST fails, so the second attempt at the same question goes through.
      before: () => failOnce('post', ANSWER),
    });
    await dismissWarning(user);
    await user.click(await screen.findByRole('button', { name: 'حليمة السعدية' }));
    await screen.findByRole('alert');
    expect(counter()).toBe('1/5');
    await user.click(screen.getByRole('button', { name: translate('common_retry') }));
    // The retry only brings the question back; the choice has to be tapped again to send the
    // answer.
    await user.click(await screen.findByRole('button', { name: 'حليمة السعدية' }));
    await screen.findByText('في أي عام وُلد النبي ﷺ؟');
  });
});

describe('reviewing an answered quiz', () => {
  it('rebuilds the ended quiz from history with score, marks and rank, and never moves on (D42)', async () => {
    const { quiz } = await openQuiz('member', { eventId: 5, isAnswered: true, isEventEnded: true });
    await screen.findByRole('heading', { name: translate('quiz_view_results') });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(counter()).toBe('');
    // Three of the member's four answers are right.
    expect(screen.getByTestId('quiz-score').textContent).toBe('75%3/4');
    // Three of four is 75 percent, which falls in the top band.
    expect(screen.getByText(translate('quiz_result_excellent'))).toBeTruthy();
    expect(screen.getAllByTestId('review-card')).toHaveLength(4);
    // The marks follow the order of the questions, with the second one answered wrongly.
    expect(screen.getAllByTestId('review-mark').map((mark) => mark.dataset.correct)).toEqual([
      'true',
      'false',
      'true',
      'true',
    ]);
    const rank = screen.getByText(`${translate('quiz_your_rank')}:`, { exact: false });
    expect(rank.textContent).toBe(`${translate('quiz_your_rank')}: #2`);
    // The rank sits in its own left-to-right run, so `#2` keeps its order inside right-to-left
    // text.
    expect(rank.querySelector('bdi')?.dir).toBe('ltr');
    expect(screen.getByText('A connected (muttasil) chain has no missing narrator.')).toBeTruthy();
    // Four answers are restored at once, but a review must not treat them as fresh ones: the
    // position stays at the first question and the balance is not read.
    expect(quiz.state.currentIndex).toBe(0);
    expect(seen('GET', BALANCE)).toBe(0);
    expect(seen('GET', STATS)).toBe(1);
  });

  // With a single question, the restored answer is both one that earned points and the last of the
  // quiz, so a review that handled it like a new answer would refresh the balance and finish at
  // once.
  it('keeps the review of a one-question quiz whose answer earned points: no refresh, no finish (D42)', async () => {
    const { quiz } = await openQuiz('member', {
      eventId: 9,
      isAnswered: true,
      before: () => {
        api.on(
          'get',
          '/mobile/events/9/questions',
          answers.json({ success: true, data: [questionJson(90)] }),
        );
        // Here the list is nested one level down in `data.data`, a shape the repository's history
        // reader accepts beside a bare list.
        api.on(
          'get',
          '/mobile/user/questions/history',
          answers.json({ success: true, data: { data: [answerJson(90, 900, true, 10)] } }),
        );
      },
    });
    await screen.findByText('سؤال رقم 90');
    // The checks below expect something not to happen and would pass at once; the short pause
    // gives an unwanted refresh or finish time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(quiz.state.status).toBe('reviewing');
    expect(seen('GET', BALANCE)).toBe(0);
    expect(seen('GET', STATS)).toBe(1);
    // Before the end: the chosen choice without correctness, and the note instead of a score.
    expect(screen.queryByTestId('quiz-score')).toBeNull();
    expect(screen.getByText(translate('quiz_event_not_ended'))).toBeTruthy();
    // The selected row must hold the text of the chosen choice alone, with no word on whether it
    // was right.
    const chosen = screen.getAllByTestId('review-choice').filter((row) => row.dataset.selected === 'true');
    expect(chosen.map((row) => row.textContent)).toEqual(['نعم']);
  });

  it('retries a failed review as a review, still ended', async () => {
    const { user } = await openQuiz('member', {
      eventId: 5,
      isAnswered: true,
      isEventEnded: true,
      // The statistics request fails once, and that is enough to fail the whole review.
      before: () => failOnce('get', STATS),
    });
    await screen.findByRole('alert');
    await user.click(screen.getByRole('button', { name: translate('common_retry') }));
    await screen.findByTestId('quiz-score');
    // The history is fetched in both attempts, so the retry repeats the review instead of starting
    // a quiz to answer. The score appearing shows that the ended flag survived as well.
    expect(seen('GET', '/mobile/user/questions/history')).toBe(2);
  });

  it.each([
    [7, '70%7/10', 'quiz_result_excellent'],
    [4, '40%4/10', 'quiz_result_good'],
    [3, '30%3/10', 'quiz_result_try_again'],
    [0, '0%0/10', 'quiz_result_try_again'],
  ])('%i of 10 right shows %s and its band', async (right, score, band) => {
    // Ten question ids, 60 to 69.
    const ids = Array.from({ length: 10 }, (_, index) => 60 + index);
    await openQuiz('member', {
      eventId: 6,
      isAnswered: true,
      isEventEnded: true,
      // The history covers only nine of the ten questions, and the first `right` of them are
      // correct. The score must still divide by all questions: seven right gives 7/10 and 70%, not
      // 7/9.
      before: () => {
        api.on(
          'get',
          '/mobile/events/6/questions',
          answers.json({ success: true, data: ids.map((id) => questionJson(id, { correct: 0 })) }),
        );
        api.on(
          'get',
          '/mobile/user/questions/history',
          answers.json({
            success: true,
            data: ids.slice(0, 9).map((id, index) => answerJson(id, id * 10, index < right)),
          }),
        );
      },
    });
    // The percentage and the fraction are separate pieces of text that `textContent` joins without
    // a space, hence `70%7/10`.
    expect((await screen.findByTestId('quiz-score')).textContent).toBe(score);
    expect(screen.getByText(translate(band))).toBeTruthy();
  });
});

describe('the leaderboard', () => {
  it('gives the top three their medals, others their rank, and "?" to a name without letters (D44)', async () => {
    await openQuiz('member', {
      eventId: 8,
      isAnswered: true,
      before: () => {
        // The event has no questions, so this also shows that the leaderboard appears without
        // them.
        api.on('get', '/mobile/events/8/questions', answers.json({ success: true, data: [] }));
        api.on(
          'get',
          '/mobile/events/8/leaderboard',
          answers.json({
            success: true,
            data: [
              { user_name: 'fatima', rank: 1, correct_answers: 5, total_answers: 5 },
              { user_name: 'yusuf', rank: 2, correct_answers: 4, total_answers: 5 },
              { user_name: 'مريم', rank: 3, correct_answers: 3, total_answers: 5 },
              { user_name: '   ', rank: 12, correct_answers: 1, total_answers: 5 },
            ],
          }),
        );
      },
    });
    await screen.findByText(translate('leaderboard_title'));
    const rows = screen.getAllByTestId('leaderboard-row');
    // A row without a medal element gives `null`, which keeps the list in step with the rows.
    const medals = rows.map((row) => row.querySelector('[data-medal]')?.getAttribute('data-medal') ?? null);
    expect(medals).toEqual(['1', '2', '3', null]);
    // The avatar takes the first letter in upper case, so `fatima` gives F; a name of spaces alone
    // has no letter and gives the question mark.
    const letters = rows.map((row) => row.querySelector('.MuiAvatar-root')?.textContent);
    expect(letters).toEqual(['F', 'Y', 'م', '?']);
    // The fourth row shows 12, the rank the backend sent, and not its place in the list.
    expect(within(rows[3]).getByText('12')).toBeTruthy();
    expect(within(rows[1]).getByText('4/5')).toBeTruthy();
  });
});
