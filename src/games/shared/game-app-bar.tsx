/*
 * Renders the top row of a running game from a title and a pause callback, keeping no state of its
 * own. The bar extends below a device's notch through the safe-area inset, which is added as
 * padding above the 56px minimum row.
 */
import PauseCircleOutlineRoundedIcon from '@mui/icons-material/PauseCircleOutlineRounded';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { gameTitleTextStyle } from './game-styles';
import { useGameText } from './game-text';

/** The transparent bar of the plain games while playing: a pause button in place of Back, and the title. */
export function GameAppBar(props: { title: string; onPause: () => void }): ReactNode {
  // The pause button holds only an icon, so this translated label is the name screen readers
  // announce for it.
  const { t } = useGameText();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        minHeight: 56,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <IconButton
        onClick={props.onPause}
        aria-label={t('pause_button')}
        sx={{ color: '#FFFFFF', width: 48, height: 48 }}
      >
        <PauseCircleOutlineRoundedIcon />
      </IconButton>
      <Box
        component="h1"
        sx={{ ...gameTitleTextStyle, m: 0, fontSize: 22, flex: 1, textAlign: 'center', pe: 6 }}
      >
        {props.title}
      </Box>
    </Box>
  );
}
