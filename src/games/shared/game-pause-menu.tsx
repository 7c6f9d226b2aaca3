/*
 * Covers a paused game with a dialog whose actions and saving state belong to the caller. Clicking
 * save and leave only calls onSaveExit; the caller then sets isSaving, and the next render
 * replaces both buttons with a spinner. The menu has no timers or state, and its staged entrance
 * is pure CSS that begins when the elements mount.
 */
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import SaveRoundedIcon from '@mui/icons-material/SaveRounded';
import { Box, Button, CircularProgress, keyframes } from '@mui/material';
import type { ReactNode } from 'react';
import { useLandscape } from '../../ui/layout/use-landscape';
import { amiri, calmUnderReducedMotion, outfit, withOpacity } from './game-styles';
import { useGameText } from './game-text';

export interface GamePauseMenuProps {
  onResume: () => void;
  /**
   * The menu doesn't wait for the save or close itself, so the caller handles both the storing and
   * the leaving.
   */
  onSaveExit: () => void;
  /**
   * While true, neither button exists, so a save can't be started twice or interrupted by
   * resuming. Going back to false mounts the buttons again and replays their entrance.
   */
  isSaving: boolean;
  /**
   * Needs the #RRGGBB form, as the card's border and the resume button's glow pass it through
   * withOpacity.
   */
  accent: string;
}

/**
 * Its curve rises above 1 before the end, so the card and the title grow slightly too large and
 * then settle.
 */
const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const cardIn = keyframes`from { opacity: 0; transform: scale(0.9); } to { opacity: 1; transform: none; }`;
/**
 * The title sits inside the card, so their scales multiply while both animations run: it starts at
 * 0 within a card that starts at 0.9.
 */
const titleIn = keyframes`from { opacity: 0; transform: scale(0); } to { opacity: 1; transform: none; }`;
/**
 * Resume plays this after 400 ms and save after 800 ms, so the buttons follow each other in and
 * the last one settles at 1300 ms.
 */
const rise = keyframes`from { opacity: 0; transform: translateY(20%); } to { opacity: 1; transform: none; }`;

/** The view over a paused game: resume, or save and leave; a saving indicator while the game stores. */
export function GamePauseMenu(props: GamePauseMenuProps): ReactNode {
  const { t } = useGameText();
  const landscape = useLandscape();
  // Spread first into each button's sx, so a button's own entries win over these. The const
  // assertion keeps values such as 'none' as literal types, which the sx typing expects for
  // textTransform.
  const button = {
    py: '18px',
    borderRadius: '20px',
    textTransform: 'none',
    fontFamily: amiri,
    // The menu is right to left in either language and sits in the game view's own box, where the
    // theme's side margins of the icon face the wrong way: a gap keeps icon and label apart everywhere.
    gap: '8px',
    '& .MuiButton-startIcon': { m: 0 },
  } as const;

  // The inner box is centred by auto margins, not by alignment, because such margins shrink to
  // zero when the content is taller than the screen. The top of the dialog then stays reachable by
  // scrolling.
  return (
    <Box
      dir="rtl"
      sx={{
        ...calmUnderReducedMotion,
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: withOpacity('#000000', 0.85),
        overflowY: 'auto',
        display: 'flex',
      }}
    >
      <Box sx={{ m: 'auto', width: '100%', maxWidth: landscape ? 400 : undefined, py: 3 }}>
        <Box
          role="dialog"
          aria-labelledby="pause-title"
          sx={{
            mx: '32px',
            p: '32px',
            borderRadius: '32px',
            background: withOpacity('#FFFFFF', 0.08),
            border: `1.5px solid ${withOpacity(props.accent, 0.3)}`,
            backdropFilter: 'blur(10px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            textAlign: 'center',
            animation: `${cardIn} 600ms ${easeOutBack} both`,
          }}
        >
          <Box
            id="pause-title"
            component="h2"
            sx={{
              m: 0,
              fontFamily: amiri,
              fontWeight: 700,
              fontSize: 42,
              color: props.accent,
              animation: `${titleIn} 800ms ${easeOutBack} both`,
            }}
          >
            {t('paused_title')}
          </Box>
          <Box sx={{ height: landscape ? 28 : 48 }} />
          {props.isSaving ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
              <CircularProgress sx={{ color: props.accent }} aria-label={t('saving')} />
              <span style={{ fontFamily: outfit, fontSize: 18, color: withOpacity('#FFFFFF', 0.7) }}>
                {t('saving')}
              </span>
            </Box>
          ) : (
            <>
              <Button
                variant="contained"
                onClick={props.onResume}
                startIcon={<PlayArrowRoundedIcon sx={{ fontSize: '28px !important' }} />}
                sx={{
                  ...button,
                  background: props.accent,
                  color: '#FFFFFF',
                  fontSize: 24,
                  fontWeight: 700,
                  boxShadow: `0 6px 24px ${withOpacity(props.accent, 0.5)}`,
                  '&:hover': { background: props.accent },
                  animation: `${rise} 500ms ease-out 400ms both`,
                }}
              >
                {t('resume_button')}
              </Button>
              <Box sx={{ height: 20 }} />
              <Button
                variant="outlined"
                onClick={props.onSaveExit}
                startIcon={<SaveRoundedIcon />}
                sx={{
                  ...button,
                  borderColor: withOpacity('#FFFFFF', 0.3),
                  color: withOpacity('#FFFFFF', 0.7),
                  fontSize: 22,
                  fontWeight: 500,
                  animation: `${rise} 500ms ease-out 800ms both`,
                }}
              >
                {t('save_exit_button')}
              </Button>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
