import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { assetUrl } from '../shared/asset-url';
import { emptyCell } from './puzzle-board';

export interface PuzzleTileProps {
  imageAsset: string;
  tile: number;
  gridSize: number;
  isCorrect: boolean;
  label: string;
  onTap: () => void;
}

const amber = '#FFC107';

/** One cell of the board: the slice of the picture that belongs at the tile's home, or the empty cell. */
export function PuzzleTile(props: PuzzleTileProps): ReactNode {
  const n = props.gridSize;
  if (props.tile === emptyCell)
    return (
      <Box
        role="img"
        aria-label={props.label}
        sx={{ width: '100%', height: '100%', borderRadius: '4px', background: '#0B1F1E' }}
      />
    );
  const [row, col] = [Math.floor(props.tile / n), props.tile % n];
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.label}
      data-correct={props.isCorrect}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: '3px',
        overflow: 'hidden',
        // The whole picture is n tiles wide; each tile shows its own slice of it.
        backgroundImage: `url(${assetUrl(props.imageAsset)})`,
        backgroundSize: `${n * 100}% ${n * 100}%`,
        backgroundPosition: `${(col / (n - 1)) * 100}% ${(row / (n - 1)) * 100}%`,
        border: props.isCorrect ? `2px solid ${amber}` : '0.5px solid rgba(255, 255, 255, 0.25)',
        boxShadow: props.isCorrect ? `0 0 8px ${amber}` : 'none',
        transition: 'box-shadow 200ms',
      }}
    >
      {props.isCorrect && (
        <CheckCircleRoundedIcon sx={{ position: 'absolute', top: 2, right: 2, fontSize: 14, color: amber }} />
      )}
    </ButtonBase>
  );
}
