/*
 * Shows a finished quiz again as a list of questions with the user's choices marked. The page
 * reads the cubit's state once and passes showResults down through the cards to the number badges
 * and choices, and that flag decides whether correctness is visible. With results shown, a score
 * card comes first and explanations appear; without them, the picks are marked neutrally and a
 * note follows the list. Each card looks only at its own question and answer. The leaderboard
 * depends on having entries, not on the flag.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { Choice, Question, QuestionAnswer } from '../../../core/models/quiz';
import { useCubit, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { textDirectionOfText } from '../../../ui/format/text-direction';
import type { AppIcon } from '../../../ui/icons';
import * as icons from '../../../ui/icons';
import { Breakpoint } from '../../../ui/layout/breakpoint';
import { useBreakpoint } from '../../../ui/layout/use-breakpoint';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { EventQuestionsCubit } from '../state/event-questions-cubit';
import type { EventQuestionsState } from '../state/event-questions-state';
import { LeaderboardView } from './leaderboard-view';
import {
  backendTextFont,
  bandColors,
  type QuizScheme,
  quizGreen,
  quizRed,
  rankColors,
  schemeOf,
} from './quiz-look';
import { QuizExplanation, QuizNotEndedNote } from './quiz-notes';
import { BackToEventButton, BandText, ResultFrame, rankOf, ScoreCircle } from './quiz-result-parts';

/** An answered quiz opened again: the score once the event has ended, and every question with its answer. */
export function QuizReviewView() {
  const { t } = useAppTranslation();
  // Questions are listed in state order and numbered from index + 1, so index 0 is shown as 1. A
  // question without a stored answer gets null and still has its card.
  const state = useCubitState(useCubit(EventQuestionsCubit));
  const scheme = schemeOf(useTheme());
  return (
    <ResultFrame>
      {state.showResults && <ScoreCard state={state} />}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIconView icon={icons.history} sx={{ color: scheme.primaryText }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {t('quiz_answer_history')}
        </Typography>
      </Box>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {state.questions.map((question, index) => (
          <ReviewCard
            key={question.id}
            question={question}
            number={index + 1}
            answer={state.answers.get(question.id) ?? null}
            showResults={state.showResults}
            scheme={scheme}
          />
        ))}
      </Box>
      {!state.showResults && <QuizNotEndedNote />}
      {state.leaderboard.length > 0 && <LeaderboardView entries={state.leaderboard} />}
      <BackToEventButton />
    </ResultFrame>
  );
}

/**
 * Rendered only when results may be shown, since it gives the score without checking showResults
 * itself.
 */
function ScoreCard(props: { state: EventQuestionsState }) {
  const { t } = useAppTranslation();
  const { state } = props;
  // The background runs from shade50 to shade100 in both theme modes, which is why the band text
  // takes colors.text directly instead of choosing a shade by mode.
  const colors = bandColors[state.resultBand];
  // The circle is 100px on compact screens and 120px otherwise, smaller than on the completed page
  // because it sits inside a padded card.
  const compact = useBreakpoint() === Breakpoint.compact;
  // Null leaves out the rank pill, so the card ends with the summary line.
  const rank = rankOf(state);
  return (
    <Box
      sx={{
        p: 3,
        borderRadius: '20px',
        background: `linear-gradient(135deg, ${colors.shade50}, ${colors.shade100})`,
        border: `1px solid ${alpha(colors.main, 0.3)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <ScoreCircle state={state} size={compact ? 100 : 120} countSeparator="/" />
      {/* The card keeps its light tint in the dark theme, so its summary stays dark. */}
      <BandText state={state} color={colors.text} summaryColor="#424242" />
      {rank !== null && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.5,
            py: 0.5,
            borderRadius: '20px',
            bgcolor: alpha(rankColors.main, 0.15),
            border: `1px solid ${alpha(rankColors.main, 0.4)}`,
          }}
        >
          <AppIconView icon={icons.emojiEvents} sx={{ fontSize: 18, color: rankColors.text }} />
          <Typography sx={{ fontWeight: 700, color: rankColors.text }}>
            {`${t('quiz_your_rank')}: `}
            {/* "#2" reads the same in both languages; unisolated, Arabic draws it "2#". */}
            <bdi dir="ltr">{`#${rank}`}</bdi>
          </Typography>
        </Box>
      )}
    </Box>
  );
}

function ReviewCard(props: {
  question: Question;
  number: number;
  /**
   * Null when the question was not answered. No choice then counts as selected, because
   * answer?.choiceId is undefined and matches no choice id.
   */
  answer: QuestionAnswer | null;
  showResults: boolean;
  scheme: QuizScheme;
}) {
  const { question, answer, showResults, scheme } = props;
  // Applied to the heading row only, which puts the number badge on the side where the question
  // starts. The choices and the explanation below set their own direction.
  const direction = textDirectionOfText(question.text);
  // Null, missing and blank explanations all become '', which hides the box. Unlike on the
  // question page, showing it does not require an answer.
  const explanation = question.explanation?.trim() ?? '';
  return (
    <Box
      component="li"
      data-testid="review-card"
      sx={{
        p: 2,
        mb: 1.5,
        borderRadius: '16px',
        bgcolor: scheme.surface,
        border: `1px solid ${scheme.outline}`,
      }}
    >
      <Box dir={direction} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, mb: 1.5 }}>
        <NumberBadge number={props.number} answer={answer} showResults={showResults} scheme={scheme} />
        <Typography
          component="h3"
          sx={{
            flex: 1,
            fontWeight: 600,
            fontSize: 16,
            textAlign: 'start',
            fontFamily: backendTextFont,
          }}
        >
          {question.text}
        </Typography>
      </Box>
      {question.choices.map((choice) => (
        <ReviewChoice
          key={choice.id}
          choice={choice}
          isSelected={answer?.choiceId === choice.id}
          showResults={showResults}
          scheme={scheme}
        />
      ))}
      {showResults && explanation !== '' && (
        <Box sx={{ mt: 1 }}>
          <QuizExplanation text={explanation} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows a tick or a cross once the answer may be judged, and the question's number until then.
 */
function NumberBadge(props: {
  number: number;
  answer: QuestionAnswer | null;
  showResults: boolean;
  scheme: QuizScheme;
}) {
  // Shared by both variants, so the heading stays in place when a number is replaced by a mark.
  const circle = {
    width: 28,
    height: 28,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'grid',
    placeItems: 'center',
  } as const;
  // Both parts are needed: an unanswered question keeps its number even when results are shown, as
  // there is nothing to mark right or wrong.
  if (props.answer && props.showResults) {
    // Comes from the stored answer, while the choices below are coloured by each choice's own
    // isCorrect. The badge and the choices agree only if those two sources do.
    const right = props.answer.isCorrect;
    const colors = right ? quizGreen : quizRed;
    return (
      <Box
        data-testid="review-mark"
        data-correct={right}
        sx={{ ...circle, bgcolor: alpha(colors.main, 0.15) }}
      >
        <AppIconView icon={right ? icons.check : icons.close} sx={{ fontSize: 18, color: colors.text }} />
      </Box>
    );
  }
  return (
    <Box
      dir="ltr"
      sx={{
        ...circle,
        fontSize: 14,
        fontWeight: 700,
        bgcolor: props.scheme.primaryContainer,
        color: props.scheme.primaryText,
      }}
    >
      {props.number}
    </Box>
  );
}

interface ChoiceLook {
  background: string;
  border: string;
  /**
   * Null for a choice that is neither selected nor revealed as correct; its row then has no icon.
   */
  mark: { icon: AppIcon; color: string } | null;
}

/**
 * The first matching check wins, as in the question page's tiles, but there is no test for an
 * answer. With results shown, the correct choice of an unanswered question therefore still turns
 * green.
 */
function choiceLookOf(
  choice: Choice,
  isSelected: boolean,
  showResults: boolean,
  scheme: QuizScheme,
): ChoiceLook {
  // Checked before the selection, so a correct pick is green. After a wrong pick two rows stand
  // out: the pick in red and this one in green.
  if (showResults && choice.isCorrect === true)
    return {
      background: alpha(quizGreen.main, 0.08),
      border: alpha(quizGreen.main, 0.4),
      mark: { icon: icons.checkCircle, color: quizGreen.text },
    };
  if (showResults && isSelected)
    return {
      background: alpha(quizRed.main, 0.08),
      border: alpha(quizRed.main, 0.4),
      mark: { icon: icons.cancel, color: quizRed.text },
    };
  // Reached only while results are hidden. The plain check and theme colours record the pick
  // without judging it.
  if (isSelected)
    return {
      background: alpha(scheme.primaryContainer, 0.15),
      border: alpha(scheme.primary, 0.4),
      mark: { icon: icons.check, color: scheme.primaryText },
    };
  return { background: scheme.surface, border: scheme.outline, mark: null };
}

/**
 * A read-only row with no tap handler. The selected choice is also set in a heavier weight, so it
 * does not stand out by colour alone.
 */
function ReviewChoice(props: {
  choice: Choice;
  isSelected: boolean;
  showResults: boolean;
  scheme: QuizScheme;
}) {
  // Taken from the choice's own text, so its icon sits at the end of that text's reading direction
  // even if the question runs the other way.
  const direction = textDirectionOfText(props.choice.text);
  const look = choiceLookOf(props.choice, props.isSelected, props.showResults, props.scheme);
  return (
    <Box
      dir={direction}
      data-testid="review-choice"
      data-selected={props.isSelected}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        mb: 0.75,
        borderRadius: '10px',
        bgcolor: look.background,
        border: `1px solid ${look.border}`,
      }}
    >
      <Typography
        sx={{
          flex: 1,
          fontSize: 14,
          fontWeight: props.isSelected ? 600 : 400,
          textAlign: 'start',
          fontFamily: backendTextFont,
        }}
      >
        {props.choice.text}
      </Typography>
      {look.mark && <AppIconView icon={look.mark.icon} sx={{ fontSize: 18, color: look.mark.color }} />}
    </Box>
  );
}
