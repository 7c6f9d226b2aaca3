/*
 * Draws one points offer and offers the action that fits it. The screen loads the offer through
 * the offers cubit and renders from that cubit's shared state, with the premium flag taken from
 * the auth cubit. From these it works out one of four conditions, premium, completed, ended or in
 * progress, which decides the header, the panels and the button. A tap hands a context to the
 * offer actions, which change the cubits and call back `celebrate` to play the pulse. The small
 * components above the screen hold the animation and colour rules.
 */
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { animate, motion, useReducedMotionConfig } from 'motion/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { countArgs } from '../../../core/i18n/i18n';
import type { DateTime } from '../../../core/models/date-time';
import type { PointsOffer } from '../../../core/models/points-offer';
import { useCubit, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { brand, withAlpha } from '../../../ui/brand';
import { EmptyStateView } from '../../../ui/empty-state-view';
import type { AppIcon } from '../../../ui/icons';
import * as icons from '../../../ui/icons';
import { LoadingBody } from '../../../ui/loading-body';
import { PageFrame } from '../../../ui/page-frame';
import { textOnFill, useReadableColor } from '../../../ui/readable-color';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { RetryButton } from '../../../ui/retry-button';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { useDetailLoad } from '../../../ui/use-detail-load';
import { AdsCubit } from '../../ads/state/ads-cubit';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { PointsCubit } from '../../points/state/points-cubit';
import { PointsOffersCubit } from '../state/points-offers-cubit';
import { PointsOfferStatus } from '../state/points-offers-state';
import { claimOfferReward, type OfferActionContext, watchAdForOffer } from './offer-actions';
import {
  isOfferEnded,
  isOfferUnlocked,
  offerAdsRequired,
  offerNeedsAds,
  watchedAdsCount,
} from './offer-progress';

/**
 * Shared by the counting number and the progress bar, so both arrive at the same moment.
 */
const COUNT_SECONDS = 0.8;
const easeOutCubic = [0.215, 0.61, 0.355, 1] as const;
/**
 * Each scale belongs to the entry at the same place in `times` below, so both lists need the same
 * length. Over 0.6 s the panel peaks at 1.12 after 0.24 s, dips to 0.95 at 0.42 s and ends at its
 * own size.
 */
const pulseScale = [1, 1.12, 0.95, 1];
const pulseTransition = { duration: 0.6, times: [0, 0.4, 0.7, 1], ease: [0.42, 0, 0.58, 1] as const };
const endedGrey = '#757575';

/**
 * Pads to two digits: 7 becomes `07`, so a date reads like 07/03/2025.
 */
const two = (value: number) => String(value).padStart(2, '0');
const dayOf = (date: DateTime) => `${two(date.day)}/${two(date.month)}/${date.year}`;

/** A number that counts from what it showed to `target` over 800 ms. */
function CountUp(props: { target: number }) {
  const reduced = useReducedMotionConfig();
  // Starting from 0 makes the first display count up; with reduced motion the target is there from
  // the first render.
  const [shown, setShown] = useState(reduced ? props.target : 0);
  // Holds the exact value last drawn. A ref is used because the next run has to start from it, yet
  // changing it must not cause a render or restart the effect.
  const from = useRef(reduced ? props.target : 0);
  useEffect(() => {
    if (reduced) {
      // Jumps straight to the new target; no animation was started, so there is nothing to clean
      // up.
      setShown(props.target);
      return;
    }
    const controls = animate(from.current, props.target, {
      duration: COUNT_SECONDS,
      ease: easeOutCubic,
      onUpdate: (value) => {
        // The ref keeps the fraction and the text gets the rounded number: at 1.6 the text shows
        // 2, and a new target would continue from 1.6 without a jump.
        from.current = value;
        setShown(Math.round(value));
      },
    });
    // Runs before the next target's effect and on unmount. Without it an old run would go on
    // writing to the same state as the new one.
    return () => controls.stop();
  }, [props.target, reduced]);
  return <>{shown}</>;
}

/** A text that slides up into place when it changes. */
function SwitchingText(props: { text: string; color: string; rise: string; bold?: boolean }) {
  const color = useReadableColor(props.color);
  // The text is also the key: a changed text mounts a new element, which plays the entry from
  // `initial`. A change of colour alone keeps the element and plays nothing.
  return (
    <motion.div
      key={props.text}
      initial={{ opacity: 0, y: props.rise }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.4, ease: easeOutCubic }}
    >
      <Typography sx={{ color, fontWeight: props.bold ? 700 : 500, textAlign: 'center' }}>
        {props.text}
      </Typography>
    </motion.div>
  );
}

/**
 * Derives the fill and the border from one colour, at 10% and 35% opacity.
 */
function Panel(props: { color: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: withAlpha(props.color, 0.1),
        border: `1px solid ${withAlpha(props.color, 0.35)}`,
      }}
    >
      {props.children}
    </Box>
  );
}

function IconPanel(props: { color: string; icon: AppIcon; text: string }) {
  // Only the text uses the readable variant; the large icon keeps the colour as given.
  const text = useReadableColor(props.color);
  return (
    <Panel color={props.color}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <AppIconView icon={props.icon} sx={{ fontSize: 40, color: props.color }} />
        <Typography sx={{ fontWeight: 700, color: text, textAlign: 'center' }}>{props.text}</Typography>
      </Box>
    </Panel>
  );
}

function AdsProgressPanel(props: { offer: PointsOffer }) {
  const { t } = useAppTranslation();
  const { offer } = props;
  const unlocked = isOfferUnlocked(offer);
  const watched = watchedAdsCount(offer);
  const required = offerAdsRequired(offer);
  // With no required ads the division is skipped and the bar stays empty. The clamp is needed
  // because a positive backend count is not capped: 3 watched of 2 gives 1.5, drawn as a full bar,
  // while 1 of 2 gives 0.5.
  const progress = required >= 1 ? Math.min(1, Math.max(0, watched / required)) : 0;
  const color = unlocked ? brand.green : brand.gold;
  const text = useReadableColor(color);
  return (
    <Panel color={color}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIconView icon={icons.ondemandVideo} sx={{ color }} />
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{t('points_offer_ads_progress')}</Typography>
        <Box component="bdi" aria-label={`${watched} / ${required}`} sx={{ fontWeight: 700, color: text }}>
          <CountUp target={watched} />
          {` / ${required}`}
        </Box>
      </Box>
      <Box sx={{ mt: 1.5, height: 8, borderRadius: 4, overflow: 'hidden', bgcolor: withAlpha(color, 0.2) }}>
        <motion.div
          role="progressbar"
          aria-label={t('points_offer_ads_progress')}
          aria-valuenow={Math.round(progress * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
          initial={{ width: 0 }}
          animate={{ width: `${progress * 100}%` }}
          transition={{ duration: COUNT_SECONDS, ease: easeOutCubic }}
          style={{ height: '100%', background: color }}
        />
      </Box>
      <Box sx={{ mt: 1 }}>
        <SwitchingText
          rise="50%"
          color={color}
          text={
            unlocked
              ? t('points_offer_all_ads_watched')
              : t('points_offer_remaining_ads', countArgs(Math.max(0, offer.remainingAds)))
          }
        />
      </Box>
    </Panel>
  );
}

function ActionButton(props: {
  color: string;
  icon: AppIcon;
  label: string;
  processing: boolean;
  onTap: () => void;
}) {
  const { t } = useAppTranslation();
  // While processing, the button is disabled and swaps its icon and label for a spinner and a
  // loading text, so a second tap cannot start another request. The hover and disabled colours are
  // set because the theme's own would replace the passed colour.
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={props.processing}
      onClick={props.onTap}
      startIcon={
        props.processing ? (
          <CircularProgress size={18} sx={{ color: textOnFill(props.color) }} aria-hidden />
        ) : (
          <AppIconView icon={props.icon} />
        )
      }
      sx={{
        minHeight: 52,
        borderRadius: '14px',
        fontWeight: 700,
        bgcolor: props.color,
        color: textOnFill(props.color),
        '&:hover': { bgcolor: props.color },
        '&.Mui-disabled': { bgcolor: withAlpha(props.color, 0.6), color: textOnFill(props.color) },
      }}
    >
      {props.processing ? t('points_offer_loading') : props.label}
    </Button>
  );
}

/** One points offer: its reward and period, the ads progress, and the watch or claim action. */
export function PointsOfferDetailScreen(props: { offerId: number }) {
  const { t } = useAppTranslation();
  const offers = useCubit(PointsOffersCubit);
  const ads = useCubit(AdsCubit);
  const points = useCubit(PointsCubit);
  const state = useCubitState(offers);
  const premium = useCubitState(useCubit(AuthCubit)).isPremium;
  // Stays false until a reward is earned on this screen, so an offer that was already unlocked
  // when opened does not pulse.
  const [justEarned, setJustEarned] = useState(false);
  // Serves as the key of the earned panel; a new number remounts it and lets the pulse play from
  // the start.
  const [pulseRun, setPulseRun] = useState(0);
  const goldText = useReadableColor(brand.gold);
  // Reduced motion jumps transforms to a keyframe rather than playing them: the panel then stays as drawn.
  const pulses = !useReducedMotionConfig();
  const { offerId } = props;

  // Both callbacks go to the offers cubit, as the selected offer lives in its shared state and not
  // in this component. `loadFinished` holds back the error view below, and `isShown` lets the
  // actions stay quiet after the screen is left.
  const {
    loadFinished,
    reload: load,
    isShown,
  } = useDetailLoad(
    () => offers.loadOfferDetail(offerId),
    () => offers.clearSelectedOffer(),
  );

  const context: OfferActionContext = {
    offers,
    ads,
    points,
    isShown,
    celebrate: () => {
      setJustEarned(true);
      // Counts from the current value, not from the one captured when the action began; an action
      // can outlast several renders.
      setPulseRun((run) => run + 1);
    },
  };

  // The shared selection can belong to another offer, for instance one opened before; it is
  // treated as not loaded.
  const offer = state.selectedOffer?.id === offerId ? state.selectedOffer : null;
  // Needs all three conditions. An error while this offer is still held keeps the offer on screen,
  // and an error status left from earlier does not show before this load has finished.
  if (!offer && state.status === PointsOfferStatus.error && loadFinished)
    return (
      <PageFrame title={t('points_offer_details')} titleAlign="start" scrolls>
        <EmptyStateView
          icon={icons.errorOutline}
          title={state.errorMessage ?? t('error_generic')}
          subtitle={t('points_offer_load_failed_subtitle')}
          action={<RetryButton onClick={load} />}
        />
      </PageFrame>
    );
  // Any other state without an offer counts as loading, the initial one included. The early
  // returns come after the last hook, so the hooks run in the same order on each render.
  if (!offer || state.status === PointsOfferStatus.loading)
    return (
      <PageFrame title={t('points_offer_details')} titleAlign="start" scrolls>
        <LoadingBody label={t('points_offer_details')} />
      </PageFrame>
    );

  const unlocked = isOfferUnlocked(offer);
  const done = premium || unlocked;
  // Past its end an offer that was not earned takes no more ads or claims.
  const ended = !done && isOfferEnded(offer);
  // Ending the period turns this off, which hides the ads panel as well as the watch button. A
  // completed offer can still have it true and then shows its panel in green.
  const needsAds = offerNeedsAds(offer) && !ended;
  // Icon, colour and status text test the conditions in the same order: premium, completed, ended,
  // in progress. A new condition has to be added to all three, at the same place.
  const headerIcon = premium
    ? icons.workspacePremium
    : done
      ? icons.checkCircle
      : ended
        ? icons.eventBusy
        : icons.cardGiftcard;
  const headerColor = premium ? brand.gold : done ? brand.green : ended ? endedGrey : brand.gold;
  const statusText = premium
    ? t('vip_auto_unlocked')
    : done
      ? t('points_offer_completed')
      : ended
        ? t('points_offer_ended')
        : t('points_offer_in_progress');

  // Remains null for an offer that ended without being earned, which leaves the user nothing to
  // press.
  let action: ReactNode = null;
  if (done && premium) {
    action = <IconPanel color={brand.gold} icon={icons.workspacePremium} text={t('vip_points_earned')} />;
  } else if (done) {
    // `animate` is undefined unless the reward was just earned and motion is allowed, so the panel
    // otherwise appears at rest.
    action = (
      <motion.div
        key={pulseRun}
        animate={justEarned && pulses ? { scale: pulseScale } : undefined}
        transition={pulseTransition}
      >
        <IconPanel color={brand.green} icon={icons.checkCircle} text={t('points_offer_points_earned')} />
      </motion.div>
    );
  } else if (needsAds) {
    // The promise can be dropped with `void` because the action catches its own failures and shows
    // them in a snack bar.
    action = (
      <ActionButton
        color={brand.gold}
        icon={icons.ondemandVideo}
        label={t('points_offer_watch_ad')}
        processing={state.isProcessing}
        onTap={() => void watchAdForOffer(context, offer)}
      />
    );
  } else if (!ended) {
    // Reached when the period is still open and no ads are asked for: a free offer, or one whose
    // required count is 0 or less.
    action = (
      <ActionButton
        color={brand.green}
        icon={icons.cardGiftcard}
        label={t('points_offer_claim')}
        processing={state.isProcessing}
        onTap={() => void claimOfferReward(context, offer)}
      />
    );
  }

  // Title and description take their direction from their own text, which may differ from the
  // interface language. The `bdi` around the period keeps the two dates in order inside
  // right-to-left text. Premium users get a notice in the place of the ads panel.
  return (
    <PageFrame title={t('points_offer_details')} titleAlign="start" scrolls>
      <ResponsiveCenter>
        <Box sx={{ p: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)', display: 'grid', gap: 2 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 2 }}>
            <Box
              sx={{
                width: 88,
                height: 88,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: withAlpha(headerColor, 0.15),
              }}
            >
              <AppIconView icon={headerIcon} sx={{ fontSize: 48, color: headerColor }} />
            </Box>
            <SwitchingText rise="30%" text={statusText} color={headerColor} bold />
          </Box>
          <Typography component="h2" variant="h5" dir="auto" sx={{ fontWeight: 700, textAlign: 'start' }}>
            {offer.title}
          </Typography>
          <Box
            sx={{
              justifySelf: 'start',
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1.5,
              py: 0.75,
              borderRadius: 8,
              bgcolor: withAlpha(brand.gold, 0.15),
              color: goldText,
              fontWeight: 700,
            }}
          >
            <AppIconView icon={icons.stars} sx={{ fontSize: 20 }} />
            <span>{t('points_offer_earn', countArgs(offer.earnedPoints))}</span>
          </Box>
          {offer.description && (
            <Typography dir="auto" sx={{ textAlign: 'start', color: 'text.secondary', lineHeight: 1.8 }}>
              {offer.description}
            </Typography>
          )}
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <AppIconView icon={icons.dateRange} sx={{ color: brand.gold }} />
            <Typography component="span" sx={{ color: 'text.secondary' }}>
              {`${t('points_offer_period')}: `}
            </Typography>
            <Box component="bdi" sx={{ fontWeight: 700 }}>
              {`${dayOf(offer.startDate)} - ${dayOf(offer.endDate)}`}
            </Box>
          </Box>
          {premium ? (
            <IconPanel color={brand.gold} icon={icons.workspacePremium} text={t('vip_no_ads_needed')} />
          ) : (
            needsAds && <AdsProgressPanel offer={offer} />
          )}
          {action}
        </Box>
      </ResponsiveCenter>
    </PageFrame>
  );
}
