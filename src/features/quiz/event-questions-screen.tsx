/*
 * Shows one event's quiz to a signed-in user and a gate to a guest, both inside the same page
 * frame. The quiz cubit's state drives the member's side: its status picks the body, and its
 * questions and index give the counter. A submission only adds to the cubit's answers; a listener
 * here sees them grow and then moves to the next question or finishes the quiz. The answer-once
 * warning stands apart from that, in the screen's own state, so changes in the quiz do not close
 * or reopen it.
 */
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import * as icons from '../../ui/icons';
import { goBackOrHome } from '../../ui/navigation/go-back-or-home';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { closedByEscapeOnly } from '../../ui/navigation/overlay-back';
import { useAppTranslation } from '../../ui/use-app-translation';
import { GuestGuard } from '../auth/guest-guard';
import { AuthCubit } from '../auth/state/auth-cubit';
import { AuthStatus } from '../auth/state/auth-state';
import { PointsCubit } from '../points/state/points-cubit';
import { EventQuestionsCubit } from './state/event-questions-cubit';
import { type EventQuestionsState, EventQuestionsStatus } from './state/event-questions-state';
import { QuizCompletedView } from './views/quiz-completed-view';
import { onGold, quizOrange, quizRed } from './views/quiz-look';
import { QuizQuestionView } from './views/quiz-question-view';
import { QuizReviewView } from './views/quiz-review-view';

/**
 * Here `isAnswered` decides only whether the warning appears; whether the quiz runs as a review
 * comes from the cubit's state.
 */
export interface EventQuestionsScreenProps {
  eventId: number;
  /** Opened to review a quiz answered before. */
  isAnswered: boolean;
}

/** An event's quiz: answered once, question by question, then its results; or the review of an answered one. */
export function EventQuestionsScreen(props: EventQuestionsScreenProps) {
  const { t } = useAppTranslation();
  // Subscribed, not read once: when the user stops being a guest, the gate gives way to the quiz
  // without leaving the screen.
  const isGuest = useCubitState(useCubit(AuthCubit)).status === AuthStatus.guest;
  // A ref keeps its value when React's StrictMode runs the effect a second time in development, so
  // that run returns early.
  const warned = useRef(false);
  const [warningOpen, setWarningOpen] = useState(false);

  // Once per visit, after the first frame; never for a review.
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, when the screen is set up
  useEffect(() => {
    if (warned.current || props.isAnswered) return;
    warned.current = true;
    setWarningOpen(true);
  }, []);

  // The open flag lives in this component, so the dialog stays as it was when the branch below
  // switches from gate to quiz.
  const warning = <AnswerOnceWarning open={warningOpen} onClose={() => setWarningOpen(false)} />;
  if (isGuest)
    return (
      <QuizPage title={t('quiz_title')}>
        <GuestGuard message={t('events_guest_gate_message')} icon={icons.quiz}>
          {null}
        </GuestGuard>
        {warning}
      </QuizPage>
    );
  return (
    <>
      <MemberQuiz eventId={props.eventId} />
      {warning}
    </>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the quiz's hooks and its
 * listener run only once the guest check is passed.
 */
function MemberQuiz(props: { eventId: number }) {
  const { t } = useAppTranslation();
  const cubit = useCubit(EventQuestionsCubit);
  const points = useCubit(PointsCubit);
  const state = useCubitState(cubit);

  // Only answers given on this visit move the quiz on; the review's answers from history do not.
  useCubitListener(
    cubit,
    (next) => {
      // A map keeps insertion order and `submitAnswer` refuses a question that has an answer, so
      // the last value is the one just recorded. A failed submission leaves the size as it was and
      // never gets here.
      const newest = [...next.answers.values()].at(-1);
      // Answers that earned nothing, including those the backend already held, leave the balance
      // alone. The refresh is not awaited, so the quiz moves on at once.
      if (newest && newest.pointsEarned >= 1) void points.refresh();
      // With 5 questions, index 3 moves to 4, and index 4 finishes. `nextQuestion` does nothing on
      // the last question, so the finish has to be chosen here.
      if (next.currentIndex < next.questions.length - 1) cubit.nextQuestion();
      else void cubit.finishQuiz();
    },
    (previous, next) => !next.isReviewMode && next.answers.size > previous.answers.size,
  );

  // Serves failed loads and failed submissions alike. Reloading keeps the index and the recorded
  // answers, since the cubit copies its state instead of starting from the initial one.
  const retry = () => {
    // The prop counts only while no load has put an event id in the state.
    const eventId = state.eventId ?? props.eventId;
    if (state.isReviewMode) void cubit.loadResultsReview(eventId, state.showResults);
    else void cubit.loadQuestions(eventId, state.showResults);
  };

  const reviewing = state.status === EventQuestionsStatus.reviewing;
  // The index is zero-based: index 0 of 5 questions reads "1/5".
  const counter =
    state.questions.length > 0 && !reviewing ? `${state.currentIndex + 1}/${state.questions.length}` : null;
  return (
    <QuizPage title={t(reviewing ? 'quiz_view_results' : 'quiz_title')} counter={counter}>
      <QuizBody state={state} onRetry={retry} />
    </QuizPage>
  );
}

/**
 * Maps each status to one view. There is no default branch, so a new status needs a case here.
 */
function QuizBody(props: { state: EventQuestionsState; onRetry: () => void }) {
  const { t } = useAppTranslation();
  const { state } = props;
  switch (state.status) {
    case EventQuestionsStatus.initial:
    case EventQuestionsStatus.loading:
      return (
        <Centred>
          <CircularProgress aria-label={t('quiz_title')} />
        </Centred>
      );
    case EventQuestionsStatus.loaded:
    // Sharing the branch with `loaded` keeps the question view mounted while an answer is sent;
    // only its flag changes.
    case EventQuestionsStatus.submitting:
      if (state.questions.length === 0)
        return (
          <Centred>
            <AppIconView icon={icons.quiz} sx={{ fontSize: 64, color: 'text.disabled' }} />
            <Typography sx={{ color: 'text.secondary' }}>{t('quiz_no_questions')}</Typography>
          </Centred>
        );
      return <QuizQuestionView isSubmitting={state.status === EventQuestionsStatus.submitting} />;
    // Any later copy of the state drops the message unless it passes one, and the default text
    // then takes its place.
    case EventQuestionsStatus.error:
      return (
        <Centred>
          <AppIconView icon={icons.errorOutline} sx={{ fontSize: 64, color: quizRed.main }} />
          <Typography role="alert">{state.errorMessage ?? t('error_default')}</Typography>
          <Button
            variant="contained"
            startIcon={<AppIconView icon={icons.refresh} />}
            onClick={props.onRetry}
            sx={{ minHeight: 48, color: onGold }}
          >
            {t('common_retry')}
          </Button>
        </Centred>
      );
    case EventQuestionsStatus.completed:
      return <QuizCompletedView />;
    case EventQuestionsStatus.reviewing:
      return <QuizReviewView />;
  }
}

/**
 * The bar takes its own height and `main` the rest; `minHeight: 0` lets `main` shrink below its
 * content instead of stretching the page. The counter is fixed to left-to-right so that "2/5"
 * keeps its order in a right-to-left language, and its box keeps a minimum width when empty.
 */
function QuizPage(props: { title: string; counter?: string | null; children: ReactNode }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar
        position="static"
        elevation={0}
        sx={(theme) => ({
          pt: 'env(safe-area-inset-top)',
          ...(theme.palette.mode === 'light' ? { color: onGold } : {}),
        })}
      >
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton color="inherit" aria-label={t('common_back')} onClick={() => goBackOrHome(navigator)}>
            <AppIconView icon={icons.arrowBack} />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>
            {props.title}
          </Typography>
          <Typography
            dir="ltr"
            data-testid="quiz-counter"
            sx={{ minWidth: 48, textAlign: 'center', fontWeight: 700 }}
          >
            {props.counter ?? ''}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </Box>
    </Box>
  );
}

/**
 * Fills the page through `flex: 1`, which works only inside a flex column such as the `main` of
 * `QuizPage`.
 */
function Centred(props: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Holds no state: the parent owns `open`, and the button calls `onClose` directly. The title's id
 * and `aria-labelledby` must stay the same string, or the dialog loses its accessible name.
 */
function AnswerOnceWarning(props: { open: boolean; onClose: () => void }) {
  const { t } = useAppTranslation();
  return (
    <Dialog
      open={props.open}
      onClose={closedByEscapeOnly(props.onClose)}
      aria-labelledby="quiz-warning-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', textAlign: 'center', p: 1 } } }}
    >
      <DialogTitle id="quiz-warning-title" sx={{ fontWeight: 700 }}>
        <AppIconView
          icon={icons.info}
          sx={{ display: 'block', mx: 'auto', mb: 1, fontSize: 40, color: quizOrange.main }}
        />
        {t('quiz_title')}
      </DialogTitle>
      <DialogContent>
        <Typography>{t('quiz_answer_once_warning')}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button
          variant="contained"
          onClick={props.onClose}
          sx={{ minHeight: 48, minWidth: 120, color: onGold }}
        >
          {t('common_ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
