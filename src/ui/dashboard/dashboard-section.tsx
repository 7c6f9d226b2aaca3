import { Box, Button } from '@mui/material';
import { motion } from 'motion/react';
import { type ReactNode, useId, useRef } from 'react';
import { AppIconView } from '../app-icon';
import { brand } from '../brand';
import * as icons from '../icons';
import { DashboardHeading, sectionHeadingForm } from './dashboard-heading';
import { DashboardSkeletonCard } from './dashboard-skeleton-card';
import { revealMotion } from './reveal-on-scroll';
import { useRevealOnScroll } from './use-reveal-on-scroll';

/** Skeletons of a loading section without a list height are this high. */
export const DEFAULT_SKELETON_HEIGHT = 220;
const SKELETON_WIDTH = 200;
const ITEM_GAP = 12;

export interface DashboardSectionProps {
  title: string;
  seeAllLabel: string;
  onSeeAll: () => void;
  isDark: boolean;
  isLoading: boolean;
  /** The cards, each already in its fixed-width `DashboardSlot` with its own key. */
  items: readonly ReactNode[];
  /** A fixed height for the row; without one the row is as high as its tallest card. */
  listHeight?: number;
}

const rowSx = {
  display: 'flex',
  gap: `${ITEM_GAP}px`,
  overflowX: 'auto',
  overflowY: 'hidden',
  px: '4px',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

/** A fixed-width place for one card in a section's row; `top` keeps the card at its own height. */
export function DashboardSlot(props: { width: number; top?: boolean; children: ReactNode }) {
  return (
    <Box
      role="listitem"
      sx={{
        width: props.width,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignSelf: props.top ? 'flex-start' : 'stretch',
      }}
    >
      {props.children}
    </Box>
  );
}

/** A preview of one feature: a heading that reveals itself on scroll, a see-all button and a row of cards. */
export function DashboardSection(props: DashboardSectionProps) {
  const headingRef = useRef<HTMLDivElement>(null);
  const visible = useRevealOnScroll(headingRef);
  const headingId = useId();
  const skeletonHeight = props.listHeight ?? DEFAULT_SKELETON_HEIGHT;

  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <motion.div ref={headingRef} data-revealed={visible} {...revealMotion(visible)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <DashboardHeading
            id={headingId}
            title={props.title}
            isDark={props.isDark}
            form={sectionHeadingForm}
          />
          <Button
            onClick={props.onSeeAll}
            endIcon={<AppIconView icon={icons.arrowForwardIos} sx={{ fontSize: '14px !important' }} />}
            sx={{
              flexShrink: 0,
              minHeight: 48,
              color: brand.gold,
              fontSize: 13,
              fontWeight: 600,
              textTransform: 'none',
            }}
          >
            {props.seeAllLabel}
          </Button>
        </Box>
      </motion.div>
      <Box sx={{ height: 12 }} />
      {props.isLoading ? (
        <Box role="progressbar" aria-label={props.title} sx={{ ...rowSx, height: skeletonHeight }}>
          <DashboardSkeletonCard isDark={props.isDark} width={SKELETON_WIDTH} height={skeletonHeight} />
          <DashboardSkeletonCard isDark={props.isDark} width={SKELETON_WIDTH} height={skeletonHeight} />
        </Box>
      ) : (
        <Box
          role="list"
          sx={{
            ...rowSx,
            alignItems: props.listHeight === undefined ? 'flex-start' : 'stretch',
            height: props.listHeight,
          }}
        >
          {props.items}
        </Box>
      )}
      <Box sx={{ height: 24 }} />
    </Box>
  );
}
