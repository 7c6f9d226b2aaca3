/*
 * Draws one points offer as a tappable card. offerProgressOf first reduces the offer and the
 * viewer's premium flag to one state object, and the card picks its border, middle section and
 * footer from that. Premium outranks the offer's own state in these choices, so a premium viewer
 * sees neither ads progress nor the completed look. Accent colours pass through textColorOf where
 * they colour text, while the progress bar takes them as they are.
 */
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { countArgs } from '../../core/i18n/i18n';
import type { PointsOffer } from '../../core/models/points-offer';
import { AppIconView } from '../../ui/app-icon';
import { brand, withAlpha } from '../../ui/brand';
import { cardSurfaceSx } from '../../ui/card-surface';
import type { AppIcon } from '../../ui/icons';
import * as icons from '../../ui/icons';
import { useAppTranslation } from '../../ui/use-app-translation';
import { watchedAdsCount } from './watched-ads-count';

const gold = brand.gold;
const green = brand.green;
// On light cards the accent colours are too faint for text; their deeper tones keep the meaning and read.
const textTone: Record<string, string> = { [gold]: '#6B5719', [green]: '#1B5E20' };
/**
 * In dark mode, or for a colour without an entry in textTone, the colour comes back unchanged; a
 * new accent used for text needs its own entry to get a deeper tone on light cards.
 */
const textColorOf = (color: string, dark: boolean) => (dark ? color : (textTone[color] ?? color));

export interface PointsOfferCardProps {
  offer: PointsOffer;
  onTap: () => void;
  /** The viewer is premium: offers show as unlocked without ads. */
  isVip: boolean;
}

/** What the card shows of an offer's state. */
export function offerProgressOf(offer: PointsOffer, isVip: boolean) {
  // The offer carries two unlock flags, and either one is enough.
  const unlocked = offer.isUnlocked || offer.unlockStatus.isUnlocked;
  const done = isVip || unlocked;
  // The free mark outranks the ad count: a free offer with adsRequired 3 needs no ads, and an
  // offer requiring 0 ads needs none even without the mark.
  const needsAds = !offer.unlockStatus.isFree && offer.adsRequired !== 0;
  const watched = watchedAdsCount(offer);
  const required = offer.adsRequired;
  // Avoids dividing by zero when no ads are required and clamps the ratio, so 5 watched of 4 gives
  // 1 rather than 1.25. For 2 of 3 the bar gets the unrounded 0.667 while percent rounds to 67.
  const progress = required >= 1 ? Math.min(1, Math.max(0, watched / required)) : 0;
  return { unlocked, done, needsAds, watched, required, progress, percent: Math.round(progress * 100) };
}

/** One points offer: title and reward, its ads progress or free note, and a footer that says where it stands. */
export function PointsOfferCard(props: PointsOfferCardProps) {
  const { offer, isVip } = props;
  const { t } = useAppTranslation();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const state = offerProgressOf(offer, isVip);
  // state.done is true for premium viewers too, so isVip has to be tested first or their cards
  // would get the green border.
  const border = isVip ? gold : state.done ? green : theme.palette.divider;
  const footerColor = state.done && !isVip ? green : gold;
  const footerIcon = isVip ? icons.vip : state.done ? icons.checkCircle : icons.adsToWatch;
  // needsAds is tested before done, so a free offer reads as free even once it is unlocked, and
  // completed is left for offers that asked for ads. The count in the last case is the offer's own
  // remainingAds, not required minus watched.
  const footerText = isVip
    ? t('vip_auto_unlocked')
    : !state.needsAds
      ? t('points_offer_free')
      : state.done
        ? t('points_offer_completed')
        : t('points_offer_ads_remaining', countArgs(offer.remainingAds));
  // A description made of blanks counts as missing and takes no space; one with text is shown
  // untrimmed.
  const description = offer.description?.trim() ? offer.description : null;
  // Read only in the ads branch, which a premium viewer does not reach, so green here means that
  // the offer itself is unlocked.
  const progressColor = state.done ? green : gold;

  return (
    <ButtonBase
      onClick={props.onTap}
      data-testid="points-offer-card"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        gap: 1.25,
        textAlign: 'start',
        p: 2,
        ...cardSurfaceSx(dark),
        border: `1.5px solid ${border}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography component="h3" dir="auto" sx={{ ...twoLines, flex: 1, fontWeight: 700, fontSize: 16 }}>
          {offer.title}
        </Typography>
        <Box
          data-testid="offer-reward"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: '12px',
            bgcolor: withAlpha(gold, 0.15),
            color: textColorOf(gold, dark),
            fontWeight: 800,
            fontSize: 14,
            flexShrink: 0,
          }}
        >
          <AppIconView icon={icons.stars} sx={{ fontSize: 18, color: gold }} />
          {offer.earnedPoints}
        </Box>
      </Box>
      {description !== null && (
        <Typography dir="auto" sx={{ ...twoLines, fontSize: 13, color: 'text.secondary' }}>
          {description}
        </Typography>
      )}
      {isVip ? (
        <CentredChip color={gold} icon={icons.vip} text={t('vip_no_ads_needed')} />
      ) : state.needsAds ? (
        <Box data-testid="offer-progress">
          <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 13, mb: 0.5 }}>
            <Box component="span" dir="ltr" sx={{ fontWeight: 600 }}>
              {`${state.watched} / ${state.required}`}
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box component="span" dir="ltr" sx={{ color: textColorOf(progressColor, dark), fontWeight: 700 }}>
              {`${state.percent}%`}
            </Box>
          </Box>
          <LinearProgress
            variant="determinate"
            aria-label={`${state.watched} / ${state.required}`}
            value={state.progress * 100}
            sx={{
              height: 6,
              borderRadius: 3,
              bgcolor: withAlpha(progressColor, 0.2),
              '& .MuiLinearProgress-bar': { bgcolor: progressColor },
            }}
          />
        </Box>
      ) : (
        <CentredChip color={green} icon={icons.cardGiftcardOutlined} text={t('points_offer_free')} />
      )}
      <Box
        data-testid="offer-footer"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          color: textColorOf(footerColor, dark),
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        <AppIconView icon={footerIcon} sx={{ fontSize: 18 }} />
        <span>{footerText}</span>
      </Box>
    </ButtonBase>
  );
}

/**
 * The pill that stands where the progress bar would be, for premium viewers and for offers without
 * ads. Its text takes the readable tone while its icon and tinted background keep the plain
 * accent.
 */
function CentredChip(props: { color: string; icon: AppIcon; text: string }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        data-testid="offer-chip"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.5,
          py: 0.5,
          borderRadius: '16px',
          bgcolor: withAlpha(props.color, 0.15),
          color: textColorOf(props.color, dark),
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        <AppIconView icon={props.icon} sx={{ fontSize: 18, color: props.color }} />
        {props.text}
      </Box>
    </Box>
  );
}

/**
 * Cuts text after two lines; the line clamp works only together with this display, orient and
 * hidden overflow. Breaking anywhere lets a long unbroken word wrap inside the card. The constant
 * may stand below the components because they read it when they render, after the module has run.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;
