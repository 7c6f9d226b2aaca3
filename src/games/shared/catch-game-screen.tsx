import { Box } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useReducer } from 'react';
import { locator } from '../../core/locator';
import { debugPrint } from '../../core/log';
import { LocalStorageServiceToken } from '../../core/storage/local-storage-service';
import { goBackOrHome } from '../../ui/navigation/go-back-or-home';
import { useNavigator } from '../../ui/navigation/navigation-context';
import type { FrameScheduler } from '../runtime';
import { GameView } from '../runtime/game-view';
import type { CatchGame } from './catch-game';
import { GameHud } from './game-hud';
import { GameIntroCard, type GameIntroCardProps } from './game-intro-card';
import { GameOverPanel } from './game-over-panel';
import { GamePauseMenu } from './game-pause-menu';
import { reportWinInBackground } from './game-results';
import { useGameText } from './game-text';
import type { RandomSource } from './random-source';
import { useMounted, useOwnedGame, usePortraitLock } from './use-game-screen';
import type { CatchGameDeps, PlayableCatchGame } from './word-catch-game';

/** Rebuilds the calling view on every notification of the game, from mount to unmount. */
export function useGameListener(game: Pick<CatchGame, 'addListener' | 'removeListener'>): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const listener = () => rebuild();
    game.addListener(listener);
    return () => game.removeListener(listener);
  }, [game]);
}

/** What a catch game's route takes: seeded generators and hand-stepped frames in tests. */
export interface CatchGameRouteProps<G> {
  /** Replays a run in tests. */
  readonly random?: RandomSource;
  readonly spawnRandom?: RandomSource;
  readonly frameScheduler?: FrameScheduler;
  /** Hands the game to a test. */
  readonly onGame?: (game: G) => void;
}

/** The route's own game, made with the app's store and win reporter and the route's generators. */
export function useRouteCatchGame<G extends PlayableCatchGame>(
  create: (deps: CatchGameDeps) => G,
  props: CatchGameRouteProps<G>,
): G {
  const game = useOwnedGame(() =>
    create({
      store: locator.get(LocalStorageServiceToken),
      reportWin: reportWinInBackground,
      random: props.random,
      spawnRandom: props.spawnRandom,
    }),
  );
  props.onGame?.(game);
  return game;
}

export interface CatchGameScreenProps<G extends PlayableCatchGame> {
  readonly game: G;
  readonly intro: Omit<GameIntroCardProps, 'onStart'>;
  readonly accent: string;
  readonly gameOverColors: readonly string[];
  /** The question card in the middle of the HUD. */
  readonly card: (game: G) => ReactNode;
  readonly playSfx: (name: string) => void;
  /** The sound of the pause menu's buttons. */
  readonly pauseMenuSfx: string;
  /** Hand-stepped frames in tests; the display's otherwise. */
  readonly frameScheduler?: FrameScheduler;
}

/** A catch game's page: portrait only, the game view with its "start", "hud", "pause" and "gameOver" overlays. */
export function CatchGameScreen<G extends PlayableCatchGame>(props: CatchGameScreenProps<G>): ReactNode {
  const { game } = props;
  const { t } = useGameText();
  const navigator = useNavigator();
  const mounted = useMounted();
  usePortraitLock();

  const leaveAfterSave = async () => {
    try {
      await game.exitAndSave();
    } catch (error) {
      // The run could not be stored: the screen stays, so nothing is lost by leaving.
      debugPrint(`Failed to save the run: ${error}`);
      return;
    }
    if (mounted.current) goBackOrHome(navigator);
  };

  const builders = {
    start: (g: G) => (
      <GameIntroCard
        {...props.intro}
        onStart={() => {
          g.overlays.remove('start');
          g.overlays.add('hud');
          g.reset();
        }}
      />
    ),
    hud: (g: G) => <HudOverlay game={g} accent={props.accent} card={props.card} />,
    pause: (g: G) => (
      <PauseOverlay
        game={g}
        accent={props.accent}
        onResume={() => {
          props.playSfx(props.pauseMenuSfx);
          g.resumeEngine();
          g.overlays.remove('pause');
        }}
        onSaveExit={() => {
          props.playSfx(props.pauseMenuSfx);
          void leaveAfterSave();
        }}
      />
    ),
    gameOver: (g: G) => (
      <GameOverOverlay
        game={g}
        colors={props.gameOverColors}
        onRestart={() => {
          props.playSfx('click');
          g.reset();
          g.overlays.remove('gameOver');
          g.overlays.add('hud');
        }}
        onExit={() => {
          props.playSfx('click');
          void leaveAfterSave();
        }}
      />
    ),
  };

  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#000000' }}>
      <GameView
        game={game}
        overlayBuilderMap={builders}
        initialActiveOverlays={['start']}
        frameScheduler={props.frameScheduler}
        label={t(props.intro.titleKey)}
      />
    </Box>
  );
}

/**
 * Tells the game how far down its question card reaches over the screen, from its layout (the card's
 * own entrance slide does not count), while the card is shown.
 */
function useCoveredTop(game: Pick<PlayableCatchGame, 'coveredTop'>) {
  return useCallback(
    (element: HTMLElement | null) => {
      const view = element?.closest<HTMLElement>('[data-testid="game-view"]');
      if (!element || !view) return;
      const measure = () => {
        game.coveredTop = Math.max(
          0,
          element.getBoundingClientRect().bottom - view.getBoundingClientRect().top,
        );
      };
      measure();
      const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
      observer?.observe(element);
      return () => {
        observer?.disconnect();
        game.coveredTop = 0;
      };
    },
    [game],
  );
}

function HudOverlay<G extends PlayableCatchGame>(props: {
  game: G;
  accent: string;
  card: (game: G) => ReactNode;
}): ReactNode {
  const { game } = props;
  useGameListener(game);
  const cardRef = useCoveredTop(game);
  return (
    <GameHud
      score={game.displayedScore}
      lives={game.lives}
      accent={props.accent}
      onPause={() => {
        game.pauseEngine();
        game.overlays.add('pause');
      }}
      centre={<Box ref={cardRef}>{props.card(game)}</Box>}
    />
  );
}

function PauseOverlay(props: {
  game: PlayableCatchGame;
  accent: string;
  onResume: () => void;
  onSaveExit: () => void;
}): ReactNode {
  useGameListener(props.game);
  return (
    <GamePauseMenu
      accent={props.accent}
      isSaving={props.game.isSaving}
      onResume={props.onResume}
      onSaveExit={props.onSaveExit}
    />
  );
}

function GameOverOverlay(props: {
  game: PlayableCatchGame;
  colors: readonly string[];
  onRestart: () => void;
  onExit: () => void;
}): ReactNode {
  useGameListener(props.game);
  return (
    <GameOverPanel
      score={props.game.displayedScore}
      colors={props.colors}
      showConfetti={false}
      onRestart={props.onRestart}
      onExit={props.onExit}
    />
  );
}
