/*
 * Draws one game as a tappable tile that fades and slides in, then gets a single sweep of light.
 * The layers are stacked by their order in the markup: picture or fallback icon, light sweep, dark
 * gradient, then the text, which the gradient keeps readable. The tile holds no route logic; a tap
 * hands its game back to the parent through onOpen.
 */
import SportsEsportsRoundedIcon from '@mui/icons-material/SportsEsportsRounded';
import { Box, ButtonBase } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { motion } from 'motion/react';
import { useState } from 'react';
import { brand, withAlpha } from '../../ui/brand';
import { assetUrl } from '../shared/asset-url';
import { useGameText } from '../shared/game-text';
import type { GameInfo } from './game-info';

/**
 * Percentages refer to the moving layer's own width, which equals the tile's, so it travels from
 * just outside one edge to just outside the other. The tile's hidden overflow clips it at both
 * ends, and it runs once after 0.5 s.
 */
const shimmer = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

/** The ease-out quad curve of the tile's slide. */
const easeOutQuad = [0.25, 0.46, 0.45, 0.94] as const;

/** One game of the grid: its picture and title; a tap asks the hub to open it. */
export function GameGridTile(props: { game: GameInfo; index: number; onOpen: (game: GameInfo) => void }) {
  const { t } = useGameText();
  // Set when the image fails to load, and not reset afterwards, so the icon stays for as long as
  // this tile is mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Serves both as visible text and in the button's label. The picture has an empty alt, so screen
  // readers don't hear the title a second time.
  const title = t(props.game.titleKey);
  // Each tile starts 0.1 s after the one before. For index 3 both motions begin at 0.3 s; the
  // slide ends at 0.7 s and the fade at 0.9 s.
  return (
    <motion.div
      initial={{ opacity: 0, y: '10%' }}
      animate={{ opacity: 1, y: 0 }}
      transition={{
        opacity: { duration: 0.6, delay: props.index * 0.1 },
        y: { duration: 0.4, delay: props.index * 0.1, ease: easeOutQuad },
      }}
      style={{ aspectRatio: '0.7', minWidth: 0 }}
    >
      <ButtonBase
        onClick={() => props.onOpen(props.game)}
        // Named by what it shows: the title and "play now".
        aria-label={`${title} ${t('play_now')}`}
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: '20px',
          overflow: 'hidden',
          boxShadow: `0 6px 16px ${withAlpha('#000000', 0.18)}`,
          bgcolor: 'primary.main',
          display: 'block',
          textAlign: 'start',
        }}
      >
        {pictureFailed ? (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <SportsEsportsRoundedIcon aria-hidden sx={{ fontSize: 40, color: '#FFFFFF' }} />
          </Box>
        ) : (
          <motion.img
            src={assetUrl(props.game.imageAsset)}
            alt=""
            onError={() => setPictureFailed(true)}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            transition={{ duration: 0.5 }}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(90deg, transparent, ${withAlpha('#FFFFFF', 0.2)}, transparent)`,
            transform: 'translateX(-100%)',
            animation: `${shimmer} 1.5s ease-in-out 0.5s 1 both`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0 },
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(180deg, transparent 0%, ${withAlpha('#000000', 0.1)} 50%, ${withAlpha('#000000', 0.9)} 100%)`,
          }}
        />
        <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, p: '16px' }}>
          <Box
            sx={{
              color: '#FFFFFF',
              fontSize: 18,
              fontWeight: 700,
              lineHeight: 1.3,
              textShadow: `0 1px 3px ${withAlpha('#000000', 0.6)}`,
            }}
          >
            {title}
          </Box>{' '}
          <Box sx={{ mt: '4px', color: brand.gold, fontSize: 12, fontWeight: 600 }}>{t('play_now')}</Box>
        </Box>
      </ButtonBase>
    </motion.div>
  );
}
