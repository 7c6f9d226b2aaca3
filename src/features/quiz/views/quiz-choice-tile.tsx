/*
 * Draws one answer choice as a full-width button whose colours and trailing icon tell its state.
 * The tile keeps no state: the parent passes the flags, lookOf turns them into a background,
 * border and mark, and the component renders the result. While the selected choice is being
 * submitted, a spinner takes the place of the mark.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { Choice } from '../../../core/models/quiz';
import { AppIconView } from '../../../ui/app-icon';
import type { TextDirection } from '../../../ui/format/text-direction';
import type { AppIcon } from '../../../ui/icons';
import * as icons from '../../../ui/icons';
import { Breakpoint } from '../../../ui/layout/breakpoint';
import { useBreakpoint } from '../../../ui/layout/use-breakpoint';
import { backendTextFont, quizGreen, quizRed, schemeOf, tileTransitionMs } from './quiz-look';

export interface QuizChoiceTileProps {
  choice: Choice;
  direction: TextDirection;
  isSelected: boolean;
  /** The choice's own correctness, given only once results may be shown. */
  isCorrect: boolean | null;
  isAnswered: boolean;
  showResults: boolean;
  /**
   * Concerns the whole question, so sibling tiles receive it too; only the selected one turns it
   * into a spinner.
   */
  isSubmitting: boolean;
  /** None when the tile cannot be tapped. */
  onTap: (() => void) | null;
}

interface TileLook {
  background: string;
  border: string;
  /**
   * Null leaves the end of the tile empty.
   */
  mark: { icon: AppIcon; color: string } | null;
}

/**
 * The order of the checks matters: the first match wins, so a choice that is both selected and
 * correct turns green before the red check can see it.
 */
function lookOf(props: QuizChoiceTileProps, scheme: ReturnType<typeof schemeOf>): TileLook {
  if (props.isAnswered && props.showResults && props.isCorrect === true)
    return {
      background: alpha(quizGreen.main, 0.08),
      border: quizGreen.main,
      mark: { icon: icons.checkCircle, color: quizGreen.text },
    };
  // Reached only when the choice was not marked correct, so being selected is enough to make it
  // red.
  if (props.isAnswered && props.showResults && props.isSelected)
    return {
      background: alpha(quizRed.main, 0.08),
      border: quizRed.main,
      mark: { icon: icons.cancel, color: quizRed.text },
    };
  // Results are still hidden here, so the pick gets neutral theme colours that give away nothing
  // about correctness.
  if (props.isAnswered && props.isSelected)
    return {
      background: alpha(scheme.primaryContainer, 0.15),
      border: scheme.primary,
      mark: { icon: icons.check, color: scheme.primaryText },
    };
  // Covers all tiles before an answer, and afterwards those neither selected nor revealed as
  // correct.
  return { background: scheme.surface, border: scheme.outline, mark: null };
}

/** One choice of the current question; a tap answers with it. */
export function QuizChoiceTile(props: QuizChoiceTileProps) {
  const scheme = schemeOf(useTheme());
  const compact = useBreakpoint() === Breakpoint.compact;
  const look = lookOf(props, scheme);
  // The spinner's thickness is measured in its 44-unit drawing box, so 2 * (44 / 20) = 4.4 units
  // come out as a 2px stroke at size 20.
  const busy = props.isSelected && props.isSubmitting;
  const transition = `background-color ${tileTransitionMs}ms, border-color ${tileTransitionMs}ms`;
  return (
    <ButtonBase
      dir={props.direction}
      disabled={props.onTap === null}
      onClick={props.onTap ?? undefined}
      aria-pressed={props.isSelected}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: compact ? 2 : 2.5,
        minHeight: 48,
        borderRadius: '12px',
        border: `1.5px solid ${look.border}`,
        bgcolor: look.background,
        color: 'text.primary',
        transition,
        '&.Mui-disabled': { color: 'text.primary' },
      }}
    >
      <Typography
        component="span"
        sx={{
          flex: 1,
          fontSize: 16,
          fontWeight: props.isSelected ? 700 : 400,
          textAlign: 'start',
          fontFamily: backendTextFont,
        }}
      >
        {props.choice.text}
      </Typography>
      {busy && <CircularProgress size={20} thickness={2 * (44 / 20)} />}
      {!busy && look.mark && (
        <Box component="span" sx={{ display: 'flex' }}>
          <AppIconView icon={look.mark.icon} sx={{ color: look.mark.color }} />
        </Box>
      )}
    </ButtonBase>
  );
}
