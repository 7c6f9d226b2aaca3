/*
 * Shows the question being answered and passes the user's actions to the cubit. The view reads the
 * cubit's state, derives from the stored answers whether this question is answered, and gives each
 * choice tile its flags and tap handler. A tap calls submitAnswer, and the view changes when new
 * state or a new isSubmitting value arrives. The bar at the bottom shows a dot per question and,
 * once all are answered, a button that calls finishQuiz.
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useCubit, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { textDirectionOfText } from '../../../ui/format/text-direction';
import * as icons from '../../../ui/icons';
import { Breakpoint } from '../../../ui/layout/breakpoint';
import { useBreakpoint } from '../../../ui/layout/use-breakpoint';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { EventQuestionsCubit } from '../state/event-questions-cubit';
import type { EventQuestionsState } from '../state/event-questions-state';
import { QuizChoiceTile } from './quiz-choice-tile';
import { backendTextFont, type QuizScheme, schemeOf, sidePaddingOf } from './quiz-look';
import { QuizExplanation, QuizNotEndedNote } from './quiz-notes';

/** The current question with its choices, the progress above and the question dots below. */
export function QuizQuestionView(props: { isSubmitting: boolean }) {
  const { t } = useAppTranslation();
  const cubit = useCubit(EventQuestionsCubit);
  // The state's progress is a fraction, scaled by 100 for the bar: 0.5 fills it to 50.
  const state = useCubitState(cubit);
  const scheme = schemeOf(useTheme());
  const breakpoint = useBreakpoint();
  const question = state.currentQuestion;
  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // whether or not there is a current question.
  if (!question) return null;
  // Answers are keyed by question id, so moving to another question looks up that question's own
  // answer, and undefined means it has none yet.
  const answer = state.answers.get(question.id);
  const isAnswered = answer !== undefined;
  // Covers the question text only. Each choice works out its own direction, so an Arabic question
  // can have left-to-right choices.
  const questionDirection = textDirectionOfText(question.text);
  // A missing, null or blank explanation becomes the empty string, so the one check against ''
  // further down keeps an empty box off the page.
  const explanation = question.explanation?.trim() ?? '';
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <LinearProgress
        variant="determinate"
        value={state.progress * 100}
        aria-label={t('quiz_title')}
        sx={{ height: 4 }}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: `${sidePaddingOf[breakpoint]}px`, py: 2.5 }}>
        <ResponsiveCenter>
          <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2.5 }}>
            <Typography
              component="span"
              sx={{
                px: 2,
                py: 0.75,
                borderRadius: '20px',
                fontWeight: 700,
                bgcolor: scheme.primaryContainer,
                color: scheme.onPrimaryContainer,
              }}
            >
              {t('quiz_question_number', { 0: state.currentIndex + 1 })}
            </Typography>
          </Box>
          <Box
            sx={{
              p: breakpoint === Breakpoint.compact ? 2.5 : 3,
              mb: 3,
              borderRadius: '16px',
              bgcolor: scheme.surface,
              border: `1px solid ${scheme.outline}`,
            }}
          >
            <Typography
              component="h2"
              dir={questionDirection}
              sx={{
                fontSize: breakpoint === Breakpoint.compact ? 20 : 24,
                fontWeight: 600,
                lineHeight: 1.5,
                textAlign: 'start',
                fontFamily: backendTextFont,
              }}
            >
              {question.text}
            </Typography>
          </Box>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
            {question.choices.map((choice) => {
              // Follows the stored answer and not the tap itself. Testing isAnswered first also
              // lets the compiler treat answer as defined.
              const isSelected = isAnswered && answer.choiceId === choice.id;
              // Both conditions apply to all tiles of the question: one running submission or one
              // stored answer disables the whole list, so a second tap cannot send another choice.
              // When this is false the tile gets a null onTap, which disables its button.
              const canTap = !isAnswered && !props.isSubmitting;
              return (
                <li key={choice.id}>
                  <QuizChoiceTile
                    choice={choice}
                    direction={textDirectionOfText(choice.text)}
                    isSelected={isSelected}
                    isCorrect={isAnswered && state.showResults ? choice.isCorrect : null}
                    isAnswered={isAnswered}
                    showResults={state.showResults}
                    isSubmitting={props.isSubmitting}
                    onTap={canTap ? () => void cubit.submitAnswer(question.id, choice.id) : null}
                  />
                </li>
              );
            })}
          </Box>
          {isAnswered && state.showResults && explanation !== '' && (
            <Box sx={{ mt: 2 }}>
              <QuizExplanation text={explanation} />
            </Box>
          )}
          {isAnswered && !state.showResults && (
            <Box sx={{ mt: 2 }}>
              <QuizNotEndedNote />
            </Box>
          )}
        </ResponsiveCenter>
      </Box>
      <BottomBar state={state} scheme={scheme} onFinish={() => void cubit.finishQuiz()} />
    </Box>
  );
}

/**
 * The 80px boxes on both sides keep the dots centred and stop them from shifting when the results
 * button appears. The dots' inner box is centred with auto margins, which shrink to zero when the
 * row overflows, so the first dot can still be scrolled to. A dot takes 8 + 3 + 3 = 14px, so 30
 * questions need 420px.
 */
function BottomBar(props: { state: EventQuestionsState; scheme: QuizScheme; onFinish: () => void }) {
  const { t } = useAppTranslation();
  // For a dot, being current is checked before being answered, so going back to an answered
  // question shows it as current. The data-state attribute and the colour repeat the same checks
  // and must change together.
  const { state, scheme } = props;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderTop: `1px solid ${scheme.outline}`,
        minHeight: 56,
        pb: 'env(safe-area-inset-bottom)',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ width: 80, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex' }}>
        <Box aria-hidden sx={{ display: 'flex', mx: 'auto', py: 1 }}>
          {state.questions.map((question, index) => (
            <Box
              key={question.id}
              data-testid="quiz-dot"
              data-state={
                index === state.currentIndex
                  ? 'current'
                  : state.answers.has(question.id)
                    ? 'answered'
                    : 'open'
              }
              sx={{
                width: 8,
                height: 8,
                mx: '3px',
                flexShrink: 0,
                borderRadius: '50%',
                bgcolor:
                  index === state.currentIndex
                    ? scheme.primary
                    : state.answers.has(question.id)
                      ? alpha(scheme.primary, 0.4)
                      : scheme.outline,
              }}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ width: 80, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        {state.allAnswered && (
          <Button
            size="small"
            onClick={props.onFinish}
            startIcon={<AppIconView icon={icons.emojiEvents} />}
            sx={{ minHeight: 48, color: scheme.primaryText }}
          >
            {t('quiz_results')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
