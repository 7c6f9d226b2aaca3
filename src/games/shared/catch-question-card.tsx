/*
 * Renders a question card that keeps no state of its own: the caller supplies the label key, the
 * texts and a look, and the device orientation picks the padding and text size. Timings in the
 * look are in seconds and become milliseconds where the two CSS animations are built. One
 * animation brings the card in once; the other repeats a highlight across the question text, with
 * its pause built into the keyframes.
 */
import { Box, keyframes } from '@mui/material';
import type { ReactNode } from 'react';
import { useLandscape } from '../../ui/layout/use-landscape';
import { amiri, calmUnderReducedMotion, frosted } from './game-styles';
import { useGameText } from './game-text';

/** The colours, sizes and timings of one game's question card. */
export interface CatchQuestionCardLook {
  readonly background: string;
  readonly border: string;
  readonly labelColor: string;
  readonly textColor: string;
  readonly captionColor: string;
  readonly chipBackground: string;
  /**
   * Only one of the two is used at a time, and the card switches when the orientation changes.
   */
  readonly textSize: { readonly portrait: number; readonly landscape: number };
  readonly lineHeight: number;
  readonly captionSize: number;
  /** Seconds before the card fades in (over 1.6 s). */
  readonly enterDelay: number;
  /**
   * Both times are in seconds. `delay` is the rest before each crossing, not just before the
   * first, and `duration` is the crossing itself.
   */
  readonly shimmer: { readonly color: string; readonly delay: number; readonly duration: number };
}

export interface CatchQuestionCardProps {
  /**
   * Looked up through the translations, unlike `text` and `caption`, which are rendered unchanged.
   */
  readonly labelKey: string;
  /** The question with its blank, shown as it is. */
  readonly text: string;
  /** The source or reference, in a chip under the text. */
  readonly caption: string;
  readonly look: CatchQuestionCardLook;
}

/**
 * The animation is applied with fill mode `both`, so the `from` state already holds during the
 * enter delay and the card stays invisible until its turn.
 */
const enter = keyframes`from { opacity: 0; transform: translateY(-10%); } to { opacity: 1; transform: none; }`;

/** The shimmer waits for `idle` of its cycle, then crosses the text. */
function sweep(idle: number) {
  // The rest is part of the keyframes because a CSS animation delay applies only once, before the
  // first cycle of an endless animation. While parked at -100% the highlight lies outside the text
  // box, whose hidden overflow clips it.
  return keyframes`
    0% { transform: translateX(-100%); }
    ${idle}% { transform: translateX(-100%); }
    100% { transform: translateX(100%); }
  `;
}

/** The card over a catch game: what to do, the text with its blank, and where the text comes from. */
export function CatchQuestionCard(props: CatchQuestionCardProps): ReactNode {
  const { t } = useGameText();
  const landscape = useLandscape();
  const { look } = props;
  const { delay, duration } = look.shimmer;
  // The share of one cycle spent resting, as a whole percentage. A delay of 3 and a duration of 2
  // give 3 / 5, so 60: the highlight rests for the first 60% of a 5 s cycle and crosses in the
  // last 40%. The two must not both be 0, as 0 / 0 gives NaN and breaks the keyframes.
  const idle = Math.round((delay / (delay + duration)) * 100);
  return (
    <Box
      data-testid="question-card"
      sx={{
        ...calmUnderReducedMotion,
        ...frosted,
        mx: 'auto',
        maxWidth: 560,
        p: landscape ? '12px 16px' : '18px 20px',
        borderRadius: '24px',
        background: look.background,
        border: `1.5px solid ${look.border}`,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
        textAlign: 'center',
        animation: `${enter} 1600ms ease-out ${look.enterDelay * 1000}ms both`,
      }}
    >
      <Box
        dir="auto"
        sx={{ fontFamily: amiri, fontSize: 18, fontWeight: 500, color: look.labelColor, mb: 1 }}
      >
        {t(props.labelKey)}
      </Box>
      <Box sx={{ position: 'relative', overflow: 'hidden', borderRadius: '12px' }}>
        <Box
          dir="rtl"
          data-testid="question-text"
          sx={{
            fontFamily: amiri,
            fontWeight: 700,
            fontSize: landscape ? look.textSize.landscape : look.textSize.portrait,
            lineHeight: look.lineHeight,
            color: look.textColor,
            textAlign: 'center',
          }}
        >
          {props.text}
        </Box>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(100deg, transparent 30%, ${look.shimmer.color} 50%, transparent 70%)`,
            transform: 'translateX(-100%)',
            animation: `${sweep(idle)} ${(delay + duration) * 1000}ms linear infinite`,
          }}
        />
      </Box>
      <Box
        dir="rtl"
        data-testid="question-caption"
        sx={{
          display: 'inline-block',
          mt: 1.5,
          px: 1.75,
          py: 0.5,
          borderRadius: 99,
          background: look.chipBackground,
          fontFamily: amiri,
          fontStyle: 'italic',
          fontSize: look.captionSize,
          color: look.captionColor,
        }}
      >
        {props.caption}
      </Box>
    </Box>
  );
}
