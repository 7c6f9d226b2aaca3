/*
 * Shows the sliding puzzle as a portrait-locked screen with an intro, a board and a small panel of
 * figures. The screen creates a controller from the app's storage and hands it to the views below,
 * which read its fields while rendering and send taps, resets and restarts back as method calls.
 * Only the intro flag is held as React state in the screen itself; level, tiles and moves live in
 * the controller, which changes in place. In landscape the panel and the reset button stand beside
 * the board, otherwise above and below it.
 */
import FlagRoundedIcon from '@mui/icons-material/FlagRounded';
import GridViewRoundedIcon from '@mui/icons-material/GridViewRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import TouchAppRoundedIcon from '@mui/icons-material/TouchAppRounded';
import { Box, Button } from '@mui/material';
import { Fragment, type ReactNode, useState } from 'react';
import { locator } from '../../core/locator';
import { LocalStorageServiceToken } from '../../core/storage/local-storage-service';
import { useLandscape } from '../../ui/layout/use-landscape';
import { memoryCardBack } from '../memory/memory-match-controller';
import { LeftToRight } from '../runtime/overlay-direction';
import { reportWinInBackground } from '../shared/game-results';
import { outfit, withOpacity } from '../shared/game-styles';
import { useGameText } from '../shared/game-text';
import { PlainGameBoard, PlainGameScreen } from '../shared/plain-game-screen';
import type { RandomSource } from '../shared/random-source';
import { useElementSize } from '../shared/use-element-size';
import { useOwnedController, usePortraitLock } from '../shared/use-game-screen';
import { MosquePuzzleController } from './mosque-puzzle-controller';
import { puzzleLevels } from './puzzle-levels';
import { PuzzleTile } from './puzzle-tile';

/** The game's two teal colours. */
export const puzzleColors = ['#26A69A', '#00695C'] as const;

/** The mosque sliding puzzle on its route; `random` replays a scramble in tests. */
export function MosquePuzzleScreen(props: { random?: RandomSource }): ReactNode {
  const { t } = useGameText();
  usePortraitLock();
  const controller = useOwnedController(
    () =>
      new MosquePuzzleController({
        storage: locator.get(LocalStorageServiceToken),
        reportWin: reportWinInBackground,
        random: props.random,
      }),
  );
  // The first board is already scrambled while the intro shows; starting merely hides the intro.
  const [showIntro, setShowIntro] = useState(true);

  // The score is the number of moves, while the points of a level are credited by the controller.
  // Restarting goes on to the next level; replaying the same one is left to the reset button on
  // the board.
  return (
    <PlainGameScreen
      background="#002B27"
      colors={puzzleColors}
      showIntro={showIntro}
      isGameOver={controller.isGameOver}
      intro={{
        titleKey: 'mosque_puzzle_title',
        subtitle: 'Reconstruct the Sacred Geometry',
        descKey: 'mosque_puzzle_desc',
        iconAsset: memoryCardBack,
        onStart: () => setShowIntro(false),
      }}
      score={controller.moves}
      onRestart={() => controller.nextLevel()}
      title={t('puzzle_title_level', [controller.currentLevel.level])}
      renderBoard={(appBar) => <PuzzleBoardView controller={controller} appBar={appBar} />}
    />
  );
}

function PuzzleBoardView(props: { controller: MosquePuzzleController; appBar: ReactNode }): ReactNode {
  const { controller } = props;
  const { t } = useGameText();
  const landscape = useLandscape();
  // Pressing this deals the same level again from the solved board, with the moves at 0; it stores
  // and reports nothing, so progress stays as it was.
  const reset = (
    <Button
      fullWidth
      variant="outlined"
      startIcon={<RefreshRoundedIcon />}
      onClick={() => controller.replayLevel()}
      sx={{
        color: '#FFFFFF',
        borderColor: withOpacity('#FFFFFF', 0.4),
        borderRadius: '16px',
        minHeight: 48,
        textTransform: 'none',
        fontFamily: outfit,
      }}
    >
      {t('reset_button')}
    </Button>
  );
  return (
    <PlainGameBoard
      background="linear-gradient(160deg, #00897B, #002B27)"
      appBar={props.appBar}
      landscape={landscape}
    >
      {landscape ? (
        <Box
          sx={{
            width: 220,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <PuzzleHud controller={controller} vertical />
          {reset}
        </Box>
      ) : (
        <PuzzleHud controller={controller} vertical={false} />
      )}
      <PuzzleBoard controller={controller} />
      {!landscape && reset}
    </PlainGameBoard>
  );
}

/** The square board, as large as its space allows, its grid always left to right so the slices line up. */
function PuzzleBoard(props: { controller: MosquePuzzleController }): ReactNode {
  // The controller keeps its identity while its fields change, so wrapping this view in memo would
  // leave old tiles on screen after a tap.
  const { controller } = props;
  const { t } = useGameText();
  // The outer box is measured rather than the grid, and its minimum height of 0 lets it shrink
  // below the grid's height, so the side can follow when the space gets smaller.
  const [space, ref] = useElementSize<HTMLDivElement>();
  const n = controller.gridSize;
  // Leaves 20 px at both ends of the shorter dimension: 360 × 500 gives 320. A space under 40 px
  // gives 0 instead of a negative size.
  const side = Math.max(0, Math.min(space.width, space.height) - 40);
  // Cells are keyed by tile, so an element stays with its tile and is moved by its row and column;
  // on 3 × 3, cell 5 lies in row 2, column 3. The empty cell is tile −1, which never equals a cell
  // number, so it never counts as correct. Taps pass the cell, not the tile, since the controller
  // works with positions.
  return (
    <Box ref={ref} sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
      <LeftToRight>
        <Box
          dir="ltr"
          role="grid"
          aria-label={t('puzzle_title_level', [controller.currentLevel.level])}
          sx={{
            width: side,
            height: side,
            display: 'grid',
            gridTemplateColumns: `repeat(${n}, 1fr)`,
            gridTemplateRows: `repeat(${n}, 1fr)`,
            gap: '4px',
          }}
        >
          {controller.tiles.map((tile, cell) => (
            <Box
              key={tile}
              role="gridcell"
              sx={{ gridRow: Math.floor(cell / n) + 1, gridColumn: (cell % n) + 1 }}
            >
              <PuzzleTile
                imageAsset={controller.currentLevel.imageAsset}
                tile={tile}
                gridSize={n}
                isCorrect={tile === cell}
                label={tile < 0 ? t('puzzle_empty_cell') : t('puzzle_tile_label', [tile + 1])}
                onTap={() => controller.onTileTap(cell)}
              />
            </Box>
          ))}
        </Box>
      </LeftToRight>
    </Box>
  );
}

function PuzzleHud(props: { controller: MosquePuzzleController; vertical: boolean }): ReactNode {
  const { t } = useGameText();
  const { controller } = props;
  const n = controller.gridSize;
  // The ids serve as keys and as the ends of the test ids, such as puzzle-moves, so renaming one
  // breaks the tests that look it up. The level is shown from 1: index 0 of thirty reads 1/30.
  const entries = [
    {
      icon: <FlagRoundedIcon />,
      value: `${controller.levelIndex + 1}/${puzzleLevels.length}`,
      label: t('level'),
      id: 'level',
    },
    { icon: <TouchAppRoundedIcon />, value: String(controller.moves), label: t('moves'), id: 'moves' },
    { icon: <GridViewRoundedIcon />, value: `${n}x${n}`, label: t('goal'), id: 'goal' },
  ];
  // Dividers stand only between entries of the row layout; the column uses a 12 px gap instead.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: props.vertical ? 'column' : 'row',
        gap: props.vertical ? '12px' : 0,
        borderRadius: '20px',
        background: withOpacity('#FFFFFF', 0.1),
        border: `1px solid ${withOpacity('#FFFFFF', 0.15)}`,
        py: 1,
      }}
    >
      {entries.map((entry, index) => (
        <Fragment key={entry.id}>
          {index > 0 && !props.vertical && (
            <Box sx={{ width: '1px', my: 1, background: withOpacity('#FFFFFF', 0.2) }} />
          )}
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              '& svg': { fontSize: 22, color: '#80CBC4' },
            }}
          >
            {entry.icon}
            <Box
              data-testid={`puzzle-${entry.id}`}
              sx={{ fontFamily: outfit, fontWeight: 700, fontSize: 18, color: '#FFFFFF' }}
            >
              {entry.value}
            </Box>
            <Box sx={{ fontFamily: outfit, fontSize: 11, color: withOpacity('#FFFFFF', 0.54) }}>
              {entry.label}
            </Box>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

export default MosquePuzzleScreen;
