/*
 * Shows one proposal on a page of its own and lets the user edit or delete it while it is pending.
 * The outer component sets up a state holder told to open the proposal, and the inner view draws
 * from that holder's state: a failure with a retry button, a spinner, or the proposal itself.
 * Editing leaves for another route and reloads on return; deleting asks first, then leaves the
 * page on success. Both continue after an await, so they check that the view is still mounted.
 */
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import UpdateRoundedIcon from '@mui/icons-material/UpdateRounded';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  IconButton,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ProposalStatus } from '../../../core/models/game-proposal';
import { useCubit, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { AppSnackBar, ERROR_DURATION_MS } from '../../../ui/app-snack-bar';
import { withAlpha } from '../../../ui/brand';
import { EmptyStateView } from '../../../ui/empty-state-view';
import * as icons from '../../../ui/icons';
import { useNavigator } from '../../../ui/navigation/navigation-context';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { ProposalsScope, type UseProposalsHolder } from '../proposal-scope';
import { GameProposalsCubit } from '../state/game-proposals-cubit';
import { GameProposalStatus, type GameProposalsState } from '../state/game-proposals-state';
import { ProposalAppBar } from './proposal-app-bar';
import { formatProposalDate } from './proposal-dates';
import { ProposalStatusChip } from './proposal-status-chip';

/**
 * For id 7 this gives /game-proposals/7/edit.
 */
export const editProposalLocation = (id: number) => `/game-proposals/${id}/edit`;

/** One proposal on its own page, with its own state holder. */
export function GameProposalDetailPage(props: { proposalId: number; useHolder: UseProposalsHolder }) {
  // The id is passed twice: the scope uses it to open the proposal, and the view needs it for a
  // retry, when nothing is selected that could supply it.
  return (
    <ProposalsScope useHolder={props.useHolder} start={{ openId: props.proposalId }}>
      <GameProposalDetailView proposalId={props.proposalId} />
    </ProposalsScope>
  );
}

/** The opening of one proposal failed when nothing is selected, nothing loads and a message is left. */
export function openingFailed(state: GameProposalsState): boolean {
  // All three parts are needed. The message is never cleared from the state, so without the status
  // check a retry would go on showing the old failure instead of the spinner. And once a proposal
  // is selected, a failed reload or delete keeps it on screen.
  return (
    state.selected === null && state.status !== GameProposalStatus.loading && state.errorMessage !== null
  );
}

/** The proposal with its status, texts and dates; a pending one can be edited or deleted. */
export function GameProposalDetailView(props: { proposalId: number }) {
  const { t, i18n } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(GameProposalsCubit);
  const state = useCubitState(cubit);
  const [confirming, setConfirming] = useState(false);
  // A ref and not state, because edit and remove read it after an await, when values captured at
  // render time would be out of date.
  const mounted = useRef(true);
  const isDark = useTheme().palette.mode === 'dark';

  useEffect(() => {
    // Set again here although the ref starts as true: in development, StrictMode runs the cleanup
    // and then the effect once more, and without this line the flag would stay false and block the
    // reload and the delete.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const title = t('proposal_detail_title');
  // The early returns start here, below all the hooks, because React needs the same hooks to run
  // on every render.
  if (openingFailed(state))
    return (
      <Page title={title}>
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
      </Page>
    );
  const proposal = state.selected;
  // Covers the first render too, when the status is still initial, nothing is selected and there
  // is no message. A reload also shows the spinner, even though the earlier selection is still in
  // the state.
  if (state.status === GameProposalStatus.loading || proposal === null)
    return (
      <Page title={title}>
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      </Page>
    );

  const edit = () => {
    // The result of the push is ignored, so the proposal is fetched again whether or not it was
    // changed. This brings in new texts and also a new status, which may take the edit and delete
    // buttons away.
    void navigator.push(editProposalLocation(proposal.id)).then(() => {
      if (mounted.current) void cubit.loadProposal(proposal.id);
    });
  };
  const remove = async () => {
    // The dialog closes before the request starts, so its delete button cannot be pressed a second
    // time meanwhile.
    setConfirming(false);
    if (!mounted.current) return;
    const deleted = await cubit.delete(proposal.id);
    // A refused delete leaves the page as it is. If the user has already left, the pop below must
    // not run, as it would close whatever page is on top by then.
    if (!deleted || !mounted.current) return;
    AppSnackBar.showPlain(t('proposal_delete_success'), '#323232', ERROR_DURATION_MS);
    // Hands true back to the page that opened this one, as the sign that a proposal was deleted.
    navigator.pop(true);
  };
  // The cubit sends edits and deletes for any status, so this flag is what keeps the page from
  // offering ones the backend would refuse.
  const pending = proposal.status === ProposalStatus.pending;
  // With || an empty language falls back to Arabic as well, which ?? would let through to the date
  // formatting.
  const locale = i18n.language || 'ar';

  return (
    <Page
      title={title}
      actions={
        pending && (
          <>
            <IconButton onClick={edit} aria-label={t('proposal_detail_edit')}>
              <EditRoundedIcon />
            </IconButton>
            <IconButton onClick={() => setConfirming(true)} aria-label={t('proposal_detail_delete')}>
              <DeleteOutlineRoundedIcon />
            </IconButton>
          </>
        )
      }
    >
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <ResponsiveCenter>
          <Box
            sx={{
              p: 2,
              pb: 'calc(env(safe-area-inset-bottom) + 24px)',
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
            }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <ProposalStatusChip status={proposal.status} detailed />
            </Box>
            <Typography component="h2" variant="h5" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
              {proposal.title}
            </Typography>
            <Box
              sx={{
                p: 2,
                borderRadius: '12px',
                lineHeight: 1.6,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                bgcolor: isDark ? withAlpha('#FFFFFF', 0.06) : withAlpha('#000000', 0.04),
              }}
            >
              {proposal.description}
            </Box>
            {proposal.attachments.length > 0 && (
              <Box component="section">
                <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
                  {t('proposal_detail_attachments')}
                </Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                  {proposal.attachments.map((attachment, index) => (
                    <Box
                      // biome-ignore lint/suspicious/noArrayIndexKey: two attachments may share a name
                      key={index}
                      sx={{
                        display: 'inline-flex',
                        alignItems: 'center',
                        gap: 0.5,
                        px: 1.5,
                        py: 0.5,
                        borderRadius: '16px',
                        border: 1,
                        borderColor: 'divider',
                        fontSize: 14,
                        overflowWrap: 'anywhere',
                      }}
                    >
                      <AttachFileRoundedIcon aria-hidden sx={{ fontSize: 18 }} />
                      {attachment}
                    </Box>
                  ))}
                </Box>
              </Box>
            )}
            <Card variant="outlined" sx={{ borderRadius: '12px', px: 2, py: 1 }}>
              <ProposalDetailRow
                icon={<CalendarMonthRoundedIcon sx={{ fontSize: 20 }} />}
                label={t('proposal_detail_created_at')}
                value={formatProposalDate(proposal.createdAt, locale)}
              />
              {proposal.updatedAt && (
                <>
                  <Divider />
                  <ProposalDetailRow
                    icon={<UpdateRoundedIcon sx={{ fontSize: 20 }} />}
                    label={t('proposal_detail_updated_at')}
                    value={formatProposalDate(proposal.updatedAt, locale)}
                  />
                </>
              )}
            </Card>
          </Box>
        </ResponsiveCenter>
      </Box>
      <Dialog open={confirming} onClose={() => setConfirming(false)} aria-labelledby="delete-proposal-title">
        <DialogTitle id="delete-proposal-title">{t('proposal_detail_delete_title')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t('proposal_detail_delete_message')}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)} sx={{ minHeight: 48 }}>
            {t('action_cancel')}
          </Button>
          <Button onClick={() => void remove()} color="error" sx={{ minHeight: 48 }}>
            {t('action_delete')}
          </Button>
        </DialogActions>
      </Dialog>
    </Page>
  );
}

function Page(props: { title: string; actions?: ReactNode; children: ReactNode }) {
  // The minHeight of 0 lets the content area shrink below the height of its content. Without it a
  // long proposal would stretch the column past the screen, and the inner box would not scroll
  // under a fixed app bar.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ProposalAppBar title={props.title} actions={props.actions} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{props.children}</Box>
    </Box>
  );
}

/** One line of the dates card: icon, grey label and, at the far end, the value. */
export function ProposalDetailRow(props: { icon: ReactNode; label: string; value: string }) {
  // The label takes all the spare width, which pushes the value to the end of the row in
  // right-to-left and left-to-right layouts alike.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: 1.5 }}>
      <Box sx={{ display: 'grid', color: 'text.secondary' }}>{props.icon}</Box>
      <Typography sx={{ color: 'text.secondary', flex: 1 }}>{props.label}</Typography>
      <Typography sx={{ fontWeight: 500 }}>{props.value}</Typography>
    </Box>
  );
}
