import { Box } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { CrossFade } from './cross-fade';
import { GameAppBar } from './game-app-bar';
import { GameIntroCard, type GameIntroCardProps } from './game-intro-card';
import { GameOverPanel } from './game-over-panel';
import { GamePauseMenu } from './game-pause-menu';
import { useSaveAndExit } from './use-game-screen';

export interface PlainGameScreenProps {
  /** The screen's backdrop behind every view. */
  background: string;
  /** The game's two colours: the intro's gradient, the end card's and the pause menu's accent. */
  colors: readonly [string, string];
  showIntro: boolean;
  isGameOver: boolean;
  intro: Omit<GameIntroCardProps, 'gradient'>;
  /** The end card's score and its restart. */
  score: number;
  onRestart: () => void;
  /** The app bar's title while playing. */
  title: string;
  /** The board, given the app bar it shows on top (none while paused). */
  renderBoard: (appBar: ReactNode) => ReactNode;
}

/**
 * The frame of the plain (non-canvas) games: their start, game and over views cross-faded, the app bar
 * with its pause, and the pause menu with its save and exit.
 */
export function PlainGameScreen(props: PlainGameScreenProps): ReactNode {
  const navigator = useNavigator();
  const [isPaused, setPaused] = useState(false);
  const { isSaving, saveAndExit } = useSaveAndExit();

  const viewKey = props.showIntro ? 'start' : props.isGameOver ? 'over' : 'game';
  const playing = viewKey === 'game' && !isPaused;

  return (
    <Box
      sx={{ position: 'fixed', inset: 0, overflow: 'hidden', background: props.background, color: '#FFFFFF' }}
    >
      <CrossFade viewKey={viewKey}>
        {viewKey === 'start' && <GameIntroCard {...props.intro} gradient={props.colors} />}
        {viewKey === 'over' && (
          <GameOverPanel
            score={props.score}
            onRestart={props.onRestart}
            onExit={() => navigator.pop()}
            colors={props.colors}
            showConfetti
          />
        )}
        {viewKey === 'game' &&
          props.renderBoard(
            playing ? <GameAppBar title={props.title} onPause={() => setPaused(true)} /> : null,
          )}
      </CrossFade>
      {isPaused && (
        <GamePauseMenu
          onResume={() => setPaused(false)}
          onSaveExit={saveAndExit}
          isSaving={isSaving}
          accent={props.colors[0]}
        />
      )}
    </Box>
  );
}

/** A plain game's board: its gradient, the app bar (or its room), and the play area beside or below the HUD. */
export function PlainGameBoard(props: {
  background: string;
  appBar: ReactNode;
  landscape: boolean;
  children: ReactNode;
  /** Drawn above the play area, such as a celebration. */
  overlay?: ReactNode;
}): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: props.background,
        display: 'flex',
        flexDirection: 'column',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {props.appBar ?? <Box sx={{ minHeight: 56 }} />}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: props.landscape ? 'row' : 'column',
          gap: 2,
          px: 2,
          pb: 2,
        }}
      >
        {props.children}
      </Box>
      {props.overlay}
    </Box>
  );
}
