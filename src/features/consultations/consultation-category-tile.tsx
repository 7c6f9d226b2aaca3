/*
 * Draws one selectable category as a coloured tile that fades in and shrinks while held. Selection
 * belongs to the parent: the tile reports taps and shows the flag it is given, both in its colours
 * and as a pressed state for assistive technology. Its place in the grid decides when it appears
 * and which accent it wears until it is selected.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { motion } from 'motion/react';
import { useState } from 'react';
import type { Category } from '../../core/models/category';
import { AppIconView } from '../../ui/app-icon';
import { brand, goldGradient, onGoldGradient, withAlpha } from '../../ui/brand';
import * as icons from '../../ui/icons';
import { consultationColors, pressTransition } from './consultation-look';

/**
 * Serves twice: as the size a tile grows from when it enters and as its size while held.
 */
const PRESSED_SCALE = 0.92;
/**
 * Gap between the starts of neighbouring tiles. Position 5 waits 5 × 60 = 300 ms, passed on as 0.3
 * because the animation library counts in seconds, and is fully shown at 0.65 s.
 */
const ENTRY_STAGGER_MS = 60;

export interface ConsultationCategoryTileProps {
  category: Category;
  selected: boolean;
  /**
   * Matters only for the background of an unselected tile; a selected one uses the gold gradient
   * in both modes.
   */
  isDark: boolean;
  /** Place in the grid, from 0: picks the accent and the entry delay. */
  position: number;
  onTap: () => void;
}

/** One category of the grid on the ask screen. */
export function ConsultationCategoryTile(props: ConsultationCategoryTileProps) {
  const [pressed, setPressed] = useState(false);
  const { selected, isDark } = props;
  const accents = consultationColors.tileAccents;
  // The remainder wraps the position round the accent list, so a grid longer than the list repeats
  // its colours. With four accents, position 5 would take index 1. Selection overrides this with
  // gold.
  const accent = selected ? brand.gold : accents[props.position % accents.length];
  // Entry and press live on separate wrappers. On a single one they would compete for the same
  // scale, and the entry delay could hold back the press effect.
  return (
    <motion.div
      initial={{ opacity: 0, scale: PRESSED_SCALE }}
      animate={{ opacity: 1, scale: 1 }}
      transition={{ delay: (props.position * ENTRY_STAGGER_MS) / 1000, duration: 0.35 }}
    >
      <motion.div animate={{ scale: pressed ? PRESSED_SCALE : 1 }} transition={pressTransition(pressed)}>
        <ButtonBase
          onClick={props.onTap}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerCancel={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          aria-pressed={selected}
          sx={{
            width: '100%',
            aspectRatio: '1.3',
            borderRadius: '18px',
            p: 1.5,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'space-between',
            textAlign: 'start',
            transition: 'all 250ms',
            border: selected ? `2px solid ${brand.gold}` : `1px solid ${withAlpha(accent, 0.3)}`,
            background: selected
              ? goldGradient
              : isDark
                ? withAlpha('#FFFFFF', 0.06)
                : withAlpha(accent, 0.07),
            boxShadow: selected
              ? `0 6px 18px ${withAlpha(brand.gold, 0.45)}`
              : `0 2px 8px ${withAlpha('#000000', 0.05)}`,
          }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '12px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: selected ? withAlpha(onGoldGradient, 0.12) : withAlpha(accent, 0.15),
            }}
          >
            <AppIconView
              icon={icons.questionAnswerOutlined}
              sx={{ color: selected ? onGoldGradient : accent }}
            />
          </Box>
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: 14,
              lineHeight: 1.4,
              color: selected ? onGoldGradient : 'text.primary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {props.category.name}
          </Typography>
        </ButtonBase>
      </motion.div>
    </motion.div>
  );
}
