/*
 * Draws a tappable card for one option, with an icon, a title, a description and an optional
 * progress bar and hint. The caller owns whether the card is enabled or busy and how far it has
 * progressed; the card itself keeps only its entry, press and animation state. One effect times
 * the entry and drives an endless light sweep, and each render derives the colours, the clamped
 * ratio and the frame from the props and the theme.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { animate, motion, useMotionTemplate, useMotionValue } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { AppIconView } from './app-icon';
import { curves, withAlpha } from './brand';
import type { AppIcon } from './icons';
import * as icons from './icons';
import { useReadableColor } from './readable-color';
import { useTones } from './tones';

export interface SelectableOptionCardProps {
  icon: AppIcon;
  /**
   * Used as given for fills such as the progress bar; words in it are first adjusted by
   * `useReadableColor`.
   */
  accentColor: string;
  title: string;
  description: string;
  /** e.g. "3 / 5". */
  progressText?: string;
  /** 0..1; out-of-range values are clamped. */
  progress?: number;
  /**
   * Shown last on the card: a check mark and the green text tone when enabled, an info icon and
   * the muted colour when not.
   */
  hint?: string;
  /**
   * When false, the card swaps its light sweep for a thin plain border and its arrow for a lock,
   * and ignores taps.
   */
  enabled: boolean;
  /** This option's operation is running. */
  busy: boolean;
  onTap?: () => void;
  /** Callers stagger the cards: 100 ms for points, 250 ms for ads. */
  entryDelayMs: number;
}

/** SWEEP_SECONDS: one light band across an enabled card's frame. */
const SWEEP_SECONDS = 3;

/** One choice of the unlock and registration sheets. */
export function SelectableOptionCard(props: SelectableOptionCardProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Until the timer sets this, the card is transparent and sits 15% of its own height too low. It
  // already takes its place in the layout, so its neighbours do not jump when it appears.
  const [visible, setVisible] = useState(false);
  const [pressed, setPressed] = useState(false);
  // A motion value instead of state, so the sweep advances without rendering the card again.
  const sweep = useMotionValue(0);
  const sweepStop = useMotionTemplate`${sweep}%`;
  const firstProgress = useRef(true);

  // A new `entryDelayMs` restarts the timer and the sweep, but `visible` stays true once set, so
  // the entry does not play twice.
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), props.entryDelayMs);
    const controls = animate(sweep, [0, 100], {
      duration: SWEEP_SECONDS,
      repeat: Number.POSITIVE_INFINITY,
      ease: 'linear',
    });
    // The sweep repeats without end, so it must be stopped here; clearing the timer keeps a
    // removed card from setting state later.
    return () => {
      clearTimeout(timer);
      controls.stop();
    };
  }, [props.entryDelayMs, sweep]);

  const accent = props.accentColor;
  const accentText = useReadableColor(accent);
  const green = useTones().green;
  const muted = theme.palette.text.secondary;
  // A busy card keeps its enabled look, with a spinner in place of the icon, but takes no taps.
  const active = props.enabled && !props.busy;
  // 1.4 becomes 1 and fills the bar, and -0.2 becomes 0. Undefined stays undefined and leaves the
  // bar out, whereas 0 still draws an empty track.
  const ratio = props.progress === undefined ? undefined : Math.min(1, Math.max(0, props.progress));
  // The first render gives the bar 0.8 s to fill from zero; later renders use 0.3 s, so updates
  // feel quicker. The ref is cleared right after it is read, without causing another render.
  const progressDuration = firstProgress.current ? 0.8 : 0.3;
  firstProgress.current = false;
  // The accent is stronger at both ends and faint at the moving stop. The sweep is linear over 3
  // s, so after 1.5 s the faint stop is at 50%, halfway along the diagonal.
  const sweepFrame = useMotionTemplate`linear-gradient(135deg, ${withAlpha(accent, 0.4)} 0%, ${withAlpha(accent, 0.1)} ${sweepStop}, ${withAlpha(accent, 0.4)} 100%)`;
  // The enabled frame is a gradient behind the button, and its 2 px padding is what shows as a
  // border. The button's 18 px corners are the frame's 20 less that padding, which keeps the rim
  // even; change them together.
  const frame = props.enabled
    ? { padding: 2, borderRadius: 20, background: sweepFrame }
    : { borderRadius: 20, border: `1.5px solid ${withAlpha(muted, 0.2)}` };

  return (
    <motion.div
      initial={{ opacity: 0, y: '15%' }}
      animate={visible ? { opacity: 1, y: 0 } : undefined}
      transition={{ duration: 0.5, ease: curves.easeOutCubic }}
    >
      <motion.div
        animate={{ scale: pressed ? 0.97 : 1 }}
        transition={{ duration: 0.12, ease: curves.easeInOut }}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
      >
        <motion.div style={frame}>
          <ButtonBase
            aria-disabled={!active}
            onClick={() => {
              // `aria-disabled` only announces the state and leaves the button focusable and
              // clickable, so this check is what stops a locked or busy card from running its
              // action.
              if (active) props.onTap?.();
            }}
            sx={{
              display: 'block',
              width: '100%',
              textAlign: 'start',
              borderRadius: '18px',
              bgcolor: dark ? withAlpha(theme.palette.background.paper, 0.85) : 'background.paper',
              color: accentText,
              p: 2,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Box
                sx={{
                  width: 52,
                  height: 52,
                  flexShrink: 0,
                  borderRadius: '14px',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: props.enabled ? withAlpha(accent, 0.15) : withAlpha(muted, 0.1),
                  boxShadow: props.enabled ? `0 4px 12px ${withAlpha(accent, 0.25)}` : 'none',
                }}
              >
                {props.busy ? (
                  <CircularProgress size={22} thickness={2.5 * (44 / 22)} sx={{ color: accent }} />
                ) : (
                  <AppIconView
                    icon={props.icon}
                    sx={{ fontSize: 26, color: props.enabled ? accent : muted }}
                  />
                )}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Typography sx={{ fontWeight: 700, color: props.enabled ? 'text.primary' : muted }}>
                    {props.title}
                  </Typography>
                  {props.progressText !== undefined && (
                    <Box
                      component="span"
                      sx={{
                        px: 1,
                        borderRadius: 8,
                        bgcolor: withAlpha(accent, 0.15),
                        color: accentText,
                        fontWeight: 700,
                        fontSize: 12,
                      }}
                    >
                      {props.progressText}
                    </Box>
                  )}
                </Box>
                <Typography variant="body2" sx={{ color: muted }}>
                  {props.description}
                </Typography>
              </Box>
              {props.enabled ? (
                <AppIconView icon={icons.arrowForwardIos} sx={{ fontSize: 18, color: accentText }} />
              ) : (
                <Box
                  sx={{
                    width: 32,
                    height: 32,
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: withAlpha(theme.palette.error.main, 0.1),
                  }}
                >
                  <AppIconView
                    icon={icons.lockRounded}
                    sx={{ fontSize: 18, color: withAlpha(theme.palette.error.main, 0.7) }}
                  />
                </Box>
              )}
            </Box>
            {ratio !== undefined && (
              <Box
                sx={{
                  mt: 1.5,
                  height: 8,
                  borderRadius: 4,
                  overflow: 'hidden',
                  bgcolor: withAlpha(accent, 0.15),
                }}
              >
                <motion.div
                  role="progressbar"
                  aria-label={props.title}
                  aria-valuenow={Math.round(ratio * 100)}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  initial={{ width: 0 }}
                  animate={{ width: `${ratio * 100}%` }}
                  transition={{ duration: progressDuration, ease: curves.easeOutCubic }}
                  style={{ height: '100%', background: accent }}
                />
              </Box>
            )}
            {props.hint !== undefined && (
              <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <AppIconView
                  icon={props.enabled ? icons.checkCircleOutlineRounded : icons.infoOutline}
                  sx={{ fontSize: 14, color: props.enabled ? green.text : muted }}
                />
                <Typography
                  variant="caption"
                  sx={{ color: props.enabled ? green.text : muted, fontWeight: props.enabled ? 600 : 400 }}
                >
                  {props.hint}
                </Typography>
              </Box>
            )}
          </ButtonBase>
        </motion.div>
      </motion.div>
    </motion.div>
  );
}
