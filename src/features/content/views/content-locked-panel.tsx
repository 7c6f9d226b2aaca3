/*
 * Renders the page of a locked item and leaves the unlocking itself to the flows object handed in
 * by the caller. The signed-in state decides what stands below the message: guests get a card that
 * leads to the login page, everyone else the list of unlock options. That list combines the item
 * as found in ContentCubit with the unlock status from the props, and lets lockedPanelOptionsOf
 * decide which cards appear and with what numbers. A tap starts a flow, and the flow's
 * unlockingMethod comes back through the props to mark the card as busy.
 */
import { Box, Button, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { motion } from 'motion/react';
import { countArgs } from '../../../core/i18n/i18n';
import type { UnlockStatus } from '../../../core/models/unlock-status';
import { useCubit, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { BackAppBar } from '../../../ui/back-app-bar';
import { withAlpha } from '../../../ui/brand';
import { compactCountArgs } from '../../../ui/format/compact-number';
import * as icons from '../../../ui/icons';
import { useNavigator } from '../../../ui/navigation/navigation-context';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { SelectableOptionCard } from '../../../ui/selectable-option-card';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { AuthStatus } from '../../auth/state/auth-state';
import { ContentCubit } from '../state/content-cubit';
import { contentCardColors } from './content-card-look';
import { useDetailMaxWidth } from './detail-layout';
import { lockedPanelOptionsOf } from './unlock-options';
import type { UnlockFlows } from './use-unlock-flows';

/**
 * The caller owns the data and the flows; the panel keeps no state of its own and shows whatever
 * the latest props say.
 */
export interface ContentLockedPanelProps {
  /**
   * Shown as the headline exactly as it comes in, without translation, so it must already be text
   * for the reader.
   */
  message: string;
  contentId: number;
  /**
   * May be null; it is then passed on as null, and the options have to be worked out from the
   * listed item, if there is one.
   */
  status: UnlockStatus | null;
  /**
   * Carries both the actions and the method now in progress, so the same object must feed the
   * cards and receive their taps.
   */
  flows: UnlockFlows;
}

/** The page of an item the backend refused as locked: why, and the ways to open it. */
export function ContentLockedPanel(props: ContentLockedPanelProps) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  // The width comes from the detail layout's hook and limits only the centred column; the gradient
  // behind it still spans the page.
  const maxWidth = useDetailMaxWidth();
  // Read through the cubit's state, so a change of status while the panel is open swaps the guest
  // card for the options without a reload. Only the guest status gets the card; any other status
  // shows the options.
  const authStatus = useCubitState(useCubit(AuthCubit)).status;
  // One palette colour at several strengths: 8 % fading to 0 % for the background, 12 % for the
  // disc and full for the lock, so the panel follows the theme.
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={t('content_locked')} />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          background: `linear-gradient(180deg, ${withAlpha(primary, 0.08)}, ${withAlpha(primary, 0)})`,
        }}
      >
        <ResponsiveCenter maxWidth={maxWidth}>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              gap: 2,
              p: 3,
              pb: 'calc(24px + env(safe-area-inset-bottom))',
            }}
          >
            <motion.div
              initial={{ scale: 0 }}
              animate={{ scale: 1 }}
              transition={{ type: 'spring', duration: 0.8, bounce: 0.5 }}
              style={{ alignSelf: 'center' }}
            >
              <Box
                sx={{
                  width: 96,
                  height: 96,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: withAlpha(primary, 0.12),
                }}
              >
                <AppIconView icon={icons.lockRounded} sx={{ fontSize: 48, color: primary }} />
              </Box>
            </motion.div>
            <motion.div
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              transition={{ duration: 0.6, ease: 'easeOut' }}
            >
              <Typography component="p" variant="h6" sx={{ fontWeight: 700, textAlign: 'center' }}>
                {props.message}
              </Typography>
              <Typography sx={{ textAlign: 'center', color: 'text.secondary', mt: 1 }}>
                {t('content_unlock_required')}
              </Typography>
            </motion.div>
            {authStatus === AuthStatus.guest ? (
              <GuestUnlockCard />
            ) : (
              <UnlockOptionsList contentId={props.contentId} status={props.status} flows={props.flows} />
            )}
          </Box>
        </ResponsiveCenter>
      </Box>
    </Box>
  );
}

/** Guests sign in first; their points and ads belong to an account. */
export function GuestUnlockCard(props: { animate?: boolean }) {
  // Exported for use outside this panel as well. The button pushes the login page on top, so the
  // locked page stays beneath it in the navigation.
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const primary = useTheme().palette.primary.main;
  // Only an explicit false turns the entrance off: initial={false} makes motion start in the final
  // position. Leaving the prop out, as the panel above does, lets the card rise 24 px while it
  // fades in.
  return (
    <motion.div
      initial={props.animate === false ? false : { opacity: 0, y: 24 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.5, ease: [0.33, 1, 0.68, 1] }}
    >
      <Card
        variant="outlined"
        sx={{
          p: 3,
          borderRadius: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withAlpha(primary, 0.12),
          }}
        >
          <AppIconView icon={icons.login} sx={{ fontSize: 32, color: primary }} />
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
          {t('content_login_to_unlock')}
        </Typography>
        <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {t('content_login_desc')}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          startIcon={<AppIconView icon={icons.login} />}
          onClick={() => void navigator.push('/login')}
          sx={{ minHeight: 48, borderRadius: '14px' }}
        >
          {t('auth_login')}
        </Button>
      </Card>
    </motion.div>
  );
}

/**
 * Shows up to two cards, points and ads, above a back button. The button does not depend on the
 * options, so there is a way out even when neither card applies.
 */
function UnlockOptionsList(props: { contentId: number; status: UnlockStatus | null; flows: UnlockFlows }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const primary = useTheme().palette.primary.main;
  // Subscribes to the whole list state, so the cards are worked out again when the item changes
  // there, for example after a refresh.
  const contents = useCubitState(useCubit(ContentCubit)).contents;
  // Undefined when the item is not among the loaded pages, for instance on a page opened directly;
  // the options then rest on the status alone.
  const listed = contents.find((item) => item.id === props.contentId);
  // Both sources go in together, and the cards below use only the result, so visibility, prices
  // and progress cannot come from different places.
  const options = lockedPanelOptionsOf(listed, props.status);
  // Names the method being unlocked. The matching card turns busy and loses its tap handler, so a
  // second tap cannot start the same flow twice.
  const { unlockingMethod } = props.flows;
  // Amounts above zero are written out; at zero the general description stands in. With 2 of 5 ads
  // watched, the ads card shows "2 / 5" and a progress of 0.4. With none watched it shows neither,
  // and the check on requiredAds keeps the division from having a zero below the line. The entry
  // delays of 100 and 250 ms bring the cards in one after the other.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {options.showPoints && (
        <SelectableOptionCard
          icon={icons.stars}
          accentColor={primary}
          title={t('content_use_points')}
          description={
            options.requiredPoints > 0
              ? t('content_points_required', compactCountArgs(options.requiredPoints))
              : t('content_use_points_desc')
          }
          enabled
          busy={unlockingMethod === 'points'}
          onTap={
            unlockingMethod === 'points'
              ? undefined
              : () => void props.flows.unlockWithPointsInline(props.contentId, options.requiredPoints)
          }
          entryDelayMs={100}
        />
      )}
      {options.showAds && (
        <SelectableOptionCard
          icon={icons.ondemandVideo}
          accentColor={contentCardColors.orange}
          title={t('content_watch_ads')}
          description={
            options.requiredAds > 0
              ? t('content_ads_required', countArgs(options.requiredAds))
              : t('content_watch_ads_desc')
          }
          progressText={options.watchedAds > 0 ? `${options.watchedAds} / ${options.requiredAds}` : undefined}
          progress={
            options.watchedAds > 0 && options.requiredAds > 0
              ? options.watchedAds / options.requiredAds
              : undefined
          }
          enabled
          busy={unlockingMethod === 'ads'}
          onTap={
            unlockingMethod === 'ads'
              ? undefined
              : () => void props.flows.unlockWithAdsInline(props.contentId)
          }
          entryDelayMs={250}
        />
      )}
      <Button
        onClick={() => navigator.pop()}
        startIcon={<AppIconView icon={icons.arrowBack} />}
        sx={{ minHeight: 48, alignSelf: 'center', textTransform: 'none' }}
      >
        {t('back')}
      </Button>
    </Box>
  );
}
