/*
 * Shows the offers held by the cubit and loads them on opening when none are held. Each render
 * picks one body from the status and the list: a full loading view, an error with retry, an empty
 * view with retry, or the cards under pull-to-refresh. The premium flag comes from AuthCubit and
 * changes the title and the look of the cards, not which offers are listed.
 */
import { Box, Button, IconButton, LinearProgress, Typography } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { useCubit, useCubitSelector, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { EmptyStateView } from '../../ui/empty-state-view';
import { ErrorBody } from '../../ui/error-body';
import * as icons from '../../ui/icons';
import { LoadingBody } from '../../ui/loading-body';
import { goBackOrHome } from '../../ui/navigation/go-back-or-home';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { useAppTranslation } from '../../ui/use-app-translation';
import { AuthCubit } from '../auth/state/auth-cubit';
import { PointsOfferCard } from './points-offer-card';
import { PointsOffersCubit } from './state/points-offers-cubit';
import { PointsOfferStatus } from './state/points-offers-state';

export const pointsOfferLocation = (id: number) => `/points-offers/${id}`;

/** Every points offer; a tap opens its detail. Premium users see them as unlocked without ads. */
export function PointsOffersScreen() {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(PointsOffersCubit);
  const state = useCubitState(cubit);
  const isVip = useCubitSelector(useCubit(AuthCubit), (auth) => auth.isPremium);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    // Offers loaded earlier are shown without a new request, and a load already under way is left
    // to finish. An earlier failure that left no offers is tried again on opening.
    if (cubit.state.offers.length === 0 && cubit.state.status !== PointsOfferStatus.loading)
      void cubit.loadOffers();
  }, []);

  const loading = state.status === PointsOfferStatus.loading;
  const empty = state.offers.length === 0;
  let body: ReactNode;
  // Both conditions are needed: while offers are held, a reload or a detail load keeps the cards
  // in place and adds only the thin bar.
  if (loading && empty) {
    body = <LoadingBody label={t('points_offers_title')} />;
  } else if (state.status === PointsOfferStatus.error) {
    // Tested before the empty check, so an error takes the place of the list even when offers are
    // held. The cubit keeps them, and they show again as soon as a retry sets the status to
    // loading.
    body = (
      <ErrorBody
        message={state.errorMessage ?? t('points_offers_loading_error')}
        retryLabel={t('points_offers_retry')}
        onRetry={() => void cubit.loadOffers()}
        buttonSx={buttonSx}
      />
    );
  } else if (empty) {
    body = (
      <EmptyStateView
        icon={icons.localOffer}
        title={t('points_offers_empty_title')}
        subtitle={t('points_offers_empty_subtitle')}
        action={
          <Button
            variant="contained"
            onClick={() => void cubit.loadOffers()}
            startIcon={<AppIconView icon={icons.refresh} />}
            sx={buttonSx}
          >
            {t('points_offers_retry')}
          </Button>
        }
      />
    );
  } else {
    // The refresh callback hands on the load's promise, unlike the voided calls of the buttons.
    // The minimum height of one pixel over 100% makes even a single card overflow, so a short list
    // can still scroll.
    body = (
      <PullToRefresh onRefresh={() => cubit.loadOffers()}>
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
          <ResponsiveCenter>
            <Box
              component="ul"
              data-testid="points-offers-list"
              sx={{
                listStyle: 'none',
                m: 0,
                p: 2,
                pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
                display: 'grid',
                gap: '12px',
              }}
            >
              {state.offers.map((offer) => (
                <li key={offer.id}>
                  <PointsOfferCard
                    offer={offer}
                    isVip={isVip}
                    onTap={() => void navigator.push(pointsOfferLocation(offer.id))}
                  />
                </li>
              ))}
            </Box>
          </ResponsiveCenter>
        </Box>
      </PullToRefresh>
    );
  }

  // minHeight 0 lets the body shrink below its content, so a long list scrolls inside it instead
  // of stretching the column. The empty 48 px box balances the back button to keep the title
  // centred, and the absolute bar lies over the body without shifting it.
  return (
    <Box data-testid="points-offers-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 56, pt: 'env(safe-area-inset-top)' }}
      >
        <IconButton onClick={() => goBackOrHome(navigator)} aria-label={t('common_back')}>
          <AppIconView icon={icons.arrowBack} />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>
          {t(isVip ? 'vip_exclusive_offers' : 'points_offers_title')}
        </Typography>
        <Box sx={{ width: 48 }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loading && (
          <LinearProgress
            aria-label={t('points_offers_title')}
            sx={{ position: 'absolute', insetInline: 0, top: 0, height: 2, zIndex: 1 }}
          />
        )}
        {body}
      </Box>
    </Box>
  );
}

/**
 * Shared by the error and the empty view, so that their retry buttons look alike.
 */
const buttonSx = { minHeight: 48, borderRadius: '24px', px: 3 } as const;
