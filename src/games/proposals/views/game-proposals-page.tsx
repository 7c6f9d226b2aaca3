/*
 * Shows the signed-in user's proposals as a list that loads page by page. GameProposalsCubit holds
 * the items and the status; ListBody picks the view from them, and a scroll hook asks the cubit
 * for the next page. Opening a card or the add button pushes another location, and the list
 * reloads once that push resolves. The scroll container belongs to GameProposalsList and stays
 * mounted through all views, so the hook can measure it at any time.
 */
import { Box, Button, CircularProgress, Fab, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type RefObject, useEffect, useRef } from 'react';
import { useCubit, useCubitState } from '../../../core/state/react';
import { GuestGuard } from '../../../features/auth/guest-guard';
import { AuthCubit } from '../../../features/auth/state/auth-cubit';
import { AppIconView } from '../../../ui/app-icon';
import { withAlpha } from '../../../ui/brand';
import * as icons from '../../../ui/icons';
import { isNearScrollEnd, scrollingElementOf } from '../../../ui/layout/list-helpers';
import { useNavigator } from '../../../ui/navigation/navigation-context';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { ProposalsScope, reloadProposals, type UseProposalsHolder } from '../proposal-scope';
import { GameProposalsCubit } from '../state/game-proposals-cubit';
import { GameProposalStatus, type GameProposalsState } from '../state/game-proposals-state';
import { GameProposalCard } from './game-proposal-card';
import { ProposalAppBar, proposalsIcon } from './proposal-app-bar';

export const NEW_PROPOSAL_LOCATION = '/game-proposals/new';
export const proposalLocation = (id: number) => `/game-proposals/${id}`;

/** The signed-in user's game proposals; guests are asked to sign in. */
export function GameProposalsPage(props: { useHolder: UseProposalsHolder }) {
  const { t } = useAppTranslation();
  // The guard stands outside the scope, so for a guest no state holder is created and no request
  // is sent.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ProposalAppBar title={t('proposal_list_title')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <GuestGuard message={t('proposal_list_login_prompt')} icon={proposalsIcon}>
          <ProposalsScope useHolder={props.useHolder}>
            <GameProposalsList />
          </ProposalsScope>
        </GuestGuard>
      </Box>
    </Box>
  );
}

/**
 * Allows one page request at a time and none after the last page. A failed page blocks as well,
 * since each further scroll event would otherwise repeat the request; the retry button gets past
 * this by calling the cubit directly.
 */
function canLoadMore(state: GameProposalsState): boolean {
  return (
    !state.hasReachedMax &&
    !state.loadMoreFailed &&
    state.status !== GameProposalStatus.loading &&
    state.status !== GameProposalStatus.loadingMore
  );
}

/** Asks for the next page whenever the list is scrolled near its end (or already fits its viewport). */
function useLoadMoreNearEnd(scroller: RefObject<HTMLElement | null>, cubit: GameProposalsCubit) {
  const state = useCubitState(cubit);
  // The list on screen is the one drawn for `shown`; a state the holder has moved past since is not
  // drawn yet, and measuring its spinner would read as a list that fits.
  const check = (shown: GameProposalsState) => {
    const element = scroller.current;
    // States are compared by identity: as soon as the cubit holds a newer object than the drawn
    // one, the check gives up and leaves the measuring to the effect that follows the next
    // drawing.
    if (!element || shown !== cubit.state || !canLoadMore(shown)) return;
    // A list shorter than its viewport can't send scroll events. The effect below runs this after
    // each newly drawn state, so pages keep coming until the list is long enough or canLoadMore
    // refuses.
    if (isNearScrollEnd(scrollingElementOf(element))) void cubit.loadMore();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-checked whenever the drawn state changes
  useEffect(() => check(state), [state]);
  // Scroll events use the cubit's state of that moment, not the one from this render. If a first
  // event has already moved it to `loadingMore`, a second one before the next drawing asks for
  // nothing.
  return () => check(cubit.state);
}

/** The list with its add button, paging and the empty, loading and failed states. */
export function GameProposalsList() {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(GameProposalsCubit);
  const auth = useCubit(AuthCubit);
  const state = useCubitState(cubit);
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const onScroll = useLoadMoreNearEnd(scroller, cubit);

  useEffect(() => {
    // Needed when StrictMode repeats the effect on the same ref after its cleanup; left at false,
    // the ref would suppress the reload after a return.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The promise of `push` settles when the opened page comes back. Its value is ignored, so the
  // list reloads after a mere look at a proposal too.
  const reloadAfter = (location: string) => {
    void navigator.push(location).then(() => {
      // Skipped when the list is gone by then. The user id is read now and not at the click, so a
      // change of user in the meantime is respected.
      if (mounted.current) reloadProposals(cubit, auth.state.user?.id);
    });
  };

  return (
    <Box sx={{ height: '100%', position: 'relative' }}>
      <Box
        ref={scroller}
        data-testid="proposals-scroll"
        onScroll={onScroll}
        sx={{ height: '100%', overflowY: 'auto' }}
      >
        <ListBody state={state} onOpen={(id) => reloadAfter(proposalLocation(id))} />
      </Box>
      <Fab
        color="primary"
        onClick={() => reloadAfter(NEW_PROPOSAL_LOCATION)}
        aria-label={t('proposal_add')}
        sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 'calc(env(safe-area-inset-bottom) + 16px)' }}
      >
        <AppIconView icon={icons.add} />
      </Fab>
    </Box>
  );
}

/**
 * Items outrank the status: loading and error take over the whole area only while the list is
 * empty. With 15 items in the state, a reload or an error leaves the cards on screen.
 */
function ListBody(props: { state: GameProposalsState; onOpen: (id: number) => void }) {
  const { t } = useAppTranslation();
  const cubit = useCubit(GameProposalsCubit);
  const auth = useCubit(AuthCubit);
  const { state } = props;
  const empty = state.items.length === 0;

  // `initial` counts as loading; otherwise the empty notice would flash up before the first
  // request has begun.
  if (empty && (state.status === GameProposalStatus.loading || state.status === GameProposalStatus.initial))
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  // The retry here starts the list over through reloadProposals, whereas the one at the end of a
  // filled list calls loadMore and keeps the cards already there.
  if (empty && state.status === GameProposalStatus.error)
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
        }}
      >
        <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center' }}>
          {state.errorMessage ?? t('error_default')}
        </Typography>
        <Button
          variant="outlined"
          onClick={() => reloadProposals(cubit, auth.state.user?.id)}
          startIcon={<AppIconView icon={icons.refresh} />}
          sx={{ minHeight: 48, borderRadius: '24px' }}
        >
          {t('common_retry')}
        </Button>
      </Box>
    );
  // Reached with no items and a status other than initial, loading or error, as after a load that
  // brought nothing.
  if (empty) return <EmptyProposals />;
  // The bottom padding of 12 is 96px at MUI's default spacing. The add button floats over the list
  // and takes 56px plus a 16px offset, so the last card can be scrolled clear of it.
  return (
    <ResponsiveCenter>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2, pb: 12 }}>
        {state.items.map((proposal) => (
          <li key={proposal.id}>
            <GameProposalCard proposal={proposal} onTap={() => props.onOpen(proposal.id)} />
          </li>
        ))}
        {state.status === GameProposalStatus.loadingMore && (
          <li>
            <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
              <CircularProgress size={28} aria-label={t('proposal_loading_more')} />
            </Box>
          </li>
        )}
        {state.loadMoreFailed && !state.hasReachedMax && (
          <li>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                {t('proposal_load_more_failed')}
              </Typography>
              <Button
                variant="outlined"
                onClick={() => void cubit.loadMore()}
                startIcon={<AppIconView icon={icons.refresh} />}
                sx={{ minHeight: 48, borderRadius: '24px' }}
              >
                {t('common_retry')}
              </Button>
            </Box>
          </li>
        )}
      </Box>
    </ResponsiveCenter>
  );
}

function EmptyProposals() {
  const { t } = useAppTranslation();
  // Taken from the theme as a colour value, because withAlpha is handed the colour itself and not
  // a palette path such as 'primary.main'.
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 3,
        textAlign: 'center',
      }}
    >
      <AppIconView icon={proposalsIcon} sx={{ fontSize: 64, color: withAlpha(primary, 0.5) }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {t('proposal_list_empty')}
      </Typography>
      <Typography color="text.secondary">{t('proposal_list_empty_hint')}</Typography>
    </Box>
  );
}
