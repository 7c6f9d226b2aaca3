/*
 * Draws a translucent pill with a hand icon and a translated line of text, and moves it with CSS
 * keyframes alone, so it holds no state or timers. The pill is fully visible at 2600 ms, and the
 * shimmer crosses it from 6600 to 10600 ms.
 */
import TouchAppRoundedIcon from '@mui/icons-material/TouchAppRounded';
import { Box, keyframes } from '@mui/material';
import type { ReactNode } from 'react';
import { amiri, calmUnderReducedMotion, frosted, withOpacity } from '../shared/game-styles';
import { useGameText } from '../shared/game-text';

/**
 * Played with `alternate`, so the hand shrinks back over the next 1200 ms instead of jumping to
 * its first size.
 */
const grow = keyframes`from { transform: scale(1); } to { transform: scale(1.2); }`;
/**
 * Its `both` fill holds opacity 0 during the 1000 ms delay; without it the pill would show at
 * once, then vanish and fade in.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * The percentages refer to the moving strip, which is as wide as the pill's inside, so it starts
 * and ends just outside and `overflow: hidden` clips it there.
 */
const shimmer = keyframes`from { transform: translateX(-100%); } to { transform: translateX(100%); }`;

/** The hint in the middle of the HUD: a pulsing hand and "drag to the basket", with one shimmer across. */
export function TajweedHintPill(): ReactNode {
  const { t, direction } = useGameText();
  return (
    <Box sx={{ ...calmUnderReducedMotion, display: 'flex', justifyContent: 'center' }}>
      <Box
        dir={direction}
        data-testid="tajweed-hint"
        sx={{
          ...frosted,
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 0.75,
          borderRadius: 999,
          background: withOpacity('#000000', 0.35),
          border: `1px solid ${withOpacity('#FFFFFF', 0.18)}`,
          animation: `${fadeIn} 1600ms ease-out 1000ms both`,
        }}
      >
        <TouchAppRoundedIcon
          sx={{ color: '#FFC107', fontSize: 22, animation: `${grow} 1200ms ease-in-out infinite alternate` }}
        />
        <Box component="span" sx={{ fontFamily: amiri, fontSize: 16, color: '#FFFFFF', lineHeight: 1.5 }}>
          {t('drag_to_basket')}
        </Box>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            transform: 'translateX(-100%)',
            background: `linear-gradient(90deg, transparent, ${withOpacity('#FFFFFF', 0.24)}, transparent)`,
            animation: `${shimmer} 4000ms ease-in-out 6600ms 1 both`,
          }}
        />
      </Box>
    </Box>
  );
}
