/*
 * Mounts the proposal form for two addresses, one for a new proposal and one for an existing one.
 * Each route wraps its content in a ProposalsScope, and the views inside get their
 * GameProposalsCubit from there. When editing, the scope is given the id to open, and a step in
 * between draws a spinner, a failure with a retry, or the filled form, following the cubit's
 * state.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { useCubit, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { EmptyStateView } from '../../../ui/empty-state-view';
import * as icons from '../../../ui/icons';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { ProposalsScope, type UseProposalsHolder } from '../proposal-scope';
import { GameProposalsCubit } from '../state/game-proposals-cubit';
import { openingFailed } from './game-proposal-detail-page';
import { GameProposalFormPage } from './game-proposal-form-page';
import { ProposalAppBar } from './proposal-app-bar';

/** "/game-proposals/new": the empty form over a state holder of its own. */
export function NewGameProposalRoute(props: { useHolder: UseProposalsHolder }) {
  return (
    <ProposalsScope useHolder={props.useHolder}>
      <GameProposalFormPage />
    </ProposalsScope>
  );
}

/** "/game-proposals/:id/edit": the form once the proposal has been opened. */
export function EditGameProposalRoute(props: { proposalId: number; useHolder: UseProposalsHolder }) {
  return (
    <ProposalsScope useHolder={props.useHolder} start={{ openId: props.proposalId }}>
      <EditWhenOpened proposalId={props.proposalId} />
    </ProposalsScope>
  );
}

/**
 * Holds the form back until `selected` is there, since the form reads its proposal only on its
 * first render and would otherwise start with empty fields.
 */
function EditWhenOpened(props: { proposalId: number }) {
  const { t } = useAppTranslation();
  const cubit = useCubit(GameProposalsCubit);
  const state = useCubitState(cubit);
  // Tested before the failure, so an error state that still has a selection keeps the form and
  // what was typed. The key remounts the form for a different id, while a new object with the same
  // id leaves it alone.
  if (state.selected) return <GameProposalFormPage key={state.selected.id} proposal={state.selected} />;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ProposalAppBar />
      <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
        {openingFailed(state) ? (
          <EmptyStateView
            icon={icons.errorOutline}
            title={state.errorMessage ?? t('error_default')}
            subtitle=""
            action={
              <Button
                variant="contained"
                onClick={() => void cubit.loadProposal(props.proposalId)}
                startIcon={<AppIconView icon={icons.refresh} />}
                sx={{ minHeight: 48, borderRadius: '24px', px: 3 }}
              >
                {t('common_retry')}
              </Button>
            }
          />
        ) : (
          <CircularProgress />
        )}
      </Box>
    </Box>
  );
}
