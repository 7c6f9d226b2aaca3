/*
 * Serves the quiz side of events: questions, answering, leaderboards and a user's own rank,
 * statistics and history. Posting an answer records it in the event store and adds the points
 * earned to the user. Standings and statistics are not stored but worked out from the recorded
 * answers on each request. hasEnded decides whether a question is sent with its solution, both in
 * the question list and in the history.
 */
import type { Context } from 'hono';
import type { BackendContext, RouteModule } from '../app';
import { type DemoAnswer, type DemoEventStore, type DemoQuestion, demoEventsOf } from '../demo/events';
import { say, signedInUser } from '../demo/signed-in';
import { type DemoUserStore, demoUsersOf } from '../demo/users';
import { fail, ok, pageQuery, paginate } from '../envelope';

/**
 * Field values are unknown until a handler converts them, since they come straight from the
 * request.
 */
type Body = Record<string, unknown>;

/** Correctness and explanations only once the event has ended. */
function questionJson(question: DemoQuestion, withResults: boolean) {
  // While results are withheld, explanation and correct_choice_id are null and the choices have no
  // is_correct key at all. Choice order is the array position counted from 1.
  return {
    id: question.id,
    event_id: question.eventId,
    question_text: question.text,
    explanation: withResults ? question.explanation : null,
    order: question.order,
    is_active: true,
    correct_choice_id: withResults ? (question.choices.find((choice) => choice.isCorrect)?.id ?? null) : null,
    choices: question.choices.map((choice, index) => ({
      id: choice.id,
      choice_text: choice.text,
      order: index + 1,
      ...(withResults ? { is_correct: choice.isCorrect } : {}),
    })),
    created_at: question.createdAt,
  };
}

function answerJson(answer: DemoAnswer) {
  return {
    id: answer.id,
    user_id: answer.userId,
    question_id: answer.questionId,
    choice_id: answer.choiceId,
    is_correct: answer.isCorrect,
    points_earned: answer.pointsEarned,
    user_answer_text: null,
    answered_at: answer.answeredAt,
  };
}

function hasEnded(store: DemoEventStore, eventId: number): boolean {
  const event = store.byId(eventId);
  // Either sign is enough: a completed event counts as ended even if its end time lies ahead. An
  // unknown event, or an end time that cannot be parsed, counts as not ended, so the solutions
  // stay hidden.
  return event !== undefined && (event.status === 'completed' || Date.parse(event.endTime) < Date.now());
}

/**
 * One participant's totals within a single event, before a rank is assigned.
 */
interface Standing {
  userId: number;
  totalAnswers: number;
  correctAnswers: number;
  totalPoints: number;
}

// Other participants, so that a leaderboard is never a list of one.
const regulars: Record<number, { first: string; last: string; correct: number }[]> = {
  1: [
    { first: 'فاطمة', last: 'الزهراني', correct: 5 },
    { first: 'Yusuf', last: 'Ali', correct: 4 },
    { first: 'مريم', last: 'القحطاني', correct: 2 },
  ],
  4: [
    { first: 'خالد', last: 'العتيبي', correct: 3 },
    { first: 'Aisha', last: 'Rahman', correct: 2 },
  ],
  5: [
    { first: 'Ibrahim', last: 'Noor', correct: 4 },
    { first: 'نورة', last: 'السبيعي', correct: 3 },
    { first: 'Hamza', last: 'Idris', correct: 1 },
  ],
};

function standingsOf(store: DemoEventStore, eventId: number): Standing[] {
  // Answers carry a question id but no event id here, so membership in the event is tested through
  // its set of question ids.
  const ids = new Set(store.questionsOf(eventId).map((question) => question.id));
  const byUser = new Map<number, Standing>();
  for (const answer of store.answers) {
    if (!ids.has(answer.questionId)) continue;
    // The first answer of a user starts a row of zeros; later ones add to the same row.
    const row = byUser.get(answer.userId) ?? {
      userId: answer.userId,
      totalAnswers: 0,
      correctAnswers: 0,
      totalPoints: 0,
    };
    row.totalAnswers += 1;
    row.correctAnswers += answer.isCorrect ? 1 : 0;
    row.totalPoints += answer.pointsEarned;
    byUser.set(answer.userId, row);
  }
  // The fixed participants get ids from 900 upwards by position, which leaderboardJson turns back
  // into names. They count as having answered every question, at 10 points per correct one, so 4
  // correct gives 40 points.
  const others = (regulars[eventId] ?? []).map((other, index) => ({
    userId: 900 + index,
    totalAnswers: ids.size,
    correctAnswers: other.correct,
    totalPoints: other.correct * 10,
  }));
  // A difference of zero falls through to the next key: correct answers, then points, then the
  // lower user id. In event 1 the fixed rows have 5, 4 and 2 correct; a user 12 with 4 correct and
  // 40 points ties with row 901 and comes before it because 12 is lower.
  return [...others, ...byUser.values()].sort(
    (a, b) => b.correctAnswers - a.correctAnswers || b.totalPoints - a.totalPoints || a.userId - b.userId,
  );
}

/**
 * Rows must arrive sorted and start at first place, because the rank is simply the array position
 * plus one.
 */
function leaderboardJson(users: DemoUserStore, eventId: number, rows: Standing[]) {
  return rows.map((row, index) => {
    const user = users.byId(row.userId);
    // Reverses the numbering of standingsOf: user id 901 gives index 1 in the event's list. An
    // ordinary id such as 12 gives -888, which finds nothing, so only the store's user supplies
    // the name.
    const other = regulars[eventId]?.[row.userId - 900];
    return {
      user_id: row.userId,
      user: {
        id: row.userId,
        first_name: user?.firstName ?? other?.first ?? null,
        last_name: user?.lastName ?? other?.last ?? null,
        profile_picture: user?.profilePicture ?? null,
      },
      total_answers: row.totalAnswers,
      correct_answers: row.correctAnswers,
      total_points: String(row.totalPoints),
      rank: index + 1,
    };
  });
}

async function bodyOf(c: Context): Promise<Body> {
  // A body that is not valid JSON becomes null, and null, arrays and plain values all become an
  // empty object. Handlers then meet missing fields and do not throw.
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

function statsJson(answers: DemoAnswer[]) {
  const correct = answers.filter((answer) => answer.isCorrect).length;
  // The date is taken in UTC, so the day changes at midnight UTC and not at the user's local
  // midnight.
  const today = new Date().toISOString().slice(0, 10);
  const todays = answers.filter((answer) => answer.answeredAt.startsWith(today));
  // The accuracy is rounded to one decimal by scaling to thousandths first: 2 of 3 gives
  // round(666.67) = 667, then 66.7. With no answers it is 0, which avoids dividing by zero.
  return {
    total_answers: answers.length,
    correct_answers: correct,
    accuracy_percentage: answers.length === 0 ? 0 : Math.round((correct / answers.length) * 1000) / 10,
    total_points_earned: answers.reduce((sum, answer) => sum + answer.pointsEarned, 0),
    current_streak: todays.length > 0 ? 1 : 0,
    today_answers: todays.length,
    weekly_stats: { answers: answers.length, correct },
  };
}

export const quizRoutes: RouteModule = (context: BackendContext) => {
  const { api } = context;
  const store = demoEventsOf(context);
  const users = demoUsersOf(context);

  api.get('/mobile/events/:id/questions', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const eventId = Number(c.req.param('id'));
    // Checked first so that an unknown event gets a 404 and not an empty list.
    if (!store.byId(eventId)) return fail(c, 404, say(c, 'الفعالية غير موجودة', 'Event not found.'));
    const withResults = hasEnded(store, eventId);
    const questions = [...store.questionsOf(eventId)]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((question) => questionJson(question, withResults));
    return ok(c, { data: questions });
  });

  api.get('/mobile/events/:id/leaderboard', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const eventId = Number(c.req.param('id'));
    // A limit that is missing, not a number or 0 falls back to 10.
    const limit = Number.parseInt(c.req.query('limit') ?? '10', 10) || 10;
    return ok(c, leaderboardJson(users, eventId, standingsOf(store, eventId).slice(0, limit)));
  });

  api.post('/mobile/questions/answer', async (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const body = await bodyOf(c);
    const question = store.question(Number(body.question_id));
    if (!question) return fail(c, 404, say(c, 'السؤال غير موجود', 'Question not found.'));
    // One answer per user and question. No await lies between this check and store.answer, so two
    // requests arriving together cannot slip in between and earn the points twice.
    if (store.answerOf(user.id, question.id)) {
      return fail(
        c,
        409,
        say(c, 'لقد أجبت عن هذا السؤال من قبل', 'You have already answered this question.'),
      );
    }
    const choiceId = Number(body.choice_id);
    // The choice must belong to this very question; an id taken from another question is refused
    // before anything is recorded.
    if (!question.choices.some((choice) => choice.id === choiceId)) {
      return fail(c, 422, say(c, 'الاختيار غير صالح', 'The selected choice is invalid.'), {
        errors: { choice_id: [say(c, 'الاختيار غير صالح', 'The selected choice is invalid.')] },
      });
    }
    const answer = store.answer(user.id, question, choiceId);
    // Runs only after the answer is stored, so a refused request leaves the balance as it was.
    user.points += answer.pointsEarned;
    return ok(c, answerJson(answer), say(c, 'تم تسجيل إجابتك', 'Your answer was recorded.'));
  });

  api.get('/mobile/user/questions/my-rank', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const eventId = Number(c.req.query('event_id'));
    // A user without answers in the event is not in the standings: findIndex gives -1 and the
    // reply carries rank 0. The full list is searched, so the leaderboard's limit has no effect on
    // the rank.
    const index = standingsOf(store, eventId).findIndex((row) => row.userId === user.id);
    return ok(c, { rank: index + 1, event_id: String(eventId), user_id: user.id });
  });

  api.get('/mobile/user/questions/stats', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    return ok(c, statsJson(store.answersOf(user.id)));
  });

  api.get('/mobile/user/questions/history', (c) => {
    const user = signedInUser(context, c);
    if (user instanceof Response) return user;
    const { page, perPage } = pageQuery(c, 15);
    const history = store.answersOf(user.id).map((answer) => {
      // An answer whose question or choice can no longer be found stays in the history with null
      // in its place. The solution is shown or withheld per question, according to that question's
      // own event.
      const question = store.question(answer.questionId);
      const choice = question?.choices.find((item) => item.id === answer.choiceId);
      return {
        ...answerJson(answer),
        question: question ? questionJson(question, hasEnded(store, question.eventId)) : null,
        choice: choice ? { id: choice.id, choice_text: choice.text } : null,
      };
    });
    return ok(c, paginate(history, page, perPage));
  });
};
