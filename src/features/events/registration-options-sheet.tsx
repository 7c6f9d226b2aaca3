/*
 * Offers the ways to register for a paid event in a bottom drawer and reports the choice to its
 * owner. The event prop alone drives it: a non-null event opens the drawer, and the helpers from
 * event-display decide which cards appear. Each card derives its texts, progress and hint from the
 * event's unlock status. Nothing is paid or watched here; taps go out through the callbacks.
 */
import { Box, Button, Drawer } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { countArgs } from '../../core/i18n/i18n';
import type { Event } from '../../core/models/event';
import { brand } from '../../ui/brand';
import { compactCountArgs, formatCompactNumber } from '../../ui/format/compact-number';
import * as icons from '../../ui/icons';
import { useBackHandler } from '../../ui/navigation/navigation-context';
import { SelectableOptionCard } from '../../ui/selectable-option-card';
import { SheetHeader } from '../../ui/sheet-header';
import { keepClearOfMessages } from '../../ui/snack-bar-clearance';
import { useAppTranslation } from '../../ui/use-app-translation';
import { eventAdsNeeded, eventPointsPrice, hasAdsOption, hasPointsOption } from './event-display';

/**
 * The same in light and dark themes, unlike the accent of the points card.
 */
const ADS_ORANGE = '#FF9800';

export interface RegistrationOptionsSheetProps {
  /** The event whose options are shown; none keeps the sheet closed. */
  event: Event | null;
  /**
   * The balance the caller knows. It can enable the points card even when the event's own unlock
   * status does not yet allow paying.
   */
  userPoints: number;
  onClose: () => void;
  /**
   * Choosing an option does not close the sheet by itself; it stays open until the owner sets the
   * event to null.
   */
  onPayWithPoints: (event: Event) => void;
  onWatchAd: (event: Event) => void;
}

/** The primary colour, or the gold accent where the primary is too dark on a dark surface. */
export function useAccent(): string {
  const theme = useTheme();
  return theme.palette.mode === 'dark' ? brand.gold : theme.palette.primary.main;
}

function PointsOption(props: { event: Event; userPoints: number; onTap: () => void }) {
  const { t } = useAppTranslation();
  const accent = useAccent();
  const { unlockStatus } = props.event;
  const price = eventPointsPrice(props.event);
  const held = unlockStatus.pointsProgress.userPoints;
  const canPay = unlockStatus.canUnlockWithPoints;
  const remaining = unlockStatus.pointsProgress.remainingPoints;
  // Three outcomes: enough points, a count of the missing ones, or no hint when paying is not
  // allowed and less than one point is missing.
  const hint = canPay
    ? t('points_sufficient')
    : remaining >= 1
      ? t('points_needed', compactCountArgs(remaining))
      : undefined;
  // With 30 points held and a price of 120 the card shows 30 / 120 and a progress of 0.25; with
  // none held both are left out. A caller balance of 150 enables the card even if canPay is false,
  // while the colour and hint still follow the unlock status.
  return (
    <SelectableOptionCard
      icon={icons.stars}
      accentColor={canPay ? brand.green : accent}
      title={t('pay_with_points')}
      description={t('points_label', compactCountArgs(price))}
      progressText={held >= 1 ? `${formatCompactNumber(held)} / ${formatCompactNumber(price)}` : undefined}
      progress={unlockStatus.pointsRequired >= 1 && held >= 1 ? held / price : undefined}
      hint={hint}
      enabled={canPay || props.userPoints >= price}
      busy={false}
      onTap={props.onTap}
      entryDelayMs={100}
    />
  );
}

function AdsOption(props: { event: Event; onTap: () => void }) {
  const { t } = useAppTranslation();
  const { adsProgress } = props.event.unlockStatus;
  const needed = eventAdsNeeded(props.event);
  const { watched, remaining } = adsProgress;
  // With 2 of 5 ads watched the card shows 2 / 5 and a progress of 0.4. Requiring at least one
  // needed ad keeps the division away from zero. The hint counts the ads left, or the full number
  // when none remain. The longer entry delay lets this card follow the points card.
  return (
    <SelectableOptionCard
      icon={icons.ondemandVideo}
      accentColor={ADS_ORANGE}
      title={t('watch_ads')}
      description={t('content_ads_required', countArgs(needed))}
      progressText={watched >= 1 ? `${watched} / ${needed}` : undefined}
      progress={watched >= 1 && needed >= 1 ? watched / needed : undefined}
      hint={
        remaining < 1
          ? t('ads_to_register', countArgs(needed))
          : t('content_watch_ads_remaining', countArgs(remaining))
      }
      enabled
      busy={false}
      onTap={props.onTap}
      entryDelayMs={250}
    />
  );
}

/** The two ways to register for a paid event: pay its points or watch an ad. */
export function RegistrationOptionsSheet(props: RegistrationOptionsSheetProps) {
  const { t } = useAppTranslation();
  const { event } = props;
  // Active only while an event is set, so a closed sheet does not take the back action.
  useBackHandler(() => {
    props.onClose();
    return true;
  }, event !== null);
  // Both are false without an event. An event may offer one option or both; with neither, only the
  // title and the cancel button remain.
  const points = event !== null && hasPointsOption(event);
  const ads = event !== null && hasAdsOption(event);
  return (
    <Drawer
      anchor="bottom"
      open={event !== null}
      onClose={props.onClose}
      slotProps={{
        paper: {
          'aria-label': t('registration_options'),
          sx: { borderRadius: '28px 28px 0 0', px: 2, pb: 'calc(env(safe-area-inset-bottom) + 16px)' },
        },
      }}
    >
      {event && (
        <Box sx={{ maxWidth: 600, width: '100%', mx: 'auto' }}>
          <SheetHeader title={t('registration_options')} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', mt: 1 }}>
            {points && (
              <PointsOption
                event={event}
                userPoints={props.userPoints}
                onTap={() => props.onPayWithPoints(event)}
              />
            )}
            {ads && <AdsOption event={event} onTap={() => props.onWatchAd(event)} />}
          </Box>
          <Button
            {...keepClearOfMessages}
            fullWidth
            onClick={props.onClose}
            sx={{ mt: 1, minHeight: 48, color: 'text.secondary' }}
          >
            {t('action_cancel')}
          </Button>
        </Box>
      )}
    </Drawer>
  );
}
