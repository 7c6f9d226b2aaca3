/*
 * Composes the closing page of a quiz from the shared result parts. The state's showResults flag
 * picks the upper half: score circle, band text and two count tiles, or a card saying that the
 * event has not ended. The rank tile and the leaderboard follow under their own conditions, so
 * they can appear beneath either half. The button back to the event closes the page in both cases.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useCubit, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import * as icons from '../../../ui/icons';
import { Breakpoint } from '../../../ui/layout/breakpoint';
import { useBreakpoint } from '../../../ui/layout/use-breakpoint';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { EventQuestionsCubit } from '../state/event-questions-cubit';
import { LeaderboardView } from './leaderboard-view';
import { bandColors, quizGreen, quizRed, rankColors, schemeOf, textShadeOf } from './quiz-look';
import {
  BackToEventButton,
  BandText,
  QuizStatTile,
  ResultFrame,
  rankOf,
  ScoreCircle,
} from './quiz-result-parts';

/** The end of an answered quiz: the score once the event has ended, else a note; then rank and leaderboard. */
export function QuizCompletedView() {
  const { t } = useAppTranslation();
  const state = useCubitState(useCubit(EventQuestionsCubit));
  // Kept beside the scheme because textShadeOf needs the theme's mode to choose between the light
  // and dark text shades.
  const theme = useTheme();
  const scheme = schemeOf(theme);
  const breakpoint = useBreakpoint();
  // The two largest size classes get a 200px score circle, the others 160px. ScoreCircle scales
  // its text with it, so the percent is drawn at 48px or 38.4px.
  const wide = breakpoint === Breakpoint.expanded || breakpoint === Breakpoint.large;
  // Null when there is no positive rank, and the tile is then left out instead of showing "#0". It
  // is tested apart from showResults, so a known rank also shows under the not-ended card.
  const rank = rankOf(state);
  return (
    <ResultFrame>
      {state.showResults ? (
        <>
          <ScoreCircle state={state} size={wide ? 200 : 160} countSeparator=" / " />
          <BandText state={state} color={textShadeOf(bandColors[state.resultBand], theme)} />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <QuizStatTile
              icon={icons.checkCircle}
              label={t('quiz_correct')}
              value={String(state.correctCount)}
              color={quizGreen.main}
              textColor={textShadeOf(quizGreen, theme)}
            />
            <QuizStatTile
              icon={icons.cancel}
              label={t('quiz_incorrect')}
              value={String(state.incorrectCount)}
              color={quizRed.main}
              textColor={textShadeOf(quizRed, theme)}
            />
          </Box>
        </>
      ) : (
        <Box
          sx={{
            p: 3,
            borderRadius: '20px',
            bgcolor: alpha(scheme.primaryContainer, 0.4),
            border: `1px solid ${alpha(scheme.primary, 0.3)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1.5,
            textAlign: 'center',
          }}
        >
          <AppIconView icon={icons.taskAlt} sx={{ fontSize: 80, color: scheme.primary }} />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, color: scheme.primaryText }}>
            {t('quiz_completed_title')}
          </Typography>
          <Typography>{t('quiz_event_not_ended')}</Typography>
        </Box>
      )}
      {rank !== null && (
        <QuizStatTile
          icon={icons.emojiEvents}
          label={t('quiz_your_rank')}
          value={`#${rank}`}
          color={rankColors.main}
          textColor={textShadeOf(rankColors, theme)}
        />
      )}
      {state.leaderboard.length > 0 && <LeaderboardView entries={state.leaderboard} />}
      <BackToEventButton />
    </ResultFrame>
  );
}
