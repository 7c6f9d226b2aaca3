/*
 * Draws the collapsing top of the hub at a fixed height and fades it as the parent reports more
 * scrolling. Best scores and levels are read from local storage during render, so they are only as
 * fresh as the last render. The custom memo comparison holds renders back, and a changed
 * refreshCount is how the parent asks for a new read. A card's reset button only chooses a game;
 * the dialog must confirm before the store is wiped and the parent told to refresh.
 */
import { Box } from '@mui/material';
import { memo, type ReactNode, useState } from 'react';
import { locator } from '../../core/locator';
import { LocalStorageServiceToken } from '../../core/storage/local-storage-service';
import { withAlpha } from '../../ui/brand';
import { formatCompactNumber } from '../../ui/format/compact-number';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { useGameText } from '../shared/game-text';
import { GameProgressCard } from './game-progress-card';
import { type GameProgressKey, gameProgressKeys, progressStatsOf } from './game-progress-stats';
import { ResetGameDialog } from './reset-game-dialog';
import { POINTS_HISTORY_LOCATION, TotalPointsCard } from './total-points-card';

/**
 * The header is laid out at this height even when collapsed, and the fade is measured against it.
 */
export const HEADER_MAX_EXTENT = 428;
/**
 * The part that stays on screen once stuck: the parent slides the header up by at most 428 - 300 =
 * 128 px.
 */
export const HEADER_MIN_EXTENT = 300;
/** Past this share of the tallest height the fading header lets taps through. */
const TAP_THRESHOLD = 0.3;

export interface GameProgressHeaderProps {
  /** How far the header has collapsed, 0 when fully open. */
  shrinkOffset: number;
  /** The hub's refresh counter; a new value re-reads the stored progress. */
  refreshCount: number;
  isDark: boolean;
  /** The hub's refresh, run after a reset. */
  onRefresh: () => void;
  /**
   * The hub passes the points cubit's balance here, whereas the scores on the game cards come from
   * local storage.
   */
  points: number;
  isLoading: boolean;
}

/** Rebuilt only when one of these changes; a new refresh callback alone keeps what is shown. */
function sameHeader(a: GameProgressHeaderProps, b: GameProgressHeaderProps): boolean {
  // A prop added to the header must be compared here too, or a change to it alone will not show.
  // Since onRefresh is left out, the header may go on calling an older callback, which must
  // therefore still work. State and context changes inside the header re-render it regardless.
  return (
    a.shrinkOffset === b.shrinkOffset &&
    a.refreshCount === b.refreshCount &&
    a.isDark === b.isDark &&
    a.points === b.points &&
    a.isLoading === b.isLoading
  );
}

/** The hub's collapsing header: the points card, the title and one progress card per game. */
export const GameProgressHeader = memo(function GameProgressHeader(
  props: GameProgressHeaderProps,
): ReactNode {
  const { t, locale } = useGameText();
  const navigator = useNavigator();
  const storage = locator.get(LocalStorageServiceToken);
  // The game waiting for confirmation; null means the dialog is closed.
  const [resetting, setResetting] = useState<GameProgressKey | null>(null);
  // Taps stop between 128 and 129 px: 128 / 428 is about 0.299, 129 / 428 about 0.301.
  const x = props.shrinkOffset / HEADER_MAX_EXTENT;
  const fade = Math.min(1, Math.max(0, 1 - x));

  // The wipe comes before onRefresh so that the render caused by the new refresh count reads the
  // store after the reset.
  const reset = () => {
    if (resetting) storage.resetGameProgress(resetting.storeKey);
    setResetting(null);
    props.onRefresh();
  };

  // The fade is set on the whole header and again on the column inside it, so the content fades
  // faster than the gradient: at 107 px the fade is 0.75 and the column ends up at 0.75 × 0.75,
  // about 0.56.
  return (
    <Box
      data-testid="game-progress-header"
      inert={x > TAP_THRESHOLD}
      sx={{
        position: 'relative',
        height: HEADER_MAX_EXTENT,
        overflow: 'hidden',
        opacity: fade,
        pointerEvents: x > TAP_THRESHOLD ? 'none' : 'auto',
        background: (theme) =>
          `linear-gradient(180deg, ${withAlpha(theme.palette.primary.main, 0.8)}, transparent)`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          insetInline: 16,
          bottom: 64,
          display: 'flex',
          flexDirection: 'column',
          opacity: fade,
        }}
      >
        <TotalPointsCard
          points={props.points}
          isLoading={props.isLoading}
          onOpen={() => void navigator.push(POINTS_HISTORY_LOCATION)}
        />
        <Box
          component="h2"
          sx={{
            m: 0,
            mt: '24px',
            mb: '12px',
            fontSize: 20,
            fontWeight: 700,
            color: props.isDark ? '#FFFFFF' : withAlpha('#000000', 0.87),
          }}
        >
          {t('game_progress_title')}
        </Box>
        <Box
          sx={{
            height: 140,
            display: 'flex',
            gap: '12px',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            mx: '-16px',
            px: '16px',
          }}
        >
          {gameProgressKeys.map((game, index) => {
            // Storage is addressed by storeKey, while texts and test ids use cardKey; they differ
            // for memory_match, which is stored as memory_game.
            const level = storage.getGameLevel(game.storeKey);
            const stats = progressStatsOf(game.cardKey, {
              best: formatCompactNumber(storage.getHighScore(game.storeKey), locale),
              level: `${t('level')} ${level}`,
              pairs: t('pairs_found'),
            });
            return (
              <GameProgressCard
                key={game.cardKey}
                game={game}
                stats={stats}
                index={index}
                isDark={props.isDark}
                onReset={() => setResetting(game)}
              />
            );
          })}
        </Box>
      </Box>
      <ResetGameDialog
        open={resetting !== null}
        gameTitle={resetting ? t(`${resetting.cardKey}_title`) : ''}
        onCancel={() => setResetting(null)}
        onReset={reset}
      />
    </Box>
  );
}, sameHeader);
