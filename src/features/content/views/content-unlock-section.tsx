/*
 * Summarises how a locked item can be opened, by points, by ads or by both. The same status and
 * balance feed two blocks: chips that name the routes, and a box with a progress row per route. A
 * route exists when its required count is at least 1. The points route is judged here by comparing
 * the balance, while the ads route relies on the flag in the status. Nothing in this code is
 * clickable or changes state.
 */
import { Box, LinearProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { countArgs } from '../../../core/i18n/i18n';
import type { UnlockStatus } from '../../../core/models/unlock-status';
import { AppIconView } from '../../../ui/app-icon';
import { withAlpha } from '../../../ui/brand';
import { compactCountArgs, formatCompactNumber } from '../../../ui/format/compact-number';
import type { AppIcon } from '../../../ui/icons';
import * as icons from '../../../ui/icons';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { contentCardColors, useTextTone } from './content-card-look';

/** The card's routes to unlock a locked item: a chip per route, then how far the user is on each. */
export function UnlockSection(props: { status: UnlockStatus; balance: number }) {
  return (
    <Box
      data-testid="content-unlock-section"
      sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, mb: 0.5 }}
    >
      <UnlockChips {...props} />
      <RequirementBox {...props} />
    </Box>
  );
}

/**
 * The colours are raw card colours. Chip uses iconColor for the icon and, at 12% strength, for its
 * background, and passes only textColor through the text tone.
 */
interface ChipLook {
  icon: AppIcon;
  iconColor: string;
  textColor: string;
}

/** A route the user can take right now. */
const readyLook: ChipLook = {
  icon: icons.check,
  iconColor: contentCardColors.green,
  textColor: contentCardColors.darkGreen,
};

/**
 * The look is spread in by the caller, so switching a route between waiting and ready means
 * passing another ChipLook, with no condition inside the chip.
 */
function Chip(props: ChipLook & { children: ReactNode; testId?: string }) {
  const tone = useTextTone();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '12px',
        bgcolor: withAlpha(props.iconColor, 0.12),
        fontSize: 12,
        fontWeight: 600,
        color: tone(props.textColor),
      }}
    >
      <AppIconView icon={props.icon} sx={{ fontSize: 16, color: props.iconColor }} />
      {props.children}
    </Box>
  );
}

/**
 * Shows a chip per existing route, and a note when there is exactly one. A ready route's chip says
 * what can be done; a waiting one shows the points price or the ads still to watch.
 */
function UnlockChips(props: { status: UnlockStatus; balance: number }) {
  const tone = useTextTone();
  const { t } = useAppTranslation();
  const theme = useTheme();
  const { status, balance } = props;
  // The two flags also drive the note: it appears when they differ, and hasAds alone then picks
  // its wording. With 50 points and 0 ads, the note says points only; with 50 and 3, there is no
  // note.
  const hasPoints = status.pointsRequired >= 1;
  const hasAds = status.adsRequired >= 1;
  // Must come after the hooks above, which have to run on every render.
  if (!hasPoints && !hasAds) return null;
  // A balance equal to the price is enough: 50 against 50 is ready, 49 is not.
  const pointsActive = balance >= status.pointsRequired;
  // Taken as given from the status and not recomputed from the watched and required counts, so
  // chip and box agree as long as both read this flag.
  const adsActive = status.canUnlockWithAds;
  const primary = theme.palette.primary.main;
  // The waiting looks are built during render because the points colour comes from the current
  // theme; the ready look is fixed and can live outside the component.
  const pointsLook: ChipLook = { icon: icons.stars, iconColor: primary, textColor: primary };
  const adsLook: ChipLook = {
    icon: icons.ondemandVideo,
    iconColor: contentCardColors.orange,
    textColor: contentCardColors.darkOrange,
  };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
      {hasPoints && (
        <Chip testId="points-chip" {...(pointsActive ? readyLook : pointsLook)}>
          {pointsActive ? t('unlock_with_points') : t('points', compactCountArgs(status.pointsRequired))}
        </Chip>
      )}
      {hasAds && (
        <Chip testId="ads-chip" {...(adsActive ? readyLook : adsLook)}>
          {adsActive ? t('unlock_with_ads') : t('ads_remaining', countArgs(status.adsProgress.remaining))}
        </Chip>
      )}
      {hasPoints !== hasAds && (
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            fontSize: 12,
            color: hasAds ? tone(contentCardColors.darkOrange) : 'text.secondary',
          }}
        >
          <AppIconView icon={icons.infoOutline} sx={{ fontSize: 16 }} />
          {t(hasAds ? 'ads_only' : 'points_only')}
        </Box>
      )}
    </Box>
  );
}

/**
 * Draws a row per route with its state and its numbers. With 100 points required and a balance of
 * 40, the row asks for 60 more and shows 40 and 100 as progress. The number pairs are set left to
 * right, so their order holds in a right-to-left page.
 */
function RequirementBox(props: { status: UnlockStatus; balance: number }) {
  const tone = useTextTone();
  const { t } = useAppTranslation();
  const theme = useTheme();
  const { status, balance } = props;
  const primary = theme.palette.primary.main;
  // The same comparison as in the chips; change both together, or a chip could say ready while its
  // row still asks for points.
  const enough = balance >= status.pointsRequired;
  const adsCan = status.canUnlockWithAds;
  // Padding is added only when at least one row is drawn, so with no routes the tinted box
  // collapses instead of leaving an empty patch. The ads bar clamps its percentage to 0 to 100,
  // the range a determinate progress bar takes: 120 is drawn as full.
  return (
    <Box
      data-testid="content-requirement-box"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        p: status.pointsRequired >= 1 || status.adsRequired >= 1 ? 1 : 0,
        borderRadius: '10px',
        bgcolor: withAlpha(primary, 0.06),
        fontSize: 12,
      }}
    >
      {status.pointsRequired >= 1 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <AppIconView
            icon={icons.stars}
            sx={{ fontSize: 18, color: enough ? contentCardColors.green : primary }}
          />
          <Box sx={{ flex: 1, minWidth: 0, color: enough ? tone(contentCardColors.green) : 'text.primary' }}>
            {enough
              ? t('content_can_unlock_points')
              : t('content_need_more_points', compactCountArgs(Math.max(status.pointsRequired - balance, 0)))}
          </Box>
          <Box component="span" dir="ltr" sx={{ color: tone(primary), fontWeight: 700 }}>
            {t('content_points_progress', {
              0: formatCompactNumber(balance),
              1: formatCompactNumber(status.pointsRequired),
            })}
          </Box>
        </Box>
      )}
      {status.adsRequired >= 1 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <AppIconView
            icon={icons.ondemandVideo}
            sx={{ fontSize: 18, color: adsCan ? contentCardColors.green : contentCardColors.darkOrange }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ color: adsCan ? tone(contentCardColors.green) : 'text.primary' }}>
              {adsCan
                ? t('content_can_unlock_points')
                : t('content_watch_ads_to_unlock', countArgs(status.adsProgress.remaining))}
            </Box>
            <LinearProgress
              variant="determinate"
              aria-label={t('content_ads_progress', { 0: status.adsProgress.watched, 1: status.adsRequired })}
              value={Math.min(100, Math.max(0, status.adsProgress.percentage))}
              sx={{
                mt: 0.5,
                height: 4,
                borderRadius: 2,
                bgcolor: withAlpha(adsCan ? contentCardColors.green : contentCardColors.darkOrange, 0.2),
                '& .MuiLinearProgress-bar': {
                  bgcolor: adsCan ? contentCardColors.green : contentCardColors.darkOrange,
                },
              }}
            />
          </Box>
          <Box component="span" dir="ltr" sx={{ color: tone(contentCardColors.darkOrange), fontWeight: 700 }}>
            {t('content_ads_progress', { 0: status.adsProgress.watched, 1: status.adsRequired })}
          </Box>
        </Box>
      )}
    </Box>
  );
}
