/*
 * Holds the building blocks that the completed and review pages share: a scrolling frame, the
 * score circle, the band text, a stat tile and the back button. The parts take the quiz state or
 * plain values as props and change nothing in it. The result band ties the score parts together,
 * as it selects both the circle's colours and the wording beneath it. Callers supply the sizes,
 * separators and text colours that differ between the two pages.
 */
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppIconView } from '../../../ui/app-icon';
import type { AppIcon } from '../../../ui/icons';
import * as icons from '../../../ui/icons';
import { useBreakpoint } from '../../../ui/layout/use-breakpoint';
import { goBackOrHome } from '../../../ui/navigation/go-back-or-home';
import { useNavigator } from '../../../ui/navigation/navigation-context';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { useAppTranslation } from '../../../ui/use-app-translation';
import type { EventQuestionsState } from '../state/event-questions-state';
import { quizResultBandText } from '../state/event-questions-state';
import { bandColors, onGold, sidePaddingOf } from './quiz-look';

/** The scrolling, centred frame of the two result views. */
export function ResultFrame(props: { children: ReactNode }) {
  // The size class picks the side padding from a table of pixel numbers. The "px" suffix is
  // needed, because MUI would multiply a bare number by the theme's spacing.
  const breakpoint = useBreakpoint();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: `${sidePaddingOf[breakpoint]}px`,
        pt: '20px',
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
      }}
    >
      <ResponsiveCenter>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>{props.children}</Box>
      </ResponsiveCenter>
    </Box>
  );
}

/** The score as a round badge: the percent, then the correct count over the total. */
export function ScoreCircle(props: { state: EventQuestionsState; size: number; countSeparator: string }) {
  // White text lies on a gradient from shade400 to shade700 of the band's colour, in both theme
  // modes.
  const colors = bandColors[props.state.resultBand];
  // Both texts scale with the diameter: at size 160 the percent is 38.4px and the count 16px, at
  // size 100 they are 24px and 10px.
  const { state, size } = props;
  return (
    <Box
      data-testid="quiz-score"
      sx={{
        width: size,
        height: size,
        mx: 'auto',
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${colors.shade400}, ${colors.shade700})`,
        boxShadow: `0 0 20px 2px ${alpha(colors.main, 0.3)}`,
      }}
    >
      <Typography dir="ltr" sx={{ fontWeight: 800, fontSize: size * 0.24, lineHeight: 1.2 }}>
        {`${state.percent}%`}
      </Typography>
      <Typography dir="ltr" sx={{ color: alpha('#FFFFFF', 0.9), fontSize: size * 0.1 }}>
        {`${state.correctCount}${props.countSeparator}${state.total}`}
      </Typography>
    </Box>
  );
}

/** The band's word and the summary line under a score. */
export function BandText(props: { state: EventQuestionsState; color: string; summaryColor?: string }) {
  // The total is passed twice, as placeholder 1 and as count: 7 right out of 10 gives 0: 7, 1: 10
  // and count: 10.
  const { t } = useAppTranslation();
  const { state } = props;
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 22, color: props.color }}>
        {t(quizResultBandText[state.resultBand])}
      </Typography>
      <Typography sx={{ color: props.summaryColor ?? 'text.secondary' }}>
        {t('quiz_result_summary', { 0: state.correctCount, 1: state.total, count: state.total })}
      </Typography>
    </Box>
  );
}

/** A small tinted card with an icon, a value and its label. */
export function QuizStatTile(props: {
  icon: AppIcon;
  label: string;
  value: string;
  /**
   * Tints the fill at 0.08 and the border at 0.2. It passes through alpha, so it has to be a
   * format MUI can parse, such as a hex value.
   */
  color: string;
  /**
   * Colours the icon and the value; without it they fall back to color, which may be too pale to
   * read as text.
   */
  textColor?: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        p: 2,
        borderRadius: '12px',
        bgcolor: alpha(props.color, 0.08),
        border: `1px solid ${alpha(props.color, 0.2)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
      }}
    >
      <AppIconView icon={props.icon} sx={{ fontSize: 28, color: props.textColor ?? props.color }} />
      <Typography dir="ltr" sx={{ fontWeight: 700, fontSize: 24, color: props.textColor ?? props.color }}>
        {props.value}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{props.label}</Typography>
    </Box>
  );
}

/** The rank as the user's position, e.g. "#3"; none for a rank of 0. */
export function rankOf(state: EventQuestionsState): number | null {
  // A missing myRank counts as 0, so "no rank" and "rank 0" both end as null. Callers therefore
  // need only a null check before they write "#" and the number.
  const rank = state.myRank?.rank ?? 0;
  return rank > 0 ? rank : null;
}

/** Back to the event detail. */
export function BackToEventButton() {
  const { t } = useAppTranslation();
  // Passed to goBackOrHome on a click, so this button has to be rendered where a navigator is
  // available.
  const navigator = useNavigator();
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={<AppIconView icon={icons.arrowBack} />}
      onClick={() => goBackOrHome(navigator)}
      sx={{ minHeight: 52, borderRadius: '14px', fontWeight: 700, color: onGold }}
    >
      {t('quiz_back_to_event')}
    </Button>
  );
}
