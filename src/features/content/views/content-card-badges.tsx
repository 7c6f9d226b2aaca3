/*
 * Draws the small labels laid over a card's thumbnail. One component is the plain box with an
 * optional icon; the other turns an unlock status into a single background, icon and text by a
 * fixed order of precedence and hands them to that box, or renders nothing when no case fits.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { countArgs } from '../../../core/i18n/i18n';
import type { UnlockStatus } from '../../../core/models/unlock-status';
import { AppIconView } from '../../../ui/app-icon';
import { formatCompactNumber } from '../../../ui/format/compact-number';
import type { AppIcon } from '../../../ui/icons';
import * as icons from '../../../ui/icons';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { badgeTone, contentCardColors } from './content-card-look';

/** A small one-line label over the thumbnail. */
export function SmallBox(props: { background: string; color: string; icon?: AppIcon; children: ReactNode }) {
  // The zero minimum width lets the box shrink inside a flex row, and its single line is clipped
  // instead of wrapping.
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.75,
        py: 0.25,
        minWidth: 0,
        maxWidth: '100%',
        borderRadius: '8px',
        bgcolor: props.background,
        color: props.color,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {props.icon && <AppIconView icon={props.icon} sx={{ fontSize: 14 }} />}
      {props.children}
    </Box>
  );
}

/** How the item opens: already unlocked, free, for points or for ads; nothing when none applies. */
export function StatusBadge(props: { status: UnlockStatus }) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const { status } = props;
  // The first match wins: a status that asks for 50 points and 3 ads shows only the points, and an
  // unlocked one shows no price at all.
  const inner = (() => {
    if (status.isUnlocked)
      return { bg: contentCardColors.green, icon: icons.lockOpen, text: t('content_unlocked') };
    if (status.isFree) return { bg: contentCardColors.green, icon: undefined, text: t('content_free') };
    // Zero means there is no points route. A price of 1500 reads 1.5K.
    if (status.pointsRequired >= 1) {
      return {
        bg: theme.palette.primary.main,
        icon: icons.stars,
        text: formatCompactNumber(status.pointsRequired),
      };
    }
    if (status.adsRequired >= 1) {
      return {
        bg: contentCardColors.darkOrange,
        icon: icons.ondemandVideo,
        text: t('content_ads_required', countArgs(status.adsRequired)),
      };
    }
    // Reached when the status carries no flag and no cost. The item's own flags are not seen here.
    return null;
  })();
  if (!inner) return null;
  return (
    <Box data-testid="content-status-badge" sx={{ minWidth: 0, flexShrink: 1, display: 'flex' }}>
      <SmallBox background={badgeTone(inner.bg)} color="#FFFFFF" icon={inner.icon}>
        {inner.text}
      </SmallBox>
    </Box>
  );
}
