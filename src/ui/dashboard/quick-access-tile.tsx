/*
 * Draws a quick-access entry as a 90-pixel tile whose tints all derive from one colour at
 * different opacities. Three layers share the work: the outer box holds the glow and the gap to
 * the next tile, the motion wrapper scales, and the button takes the pointer events and the click.
 * Because the scale sits inside the outer box, the spacing stays put during a press.
 */
import { Box, ButtonBase } from '@mui/material';
import { motion } from 'motion/react';
import { AppIconView } from '../app-icon';
import { withAlpha } from '../brand';
import type { AppIcon } from '../icons';
import { usePressFeedback } from './press-feedback';
import { ScaleDownText } from './scale-down-text';

/** One entry of the dashboard's quick-access row. */
export interface QuickAccessItem {
  icon: AppIcon;
  label: string;
  color: string;
  /**
   * The tile has no prop for this, so whoever renders an entry has to turn it into an `onTap`.
   */
  route: string;
}

/**
 * The 90-pixel button is drawn 81 pixels wide while held.
 */
const PRESSED_SCALE = 0.9;

/** A small tinted tile with a round icon and a label; its action runs when the tap is released on it. */
export function QuickAccessTile(props: {
  icon: AppIcon;
  /**
   * Kept on one line and shrunk when too wide. Padding of 14 and a border of 1.5 on both sides
   * leave it 59 of the 90 pixels.
   */
  label: string;
  /**
   * Passed straight to `withAlpha`, so it must be in a form that function accepts. The label uses
   * it at full strength on the light theme and turns white on the dark one.
   */
  color: string;
  isDark: boolean;
  onTap: () => void;
}) {
  const { color: c, isDark } = props;
  const press = usePressFeedback(PRESSED_SCALE);
  return (
    <Box
      sx={{ flexShrink: 0, borderRadius: '20px', boxShadow: `0 0 4px ${withAlpha(c, 0.04)}` }}
      // The gap sits on the physical right in both directions.
      style={{ marginRight: 12 }}
    >
      <motion.div {...press.motion}>
        <ButtonBase
          {...press.handlers}
          onClick={props.onTap}
          sx={{
            width: 90,
            p: '14px',
            borderRadius: '20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            background: isDark
              ? `linear-gradient(135deg, ${withAlpha(c, 0.25)}, ${withAlpha(c, 0.15)})`
              : `linear-gradient(135deg, ${withAlpha(c, 0.15)}, ${withAlpha(c, 0.08)})`,
            border: `1.5px solid ${withAlpha(c, 0.3)}`,
          }}
        >
          <Box
            sx={{
              p: '10px',
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              background: `linear-gradient(135deg, ${withAlpha(c, 0.35)}, ${withAlpha(c, 0.15)})`,
              boxShadow: `0 0 2px ${withAlpha(c, 0.05)}`,
            }}
          >
            <AppIconView icon={props.icon} sx={{ fontSize: 26, color: c }} />
          </Box>
          <ScaleDownText
            sx={{
              mt: '6px',
              width: '100%',
              textAlign: 'center',
              fontSize: 12,
              fontWeight: 700,
              lineHeight: 1.4,
              color: isDark ? '#FFFFFF' : c,
            }}
          >
            {props.label}
          </ScaleDownText>
        </ButtonBase>
      </motion.div>
    </Box>
  );
}
