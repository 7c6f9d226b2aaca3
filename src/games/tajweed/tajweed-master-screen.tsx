/*
 * Puts the game on a route: it builds one TajweedMasterGame from the app's storage, win reporting,
 * audio and texts, and draws React overlays over its canvas. The game's overlay set decides which
 * of the start card, HUD, pause menu and game-over panel shows, and their buttons act by calling
 * reset or swapping overlay names. The HUD and game-over panel re-render when the game notifies
 * its listeners, so score and lives live in the game and not in React state.
 */
import TaskAltRoundedIcon from '@mui/icons-material/TaskAltRounded';
import { Box } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { locator } from '../../core/locator';
import { GameAudioService } from '../../core/services/game-audio-service';
import { LocalStorageServiceToken } from '../../core/storage/local-storage-service';
import type { AppLifecycleSource } from '../../platform/app-lifecycle';
import { goBackOrHome } from '../../ui/navigation/go-back-or-home';
import { useNavigator } from '../../ui/navigation/navigation-context';
import type { FrameScheduler } from '../runtime';
import { GameView } from '../runtime/game-view';
import { useGameListener } from '../shared/catch-game-screen';
import { GameHud } from '../shared/game-hud';
import { GameIntroCard } from '../shared/game-intro-card';
import { GameOverPanel } from '../shared/game-over-panel';
import { GamePauseMenu } from '../shared/game-pause-menu';
import { reportWinInBackground } from '../shared/game-results';
import { useGameText } from '../shared/game-text';
import type { RandomSource } from '../shared/random-source';
import { saveAndExitMs, useMounted, useOwnedGame, usePortraitLock } from '../shared/use-game-screen';
import { TajweedHintPill } from './tajweed-hint-pill';
import { TajweedMasterGame, tajweedGameIcon } from './tajweed-master-game';

/**
 * Start and end of the gradient on the intro card and game-over panel; the second also fills the
 * screen behind the canvas.
 */
export const tajweedColors = ['#1E3A8A', '#1E1B4B'] as const;
const accent = '#FF6F00';
const goalColor = '#00BCD4';

/**
 * `void` drops the call's result, so a drop is handled at once without waiting for its sound.
 */
const playFile = (name: string): void => void GameAudioService.instance.playFile(name);

export interface TajweedMasterScreenProps {
  /** Replays a run in tests. */
  readonly random?: RandomSource;
  /**
   * Both are passed straight to GameView; tests use them to step frames and to hide or resume the
   * page by hand.
   */
  readonly frameScheduler?: FrameScheduler;
  readonly lifecycleSource?: AppLifecycleSource;
  /** Hands the game to a test. */
  readonly onGame?: (game: TajweedMasterGame) => void;
}

/**
 * The tajweed master game on its route, portrait only. Nothing is stored on the way out: the run is
 * stored at game over alone, so Back leaves at once.
 */
export function TajweedMasterScreen(props: TajweedMasterScreenProps): ReactNode {
  const { t } = useGameText();
  const navigator = useNavigator();
  // Read by `leave`, which can run from a timer after the player has already gone.
  const mounted = useMounted();
  usePortraitLock();
  // The game holds the run's whole state, so it has to outlast re-renders; it is disposed when the
  // screen unmounts.
  const game = useOwnedGame(
    () =>
      new TajweedMasterGame({
        store: locator.get(LocalStorageServiceToken),
        reportWin: reportWinInBackground,
        playFile,
        // Builds the text key from the rule's id: `izhar` looks up `tajweed_rule_izhar`, so a new
        // rule needs a text under such a key.
        ruleLabel: (rule) => t(`tajweed_rule_${rule}`),
        random: props.random,
      }),
  );
  // Runs on every render, so the callback must cope with getting the same game again.
  props.onGame?.(game);

  const leave = () => {
    // Without this check, a save timer ending after Back would navigate a second time and leave
    // the page beneath as well.
    if (mounted.current) goBackOrHome(navigator);
  };

  // The keys must match the names the game uses: its reset removes `start` and `gameOver` and adds
  // `hud`, and the last life swaps `hud` for `gameOver`. `pause` is handled in this component code
  // alone.
  const builders = {
    start: (g: TajweedMasterGame) => (
      <GameIntroCard
        titleKey="tajweed_master_title"
        subtitle="Master the spiritual flow of Tajweed"
        descKey="tajweed_master_desc"
        iconAsset={tajweedGameIcon}
        gradient={tajweedColors}
        onStart={() => g.reset()}
      />
    ),
    hud: (g: TajweedMasterGame) => <HudOverlay game={g} />,
    pause: (g: TajweedMasterGame) => (
      <PauseOverlay
        onResume={() => {
          // Undoes the HUD's pause button. The game was never stopped, so there is no loop to
          // start again.
          g.overlays.remove('pause');
          g.overlays.add('hud');
        }}
        onLeave={leave}
      />
    ),
    gameOver: (g: TajweedMasterGame) => <GameOverOverlay game={g} onExit={leave} />,
  };

  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', background: tajweedColors[1] }}>
      <GameView
        game={game}
        overlayBuilderMap={builders}
        initialActiveOverlays={['start']}
        frameScheduler={props.frameScheduler}
        lifecycleSource={props.lifecycleSource}
        label={t('tajweed_master_title')}
      />
    </Box>
  );
}

function HudOverlay(props: { game: TajweedMasterGame }): ReactNode {
  const { game } = props;
  // The game changes its fields in place, which React does not see; this subscription redraws the
  // HUD after each counted drop.
  useGameListener(game);
  return (
    <GameHud
      score={game.displayedScore}
      lives={game.lives}
      accent={accent}
      onPause={() => {
        // The words keep drifting and coming under the menu.
        game.overlays.remove('hud');
        game.overlays.add('pause');
      }}
      goals={[
        {
          icon: <TaskAltRoundedIcon fontSize="inherit" />,
          text: `${game.correctCount}/${game.attemptCount}`,
          color: goalColor,
        },
      ]}
      centre={<TajweedHintPill />}
    />
  );
}

/** Save and exit stores nothing here: it shows the saving state a moment, then leaves. */
function PauseOverlay(props: { onResume: () => void; onLeave: () => void }): ReactNode {
  // Kept in the overlay itself, so the menu starts unsaved each time it is mounted.
  const [saving, setSaving] = useState(false);
  return (
    <GamePauseMenu
      accent={accent}
      isSaving={saving}
      onResume={props.onResume}
      onSaveExit={() => {
        // The state is set first so that the saving text shows while the timer runs. The timer is
        // not cleared on unmount; the mounted check in `leave` makes a late call do nothing.
        setSaving(true);
        setTimeout(props.onLeave, saveAndExitMs);
      }}
    />
  );
}

function GameOverOverlay(props: { game: TajweedMasterGame; onExit: () => void }): ReactNode {
  const { game } = props;
  // Without a subscription the panel would depend on a parent render to pick up the final score.
  // Restarting calls reset, which takes this panel down and brings the HUD back.
  useGameListener(game);
  return (
    <GameOverPanel
      score={game.displayedScore}
      colors={tajweedColors}
      showConfetti={false}
      onRestart={() => game.reset()}
      onExit={props.onExit}
    />
  );
}

export default TajweedMasterScreen;
