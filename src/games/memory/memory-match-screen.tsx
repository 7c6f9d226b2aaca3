/*
 * Draws the memory match game on top of the shared plain game screen. `MemoryMatchScreen` owns the
 * controller and hands its state and actions to that shared frame, which gets the board through
 * `renderBoard`. `MemoryBoard` lays out the counters and the card grid and sends taps back to the
 * controller by index. The views keep no game state of their own: they read the controller's
 * fields on each render, so a change shows only once the controller has notified.
 */
import ExtensionRoundedIcon from '@mui/icons-material/ExtensionRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { Box } from '@mui/material';
import { type ReactNode, useCallback } from 'react';
import { locator } from '../../core/locator';
import { LocalStorageServiceToken } from '../../core/storage/local-storage-service';
import { formatCompactNumber } from '../../ui/format/compact-number';
import { useLandscape } from '../../ui/layout/use-landscape';
import { CelebrationConfetti } from '../shared/celebration-confetti';
import { reportWinInBackground } from '../shared/game-results';
import { outfit, withOpacity } from '../shared/game-styles';
import { useGameText } from '../shared/game-text';
import { PlainGameBoard, PlainGameScreen } from '../shared/plain-game-screen';
import type { RandomSource } from '../shared/random-source';
import { useOwnedController, usePortraitLock } from '../shared/use-game-screen';
import { MemoryCardView } from './memory-card-view';
import { MemoryMatchController, memoryGameIcon } from './memory-match-controller';

/** The game's two colours. */
export const memoryColors = ['#8E44AD', '#3F1D6B'] as const;

/** The memory match game on its route; `random` replays a deal in tests. */
export function MemoryMatchScreen(props: { random?: RandomSource }): ReactNode {
  const { t } = useGameText();
  // Asks for portrait while the screen is open and for every orientation again once it closes.
  usePortraitLock();
  // The factory joins the controller to the app's storage and to the background win report.
  // Without a `random` prop the controller falls back to `Math.random`.
  const controller = useOwnedController(
    () =>
      new MemoryMatchController({
        storage: locator.get(LocalStorageServiceToken),
        reportWin: reportWinInBackground,
        random: props.random,
      }),
  );

  // `showIntro` and `isGameOver` tell the frame which stage the game is in. The score passed on is
  // `displayedScore`, since the raw `score` still contains the offset.
  return (
    <PlainGameScreen
      background="#1A0B2E"
      colors={memoryColors}
      showIntro={controller.showIntro}
      isGameOver={controller.isGameOver}
      intro={{
        titleKey: 'memory_match_title',
        subtitle: 'Match Islamic Patterns & Win',
        descKey: 'memory_match_desc',
        iconAsset: memoryGameIcon,
        extra: <Box />,
        // Wrapped in an arrow function so that `this` stays the controller; the bare method would
        // lose it and throw.
        onStart: () => controller.startGame(),
      }}
      score={controller.displayedScore}
      onRestart={() => controller.restart()}
      title={t('memory_match_title')}
      renderBoard={(appBar) => <MemoryBoard controller={controller} appBar={appBar} />}
    />
  );
}

function MemoryBoard(props: { controller: MemoryMatchController; appBar: ReactNode }): ReactNode {
  const { controller } = props;
  const { t } = useGameText();
  // Decides the whole layout. Sixteen cards make 8 columns by 2 rows in landscape and 4 by 4
  // otherwise, and the counters get a fixed width of 200 or the full width.
  const landscape = useLandscape();
  // Looks the card up at the moment of the tap. A deal replaces the `cards` array, so a callback
  // holding card objects would reach the old game after a restart. It stays the same function as
  // long as the controller does.
  const onTap = useCallback((index: number) => controller.onCardTap(controller.cards[index]), [controller]);
  // A matched card is drawn face up whatever its flip state. Labels count from 1, so index 0 is
  // read out as card 1 and index 15 as card 16.
  return (
    <PlainGameBoard
      background="linear-gradient(160deg, #2A1250, #12061F)"
      appBar={props.appBar}
      landscape={landscape}
      overlay={<CelebrationConfetti active={controller.isCelebrating} count={100} />}
    >
      <Box
        sx={{ width: landscape ? 200 : 'auto', flexShrink: 0, alignSelf: landscape ? 'center' : 'stretch' }}
      >
        <MemoryHud controller={controller} vertical={landscape} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          role="grid"
          aria-label={t('memory_match_title')}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${landscape ? 8 : 4}, 1fr)`,
            gap: '12px',
            maxWidth: landscape ? 900 : 520,
            mx: 'auto',
          }}
        >
          {controller.cards.map((card, index) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: a card keeps its place for the whole game
              key={index}
              role="gridcell"
              sx={{ aspectRatio: landscape ? '1' : '0.75' }}
            >
              <MemoryCardView
                index={index}
                faceAsset={card.faceAsset}
                faceUp={card.isFlipped || card.isMatched}
                matched={card.isMatched}
                label={t('memory_card_label', [index + 1])}
                onTap={onTap}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </PlainGameBoard>
  );
}

/**
 * Shows the pairs found and the score, side by side or, when `vertical`, one above the other. The
 * divider turns with them: 1px high in a column, 1px wide in a row.
 */
function MemoryHud(props: { controller: MemoryMatchController; vertical: boolean }): ReactNode {
  const { t, locale } = useGameText();
  const { controller } = props;
  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on every render, and React would remount both entries each time. The test id sits on
  // the value alone, so its text is just "3/8" without the label.
  const entry = (icon: ReactNode, value: string, label: string, testId: string) => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5, py: 1 }}>
      {icon}
      <Box>
        <Box
          data-testid={testId}
          sx={{ fontFamily: outfit, fontWeight: 700, fontSize: 20, color: '#FFFFFF' }}
        >
          {value}
        </Box>
        <Box sx={{ fontFamily: outfit, fontSize: 12, color: withOpacity('#FFFFFF', 0.54) }}>{label}</Box>
      </Box>
    </Box>
  );
  // Both numbers rise together, as each pair adds one point: after three pairs the entries read
  // 3/8 and 3.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: props.vertical ? 'column' : 'row',
        alignItems: 'stretch',
        borderRadius: '20px',
        background: withOpacity('#FFFFFF', 0.1),
        border: `1px solid ${withOpacity('#FFFFFF', 0.15)}`,
        px: 1,
      }}
    >
      {entry(
        <ExtensionRoundedIcon sx={{ fontSize: 24, color: '#CE93D8' }} />,
        `${controller.pairsFound}/${controller.totalPairs}`,
        t('pairs_found'),
        'memory-pairs',
      )}
      <Box
        sx={
          props.vertical
            ? { height: '1px', background: withOpacity('#FFFFFF', 0.2), mx: 2 }
            : { width: '1px', background: withOpacity('#FFFFFF', 0.2), my: 1.5 }
        }
      />
      {entry(
        <StarRoundedIcon sx={{ fontSize: 24, color: '#FFD700' }} />,
        formatCompactNumber(controller.displayedScore, locale),
        t('score'),
        'memory-score',
      )}
    </Box>
  );
}

/**
 * The same component again as the default export, which is the form `React.lazy` expects from a
 * module.
 */
export default MemoryMatchScreen;
