/*
 * Shows the saved progress of one game as a small fixed-size card that slides in. The parent
 * supplies the figures ready to display and handles the reset, so the only state kept here is
 * whether the picture failed. The card stacks picture, dark gradient and content, and passes each
 * progress line to a small row component that picks the icon by the line's kind.
 */
import EmojiEventsRoundedIcon from '@mui/icons-material/EmojiEventsRounded';
import GridViewRoundedIcon from '@mui/icons-material/GridViewRounded';
import RestartAltRoundedIcon from '@mui/icons-material/RestartAltRounded';
import TrendingUpRoundedIcon from '@mui/icons-material/TrendingUpRounded';
import { Box, IconButton } from '@mui/material';
import { motion } from 'motion/react';
import { type ReactNode, useState } from 'react';
import { withAlpha } from '../../ui/brand';
import { assetUrl } from '../shared/asset-url';
import { amiri, outfit } from '../shared/game-styles';
import { useGameText } from '../shared/game-text';
import type {
  GameProgressKey,
  GameProgressStats,
  ProgressLine,
  ProgressLineKind,
} from './game-progress-stats';

/**
 * The Record type requires an entry for every kind, so adding a kind to ProgressLineKind fails to
 * compile until it has an icon here.
 */
const lineIcons: Record<ProgressLineKind, typeof EmojiEventsRoundedIcon> = {
  score: EmojiEventsRoundedIcon,
  level: TrendingUpRoundedIcon,
  pairs: GridViewRoundedIcon,
};

/**
 * Sets the card's width and also the length of its entrance slide, so changing it alters both.
 */
export const PROGRESS_CARD_WIDTH = 160;

/** One game's stored progress: its picture, title, one or two lines and a reset button. */
export function GameProgressCard(props: {
  game: GameProgressKey;
  /**
   * The first line is drawn unconditionally; the second is left out along with its spacing when
   * absent. A flexible spacer above them keeps the lines at the bottom of the card either way.
   */
  stats: GameProgressStats;
  /**
   * Position in the row, used only to stagger the entrance: index 2 waits 0.2 s and is settled at
   * 0.6 s.
   */
  index: number;
  /**
   * Affects the border colour alone; text and gradient are the same in both themes.
   */
  isDark: boolean;
  /**
   * Called directly by the button, without a question first. The card changes no figures itself,
   * so the new ones have to come back through stats.
   */
  onReset: () => void;
}): ReactNode {
  const { t, direction } = useGameText();
  // On failure the image is dropped with no substitute, and the gradient over the card's faint
  // fill stays as the backdrop.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The key is built from cardKey, so each game needs a text under that name plus "_title". The
  // result also names the section and fills the reset button's label.
  const title = t(`${props.game.cardKey}_title`);
  // A fifth of the width: 160 * 0.2 = 32 pixels. The card starts 32 to the right in left-to-right
  // text and 32 to the left in right-to-left, so it enters from the reading end.
  const fromX = (direction === 'rtl' ? -1 : 1) * PROGRESS_CARD_WIDTH * 0.2;
  return (
    <motion.div
      data-testid={`progress-${props.game.cardKey}`}
      initial={{ opacity: 0, x: fromX }}
      animate={{ opacity: 1, x: 0 }}
      transition={{ duration: 0.4, delay: props.index * 0.1 }}
      style={{ flexShrink: 0 }}
    >
      <Box
        component="section"
        aria-label={title}
        sx={{
          position: 'relative',
          width: PROGRESS_CARD_WIDTH,
          height: 140,
          borderRadius: '20px',
          overflow: 'hidden',
          boxShadow: `0 4px 12px ${withAlpha('#000000', 0.2)}`,
          border: `1px solid ${props.isDark ? withAlpha('#FFFFFF', 0.1) : withAlpha('#000000', 0.05)}`,
          bgcolor: withAlpha('#FFFFFF', 0.08),
        }}
      >
        {!pictureFailed && (
          <Box
            component="img"
            src={assetUrl(props.game.imageAsset)}
            alt=""
            onError={() => setPictureFailed(true)}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(180deg, ${withAlpha('#000000', 0.3)} 0%, ${withAlpha('#000000', 0.5)} 30%, ${withAlpha('#000000', 0.85)} 100%)`,
          }}
        />
        <Box
          sx={{ position: 'relative', height: '100%', p: '12px', display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
            <Box
              component="h3"
              sx={{
                m: 0,
                flex: 1,
                fontFamily: amiri,
                fontSize: 14,
                fontWeight: 700,
                color: '#FFFFFF',
                lineHeight: 1.3,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {title}
            </Box>
            <IconButton
              onClick={props.onReset}
              aria-label={t('reset_game_title', [title])}
              sx={{ color: '#FF5252', width: 40, height: 40, m: '-10px', mt: '-12px' }}
            >
              <RestartAltRoundedIcon sx={{ fontSize: 20 }} />
            </IconButton>
          </Box>
          <Box sx={{ flex: 1 }} />
          <StatLine line={props.stats.first} />
          {props.stats.second && (
            <Box sx={{ mt: '4px' }}>
              <StatLine line={props.stats.second} />
            </Box>
          )}
        </Box>
      </Box>
    </motion.div>
  );
}

/**
 * One icon with its text on a single line. The icon can't shrink, so a text too long for the card
 * is cut with an ellipsis instead.
 */
function StatLine(props: { line: ProgressLine }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag rather than this
  // variable.
  const Icon = lineIcons[props.line.kind];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      <Box
        sx={{
          width: 22,
          height: 22,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: withAlpha(props.line.color, 0.2),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 12, color: props.line.color }} />
      </Box>
      <Box
        component="span"
        data-testid={`line-${props.line.kind}`}
        sx={{
          fontFamily: outfit,
          fontSize: 13,
          fontWeight: 700,
          color: '#FFFFFF',
          textShadow: `0 1px 2px ${withAlpha('#000000', 0.5)}`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.line.text}
      </Box>
    </Box>
  );
}
