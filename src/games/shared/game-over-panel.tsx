/*
 * Covers a finished game with a dimmed layer and a card that offers restart or exit. Restart goes
 * straight to the caller, while exit first awaits a connection check and then either calls onExit
 * or opens a warning with a retry button that runs the same check again. Two state flags drive
 * this: one disables the exit button during a check, the other shows the warning. A ref tracks
 * mounting, because the check can finish after the panel is gone.
 */
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import EmojiEventsRoundedIcon from '@mui/icons-material/EmojiEventsRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import { Box, Button, keyframes, Snackbar, SnackbarContent, useTheme } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ConnectivityService } from '../../core/services/connectivity-service';
import { formatCompactNumber } from '../../ui/format/compact-number';
import { useLandscape } from '../../ui/layout/use-landscape';
import { CelebrationConfetti } from './celebration-confetti';
import { amiri, calmUnderReducedMotion, outfit, withOpacity } from './game-styles';
import { useGameText } from './game-text';

export interface GameOverPanelProps {
  score: number;
  /**
   * Called directly on click, with no connection check before it.
   */
  onRestart: () => void;
  /**
   * Called only after a check has reported the device online, whether from the exit button or from
   * the warning's retry.
   */
  onExit: () => void;
  /** The first colour is the panel's accent. */
  colors: readonly string[];
  /**
   * The caller decides when a result deserves confetti; the panel doesn't judge the score.
   */
  showConfetti: boolean;
}

/** How long the offline warning stays. */
const offlineWarningMs = 4000;

const slideDown = keyframes`from { opacity: 0; transform: translateY(-20%); } to { opacity: 1; transform: none; }`;
const slideUp = keyframes`from { opacity: 0; transform: translateY(20%); } to { opacity: 1; transform: none; }`;
/**
 * Overshoots and settles: over the trophy's 600 ms it peaks at 1.15 after 360 ms, dips to 0.95 at
 * 480 ms and ends at full size.
 */
const pop = keyframes`0% { transform: scale(0); } 60% { transform: scale(1.15); } 80% { transform: scale(0.95); } 100% { transform: scale(1); }`;
const fadeScale = keyframes`from { opacity: 0; transform: scale(0.8); } to { opacity: 1; transform: none; }`;
const fade = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Builds an animation value, so enter(fade, 400, 1000) waits 1000 ms and then fades for 400 ms.
 * The fill mode both holds the first frame during the delay, which keeps late elements hidden
 * until their turn. The result belongs in an sx animation property, where Emotion resolves the
 * keyframes reference.
 */
const enter = (name: string, ms: number, delay = 0) => `${name} ${ms}ms ease-out ${delay}ms both`;

/** The end-of-game card: the score, a restart, and an exit that first makes sure the device is online. */
export function GameOverPanel(props: GameOverPanelProps): ReactNode {
  const { t, locale, direction } = useGameText();
  const dark = useTheme().palette.mode === 'dark';
  const landscape = useLandscape();
  // Must be in #RRGGBB form, since withOpacity derives the border, the glows and the trophy's
  // background from it.
  const accent = props.colors[0];
  // True while a check is running; it disables the exit button, so a second click there can't
  // start a parallel check.
  const [exiting, setExiting] = useState(false);
  const [offline, setOffline] = useState(false);
  // A ref and not state, because exit reads it after an await: it needs the value at that moment,
  // not the one captured when the button was clicked.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode runs an effect, its
    // cleanup and the effect again in development, which would otherwise leave the ref false and
    // suppress the state updates in exit.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const exit = async () => {
    setExiting(true);
    // Closes an earlier warning before the new check, so a retry that fails opens it afresh with
    // its full display time.
    setOffline(false);
    try {
      const online = await ConnectivityService.instance.checkConnection();
      if (online) props.onExit();
      else if (mounted.current) setOffline(true);
    } finally {
      // Placed in finally so that the exit button is enabled again after an online result, an
      // offline result or a check that throws.
      if (mounted.current) setExiting(false);
    }
  };

  // Picks by orientation, with the landscape value first: size(24, 32) is 24 in landscape and 32
  // in portrait.
  const size = (small: number, large: number) => (landscape ? small : large);
  const textColor = dark ? '#FFFFFF' : withOpacity('#000000', 0.87);
  const quiet = dark ? withOpacity('#FFFFFF', 0.54) : withOpacity('#000000', 0.54);

  // The entrance overlaps: title and trophy run from 0 to 600 ms, the score from 300 to 800,
  // restart from 700 to 1200 and exit from 1000 to 1400. The card scrolls in its own layer, so a
  // short landscape screen can still reach the buttons.
  return (
    <Box
      sx={{
        ...calmUnderReducedMotion,
        position: 'absolute',
        inset: 0,
        background: withOpacity('#000000', 0.8),
        zIndex: 5,
      }}
    >
      {props.showConfetti && <CelebrationConfetti active count={100} />}
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', zIndex: 3 }}>
        <Box
          role="dialog"
          aria-labelledby="game-over-title"
          sx={{
            m: 'auto',
            mx: '32px',
            my: 3,
            width: landscape ? 'min(450px, calc(100% - 64px))' : 'calc(100% - 64px)',
            alignSelf: 'center',
            marginInline: 'auto',
            p: `${size(24, 32)}px`,
            borderRadius: '32px',
            background: dark ? withOpacity('#37474F', 0.7) : withOpacity('#FFFFFF', 0.8),
            backdropFilter: 'blur(16px)',
            border: `1px solid ${withOpacity(accent, 0.5)}`,
            boxShadow: `0 0 32px ${withOpacity(accent, 0.35)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          {/* Read in the text's own direction, so the Arabic title's exclamation mark ends it on the left. */}
          <Box
            id="game-over-title"
            component="h2"
            dir={direction}
            sx={{
              m: 0,
              fontFamily: amiri,
              fontWeight: 700,
              fontSize: size(30, 42),
              color: textColor,
              animation: enter(slideDown, 600),
            }}
          >
            {t('game_over_title')}
          </Box>
          <Box sx={{ height: size(16, 24) }} />
          <Box
            sx={{
              width: size(88, 120),
              height: size(88, 120),
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              background: withOpacity(accent, 0.1),
              border: `3px solid ${accent}`,
              boxShadow: `0 0 24px ${withOpacity(accent, 0.5)}`,
              animation: `${pop} 600ms ease-out both`,
            }}
          >
            <EmojiEventsRoundedIcon sx={{ fontSize: size(44, 64), color: accent }} />
          </Box>
          <Box sx={{ height: size(20, 32) }} />
          <Box
            data-testid="game-over-score"
            sx={{
              px: 3,
              py: 1.5,
              borderRadius: '16px',
              background: dark ? withOpacity('#000000', 0.2) : withOpacity('#9E9E9E', 0.15),
              fontFamily: outfit,
              fontWeight: 800,
              // Long labels (the Arabic one) keep to one line on narrow phones.
              fontSize: landscape ? 34 : 'min(48px, 10vw)',
              whiteSpace: 'nowrap',
              lineHeight: 1,
              color: textColor,
              animation: enter(fadeScale, 500, 300),
            }}
          >
            {t('score_label', [formatCompactNumber(props.score, locale)])}
          </Box>
          <Box sx={{ height: size(24, 40) }} />
          <Button
            fullWidth
            variant="contained"
            onClick={props.onRestart}
            startIcon={<RefreshRoundedIcon />}
            sx={{
              height: 56,
              borderRadius: '16px',
              background: accent,
              color: '#FFFFFF',
              boxShadow: 8,
              fontFamily: amiri,
              fontWeight: 700,
              fontSize: 22,
              textTransform: 'none',
              '&:hover': { background: accent },
              animation: enter(slideUp, 500, 700),
            }}
          >
            {t('restart_button')}
          </Button>
          <Box sx={{ height: 16 }} />
          <Button
            variant="text"
            onClick={exit}
            disabled={exiting}
            startIcon={
              <ArrowBackRoundedIcon sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
            }
            sx={{
              color: quiet,
              fontFamily: amiri,
              fontSize: 18,
              textTransform: 'none',
              minHeight: 48,
              animation: enter(fade, 400, 1000),
            }}
          >
            {t('exit_button')}
          </Button>
        </Box>
      </Box>
      <Snackbar
        open={offline}
        autoHideDuration={offlineWarningMs}
        onClose={(_event, reason) => {
          // A click elsewhere on the page also asks the Snackbar to close. Ignoring that reason
          // keeps the warning and its retry button until the timeout or the Escape key.
          if (reason !== 'clickaway') setOffline(false);
        }}
      >
        <SnackbarContent
          sx={{ background: '#FF9800', color: '#FFFFFF' }}
          message={t('game_save_requires_internet')}
          action={
            <Button sx={{ color: '#FFFFFF' }} onClick={exit}>
              {t('error_retry')}
            </Button>
          }
        />
      </Snackbar>
    </Box>
  );
}
