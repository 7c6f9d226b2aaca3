/*
 * Chooses by session status how the quiz of an event opens. A guest gets the bare screen; anyone
 * else gets a cubit from the page holder, already loading, which is then provided to the same
 * screen.
 */
import { locator } from '../../core/locator';
import { CubitProvider, useCubit, useCubitSelector } from '../../core/state/react';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { AuthStatus } from '../../features/auth/state/auth-state';
import { QuestionsRepository } from '../../features/quiz/data/questions-repository';
import {
  EventQuestionsScreen,
  type EventQuestionsScreenProps,
} from '../../features/quiz/event-questions-screen';
import { EventQuestionsCubit } from '../../features/quiz/state/event-questions-cubit';
import { usePageHolder } from '../navigation/page-holders-context';

export interface EventQuestionsPageProps extends EventQuestionsScreenProps {
  /** The event had ended when the quiz was opened. */
  isEventEnded: boolean;
}

/** The page of "/events/:id/questions": a guest gets the gate and no quiz holder, so no quiz request. */
export function EventQuestionsPage(props: EventQuestionsPageProps) {
  // Selects just the comparison, so the page depends on being a guest or not rather than on the
  // whole auth state.
  const isGuest = useCubitSelector(useCubit(AuthCubit), (state) => state.status === AuthStatus.guest);
  if (isGuest) return <EventQuestionsScreen eventId={props.eventId} isAnswered={props.isAnswered} />;
  return <MemberQuizPage {...props} />;
}

/**
 * A component of its own because the guest branch returns early, and a hook may not be called
 * after a conditional return.
 */
function MemberQuizPage(props: EventQuestionsPageProps) {
  const cubit = usePageHolder('EventQuestionsCubit', () => {
    const created = new EventQuestionsCubit(locator.get(QuestionsRepository));
    // The load starts where the cubit is created, and void marks the promise as deliberately not
    // awaited. An answered quiz opens its review, any other its questions.
    if (props.isAnswered) void created.loadResultsReview(props.eventId, props.isEventEnded);
    else void created.loadQuestions(props.eventId, props.isEventEnded);
    return created;
  });
  return (
    <CubitProvider type={EventQuestionsCubit} value={cubit}>
      <EventQuestionsScreen eventId={props.eventId} isAnswered={props.isAnswered} />
    </CubitProvider>
  );
}
