/*
 * Shows a centred panel whose parts appear in sequence: the badge fades and grows at once, then
 * title, subtitle and action fade in at staggered delays. The entrances run on mount, so a
 * remounted panel plays them again. Centring vertically relies on the parent having a height to
 * fill.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import { AppIconView } from './app-icon';
import { brand, withAlpha } from './brand';
import type { AppIcon } from './icons';

/**
 * Leave `action` out when there is none: only undefined drops its wrapper, while null would still
 * take up a flex gap.
 */
export interface EmptyStateViewProps {
  icon: AppIcon;
  title: string;
  subtitle: string;
  /** Typically a retry or create button. */
  action?: ReactNode;
}

/**
 * The delay is in seconds. With 0.1, 0.2 and 0.3 the fades overlap, and the last one ends 0.6 s
 * after mounting.
 */
const fadeIn = (delay: number) => ({
  initial: { opacity: 0 },
  animate: { opacity: 1 },
  transition: { duration: 0.3, delay },
});

/** The panel of empty lists and failed loads: a badge, a title, a line of help and an optional action. */
export function EmptyStateView(props: EmptyStateViewProps) {
  // Read from the theme rather than passed in, so the panel follows a mode change by itself.
  const dark = useTheme().palette.mode === 'dark';
  // Stays a plain colour because the subtitle derives its 75% shade from it through `withAlpha`.
  const textColor = dark ? '#FFFFFF' : brand.slate;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        height: '100%',
        textAlign: 'center',
      }}
    >
      <motion.div
        initial={{ opacity: 0, scale: 0.8 }}
        animate={{ opacity: 1, scale: 1 }}
        transition={{ duration: 0.4 }}
      >
        <Box
          sx={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            border: `2px solid ${brand.gold}`,
            background: `linear-gradient(135deg, ${withAlpha(brand.gold, 0.2)}, ${withAlpha(brand.slate, 0.2)})`,
          }}
        >
          <AppIconView icon={props.icon} sx={{ fontSize: 56, color: brand.gold }} />
        </Box>
      </motion.div>
      <motion.div {...fadeIn(0.1)}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700, color: textColor }}>
          {props.title}
        </Typography>
      </motion.div>
      <motion.div {...fadeIn(0.2)}>
        <Typography sx={{ color: withAlpha(textColor, 0.75) }}>{props.subtitle}</Typography>
      </motion.div>
      {props.action !== undefined && <motion.div {...fadeIn(0.3)}>{props.action}</motion.div>}
    </Box>
  );
}
