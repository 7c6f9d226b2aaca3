/*
 * Shows the points balance as one large gold button that pops in when mounted and then keeps a
 * pulsing ring and a passing shine. Balance, loading state and tap handling all come from the
 * parent, so the card holds no state. While loading, a shimmer of fixed size takes the place of
 * the number, and the spoken label leaves the number out as well.
 */
import StarsRoundedIcon from '@mui/icons-material/StarsRounded';
import { Box, ButtonBase } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { motion } from 'motion/react';
import { AppIconView } from '../../ui/app-icon';
import { brand, curves, onGoldGradient, withAlpha } from '../../ui/brand';
import { formatCompactNumber } from '../../ui/format/compact-number';
import * as icons from '../../ui/icons';
import { ShimmerBox } from '../../ui/shimmer-box';
import { outfit } from '../shared/game-styles';
import { useGameText } from '../shared/game-text';

/**
 * The header pushes this route from its onOpen callback; the card itself knows nothing of
 * navigation.
 */
export const POINTS_HISTORY_LOCATION = '/points-history';

/**
 * Played with alternate, so it grows for 1.8 s and shrinks for 1.8 s without a jump. The 68 px
 * ring is drawn between about 61 and 71 px wide.
 */
const pulse = keyframes`
  from { transform: scale(0.9); }
  to { transform: scale(1.05); }
`;

/**
 * In a 2 s loop the shine crosses during the first 1.2 s and then rests for 0.8 s. At 120% of its
 * own width it lies wholly outside the round box, whose hidden overflow conceals both the rest and
 * the jump back to the start.
 */
const sweep = keyframes`
  0% { transform: translateX(-120%); }
  60%, 100% { transform: translateX(120%); }
`;

/**
 * Must be spread after the animation property it switches off. It stops the two endless loops for
 * users who ask for less motion.
 */
const reducedMotion = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } } as const;

/** The user's balance on a gold card; a tap opens the points history. */
export function TotalPointsCard(props: { points: number; isLoading: boolean; onOpen: () => void }) {
  // The locale shapes the compact number in both the visible text and the label, so the two agree.
  const { t, locale } = useGameText();
  // The aria-label replaces the inner text for screen readers, so it has to carry the balance
  // itself. In English 1300 is read as "Total points: 1.3K" followed by the unit; during loading
  // only the title is read, so no outdated figure is spoken.
  return (
    <motion.div
      initial={{ opacity: 0, scale: 0 }}
      animate={{ opacity: 1, scale: 1 }}
      transition={{ duration: 0.6, ease: curves.easeOutBack }}
    >
      <ButtonBase
        onClick={props.onOpen}
        aria-label={
          props.isLoading
            ? t('total_points')
            : `${t('total_points')}: ${formatCompactNumber(props.points, locale)} ${t('pts')}`
        }
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '20px',
          p: '16px 20px',
          borderRadius: '24px',
          background: `linear-gradient(135deg, #E2C675, ${brand.gold} 55%, #A8893A)`,
          boxShadow: `0 8px 24px ${withAlpha(brand.gold, 0.45)}`,
          // White reads at 2.3:1 on the gold; the dark ink at 5.7:1 or more across the gradient.
          color: onGoldGradient,
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 68,
            height: 68,
            flexShrink: 0,
            borderRadius: '50%',
            border: `3px solid ${withAlpha('#FFFFFF', 0.6)}`,
            display: 'grid',
            placeItems: 'center',
            animation: `${pulse} 1.8s ease-in-out infinite alternate`,
            ...reducedMotion,
          }}
        >
          <Box
            sx={{
              position: 'relative',
              overflow: 'hidden',
              width: 52,
              height: 52,
              borderRadius: '50%',
              bgcolor: withAlpha('#FFFFFF', 0.25),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <StarsRoundedIcon sx={{ fontSize: 32, color: onGoldGradient }} />
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                inset: 0,
                background: `linear-gradient(90deg, transparent, ${withAlpha('#FFFFFF', 0.5)}, transparent)`,
                animation: `${sweep} 2s linear infinite`,
                ...reducedMotion,
              }}
            />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontFamily: outfit, fontSize: 14, fontWeight: 500 }}>{t('total_points')}</Box>{' '}
          {props.isLoading ? (
            <Box sx={{ width: 120, height: 36, borderRadius: '8px', overflow: 'hidden', mt: 0.5 }}>
              <ShimmerBox isDark />
            </Box>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', minWidth: 0 }}>
              <Box
                component="span"
                data-testid="total-points"
                sx={{
                  fontFamily: outfit,
                  fontSize: 'clamp(20px, 9vw, 36px)',
                  fontWeight: 700,
                  lineHeight: 1.2,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {formatCompactNumber(props.points, locale)}
              </Box>{' '}
              <Box component="span" sx={{ fontSize: 14 }}>
                {t('pts')}
              </Box>
            </Box>
          )}
        </Box>
        <AppIconView icon={icons.arrowForwardIos} sx={{ fontSize: 20, flexShrink: 0 }} />
      </ButtonBase>
    </motion.div>
  );
}
