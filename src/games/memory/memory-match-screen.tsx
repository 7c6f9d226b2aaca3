import ExtensionRoundedIcon from '@mui/icons-material/ExtensionRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { Box } from '@mui/material';
import { type ReactNode, useCallback, useState } from 'react';
import { locator } from '../../core/locator';
import { LocalStorageServiceToken } from '../../core/storage/local-storage-service';
import { formatCompactNumber } from '../../ui/format/compact-number';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { CelebrationConfetti } from '../shared/celebration-confetti';
import { CrossFade } from '../shared/cross-fade';
import { GameAppBar } from '../shared/game-app-bar';
import { GameIntroCard } from '../shared/game-intro-card';
import { GameOverPanel } from '../shared/game-over-panel';
import { GamePauseMenu } from '../shared/game-pause-menu';
import { reportWinInBackground } from '../shared/game-results';
import { outfit, withOpacity } from '../shared/game-styles';
import { useGameText } from '../shared/game-text';
import type { RandomSource } from '../shared/random';
import { useOwnedController, usePortraitLock, useSaveAndExit } from '../shared/use-game-screen';
import { useLandscape } from '../shared/use-landscape';
import { MemoryCardView } from './memory-card-view';
import { MemoryMatchController, memoryGameIcon } from './memory-match-controller';

/** The game's two colours. */
export const memoryColors = ['#8E44AD', '#3F1D6B'] as const;

/** The memory match game on its route; `random` replays a deal in tests. */
export function MemoryMatchScreen(props: { random?: RandomSource }): ReactNode {
  const navigator = useNavigator();
  const { t } = useGameText();
  usePortraitLock();
  const controller = useOwnedController(
    () =>
      new MemoryMatchController({
        storage: locator.get(LocalStorageServiceToken),
        reportWin: reportWinInBackground,
        random: props.random,
      }),
  );
  const [isPaused, setPaused] = useState(false);
  const { isSaving, saveAndExit } = useSaveAndExit();

  const viewKey = controller.showIntro ? 'start' : controller.isGameOver ? 'over' : 'game';
  const playing = viewKey === 'game' && !isPaused;

  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#1A0B2E', color: '#FFFFFF' }}>
      <CrossFade viewKey={viewKey}>
        {viewKey === 'start' && (
          <GameIntroCard
            titleKey="memory_match_title"
            subtitle="Match Islamic Patterns & Win"
            descKey="memory_match_desc"
            iconAsset={memoryGameIcon}
            gradient={memoryColors}
            extra={<Box />}
            onStart={() => controller.startGame()}
          />
        )}
        {viewKey === 'over' && (
          <GameOverPanel
            score={controller.displayedScore}
            onRestart={() => controller.restart()}
            onExit={() => navigator.pop()}
            colors={memoryColors}
            showConfetti
          />
        )}
        {viewKey === 'game' && (
          <MemoryBoard
            controller={controller}
            appBar={
              playing ? <GameAppBar title={t('memory_match_title')} onPause={() => setPaused(true)} /> : null
            }
          />
        )}
      </CrossFade>
      {isPaused && (
        <GamePauseMenu
          onResume={() => setPaused(false)}
          onSaveExit={saveAndExit}
          isSaving={isSaving}
          accent={memoryColors[0]}
        />
      )}
    </Box>
  );
}

function MemoryBoard(props: { controller: MemoryMatchController; appBar: ReactNode }): ReactNode {
  const { controller } = props;
  const { t } = useGameText();
  const landscape = useLandscape();
  const onTap = useCallback((index: number) => controller.onCardTap(controller.cards[index]), [controller]);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(160deg, #2A1250, #12061F)`,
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
          flexDirection: landscape ? 'row' : 'column',
          gap: 2,
          p: 2,
          pt: 0,
        }}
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
      </Box>
      <CelebrationConfetti active={controller.isCelebrating} count={100} />
    </Box>
  );
}

function MemoryHud(props: { controller: MemoryMatchController; vertical: boolean }): ReactNode {
  const { t, locale } = useGameText();
  const { controller } = props;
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

export default MemoryMatchScreen;
