import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { config } from '../../../core/config';
import { ApiRecorder } from '../../../test/api-recorder';
import { renderView } from '../../../ui/testing/render-view';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { FakeBackend } from '../../auth/testing/auth-harness';
import { holder, signedInDevice, withHolders } from '../../auth/testing/stand-in-session';
import { PointsRepositoryImpl } from '../../points/data/points-repository-impl';
import { PointsCubit } from '../../points/state/points-cubit';
import { QuestionsRepositoryImpl } from '../data/questions-repository-impl';
import { EventQuestionsCubit } from '../state/event-questions-cubit';

export const backend = new FakeBackend();
/** Canned answers added after `useStandIn` take precedence over the stand-in backend. */
export const api = new ApiRecorder(backend.server);

export type QuizAccount = 'member' | 'vip' | 'guest';

/** A device on the stand-in backend, signed in (or a guest), with the app-wide holders the quiz uses. */
export async function quizSession(account: QuizAccount) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a method of the test backend, not a React hook
  backend.useStandIn();
  const { device, auth } = await signedInDevice(account);
  const points = new PointsCubit(new PointsRepositoryImpl(device.http));
  const repository = new QuestionsRepositoryImpl(device.http);
  const wrap = (view: ReactNode) => withHolders([holder(AuthCubit, auth), holder(PointsCubit, points)], view);
  const render = (view: ReactNode, location = '/events/1/questions') => {
    const rendered = renderView(wrap(view), { location });
    rendered.navigator.stack.unshift('/events/1');
    return rendered;
  };
  return { device, auth, points, repository, render, newQuiz: () => new EventQuestionsCubit(repository) };
}

/** The first request to `path` fails as a network error; later ones go on to the stand-in backend. */
export function failOnce(method: 'get' | 'post', path: string): void {
  let failed = false;
  backend.server.use(
    http[method](`${config.apiBaseUrl.replace(/\/$/, '')}${path}`, () => {
      if (failed) return undefined;
      failed = true;
      return HttpResponse.error();
    }),
  );
}

/** The requests the backend saw, as "METHOD /path". */
export function seen(method: string, path: string): number {
  return backend.paths().filter((line) => line === `${method} ${path}`).length;
}

/** A question as the backend sends it, with its choices. */
export function questionJson(
  id: number,
  options: { text?: string; order?: number; correct?: number; explanation?: string | null } = {},
) {
  return {
    id,
    question_text: options.text ?? `سؤال رقم ${id}`,
    explanation: options.explanation ?? null,
    order: options.order ?? id,
    choices: [0, 1].map((index) => ({
      id: id * 10 + index,
      choice_text: index === 0 ? 'نعم' : 'Not this one',
      ...(options.correct === undefined ? {} : { is_correct: index === options.correct }),
    })),
  };
}

/** A recorded answer as the history sends it. */
export function answerJson(questionId: number, choiceId: number, isCorrect: boolean, points = 0) {
  return {
    id: questionId * 100,
    question_id: questionId,
    choice_id: choiceId,
    is_correct: isCorrect,
    points_earned: points,
    answered_at: '2025-01-01T10:00:00Z',
  };
}
