/*
 * Offers the ways to unlock an item in a bottom drawer: a points card, an ads card and a cancel
 * button. The item supplies the requirements and the points cubit supplies the live balance, which
 * decides whether the points card can be tapped. Choices go back to the parent through callbacks;
 * the sheet performs no unlock and does not control its own open flag.
 */
import { Box, Button, Drawer } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { countArgs } from '../../../core/i18n/i18n';
import type { Content } from '../../../core/models/content';
import { useCubit, useCubitState } from '../../../core/state/react';
import { compactCountArgs, formatCompactNumber } from '../../../ui/format/compact-number';
import * as icons from '../../../ui/icons';
import { SelectableOptionCard } from '../../../ui/selectable-option-card';
import { SheetHeader } from '../../../ui/sheet-header';
import { keepClearOfMessages } from '../../../ui/snack-bar-clearance';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { PointsCubit } from '../../points/state/points-cubit';
import { contentCardColors } from './content-card-look';

/**
 * The same props go to the drawer and, unchanged, to its content.
 */
export interface UnlockOptionsSheetProps {
  open: boolean;
  content: Content;
  /** Each action closes the sheet itself before its work. */
  onUsePoints: () => void;
  /**
   * Available whenever the item has an ads route, whatever the balance.
   */
  onWatchAd: () => void;
  /**
   * Called by the cancel button and by the drawer's own dismissals, such as a backdrop click or
   * Escape. The parent has to set open to false in response, or the sheet stays.
   */
  onClose: () => void;
}

/** The bottom sheet where a signed-in user picks points or ads to unlock an item. */
export function UnlockOptionsSheet(props: UnlockOptionsSheetProps) {
  const { t } = useAppTranslation();
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': t('content_unlock_choose'),
          sx: {
            maxHeight: '90vh',
            backgroundImage: 'none',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
          },
        } as object,
      }}
    >
      <UnlockOptions {...props} />
    </Drawer>
  );
}

/**
 * Kept apart from the drawer because drawer content is mounted only while open by default, so the
 * subscription to the balance lasts just as long as the sheet is needed.
 */
function UnlockOptions(props: UnlockOptionsSheetProps) {
  const { t } = useAppTranslation();
  const primary = useTheme().palette.primary.main;
  // Every points state counts: a balance that arrives while the sheet is open enables the option at once.
  const { balance } = useCubitState(useCubit(PointsCubit));
  // A route is offered when its count is at least 1. If neither is, only the header and the cancel
  // button remain.
  const status = props.content.unlockStatus;
  const points = status.pointsRequired;
  const ads = status.adsRequired;
  // From the first watched ad on, the card shows progress and the remaining count. With 2 of 5
  // watched, the bar stands at 0.4; with none, there is no bar and the hint names all 5.
  const watched = status.adsProgress.watched;
  // An exact match is enough. This one flag sets the card's colour, hint, enabled state and tap
  // handler, so they change together when the balance does.
  const enough = balance >= points;
  // The points bar divides balance by points only inside the card that needs at least 1 point, so
  // it never divides by zero, and only while the balance is short, so it stays below 1. With 30 of
  // 120 points, the bar shows 0.25 and the hint asks for 90 more. The entry delays of 100 and 250
  // ms bring the ads card in after the points card.
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        px: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        width: '100%',
        maxWidth: 560,
        mx: 'auto',
      }}
    >
      <SheetHeader title={t('content_unlock_choose')} subtitle={props.content.title} />
      {points >= 1 && (
        <SelectableOptionCard
          icon={icons.stars}
          accentColor={enough ? contentCardColors.green : primary}
          title={t('content_unlock_with_points')}
          description={t('content_points_required', compactCountArgs(points))}
          progressText={
            enough
              ? undefined
              : t('content_points_progress', {
                  0: formatCompactNumber(balance),
                  1: formatCompactNumber(points),
                })
          }
          progress={enough ? undefined : balance / points}
          hint={
            enough
              ? t('content_can_unlock_points')
              : t('content_need_more_points', compactCountArgs(Math.max(0, points - balance)))
          }
          enabled={enough}
          busy={false}
          onTap={enough ? props.onUsePoints : undefined}
          entryDelayMs={100}
        />
      )}
      {ads >= 1 && (
        <SelectableOptionCard
          icon={icons.ondemandVideo}
          accentColor={contentCardColors.orange}
          title={t('content_unlock_with_ads')}
          description={t('content_ads_required', countArgs(ads))}
          progressText={
            watched >= 1 ? t('content_ads_progress', { 0: String(watched), 1: String(ads) }) : undefined
          }
          progress={watched >= 1 ? watched / ads : undefined}
          hint={
            watched >= 1
              ? t('content_watch_ads_remaining', countArgs(status.adsProgress.remaining))
              : t('content_watch_ads_to_unlock', countArgs(ads))
          }
          enabled
          busy={false}
          onTap={props.onWatchAd}
          entryDelayMs={250}
        />
      )}
      <Button
        {...keepClearOfMessages}
        onClick={props.onClose}
        sx={{ minHeight: 48, alignSelf: 'center', textTransform: 'none' }}
      >
        {t('common_cancel')}
      </Button>
    </Box>
  );
}
