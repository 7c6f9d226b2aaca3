/*
 * Draws one form that both creates and edits a game proposal; whether `proposal` is given decides
 * which. The page puts the form below an app bar and inside a GuestGuard. The form holds its texts
 * and field errors in local state and takes the sending status from GameProposalsCubit. A submit
 * runs validateProposal, then the cubit's create or update, and on success shows a message and
 * pops the route with `true`. Failures take another path: a listener on the cubit's status shows
 * them, and the form stays open.
 */
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import TitleRoundedIcon from '@mui/icons-material/TitleRounded';
import { Box, Button, CircularProgress, InputAdornment, TextField } from '@mui/material';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import type { GameProposal } from '../../../core/models/game-proposal';
import { useCubit, useCubitListener, useCubitSelector } from '../../../core/state/react';
import { GuestGuard } from '../../../features/auth/guest-guard';
import { AppSnackBar, ERROR_DURATION_MS } from '../../../ui/app-snack-bar';
import { useNavigator } from '../../../ui/navigation/navigation-context';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { GameProposalsCubit } from '../state/game-proposals-cubit';
import { GameProposalStatus } from '../state/game-proposals-state';
import { ProposalAppBar } from './proposal-app-bar';

/**
 * The lowest length that passes, counted after trimming in UTF-16 units: 19 letters are refused,
 * 20 are accepted, and most emoji count as two or more.
 */
export const MIN_DESCRIPTION_LENGTH = 20;
const successGreen = '#2E7D32';

/**
 * An absent field passed the check. A present one holds a translation key, not a finished text, so
 * it has to go through `t` before it is drawn.
 */
export interface ProposalFieldErrors {
  title?: string;
  description?: string;
}

/** The keys of the form's messages for what was typed, checked on the trimmed texts. */
export function validateProposal(title: string, description: string): ProposalFieldErrors {
  const errors: ProposalFieldErrors = {};
  if (title.trim() === '') errors.title = 'proposal_form_title_error';
  const trimmed = description.trim();
  // Blank comes before the length test, since an empty text is also too short. '     ' trims to
  // length 0 and gets the first key; 19 letters with spaces around them get the second.
  if (trimmed === '') errors.description = 'proposal_form_desc_error';
  else if (trimmed.length < MIN_DESCRIPTION_LENGTH) errors.description = 'proposal_form_desc_short';
  return errors;
}

/** Creates a proposal, or edits `proposal` when one is given. */
export function GameProposalFormPage(props: { proposal?: GameProposal }) {
  const { t } = useAppTranslation();
  const editing = props.proposal !== undefined;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ProposalAppBar title={t(editing ? 'proposal_form_edit_title' : 'proposal_form_new_title')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <GuestGuard message={t('proposal_form_login_prompt')}>
          <ProposalForm proposal={props.proposal} />
        </GuestGuard>
      </Box>
    </Box>
  );
}

function ProposalForm(props: { proposal?: GameProposal }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(GameProposalsCubit);
  // The button stays disabled as long as the cubit reports this status, so a second click can't
  // submit the draft again.
  const submitting = useCubitSelector(cubit, (state) => state.status === GameProposalStatus.submitting);
  // The proposal only seeds the two texts on the first render. Passing another one later doesn't
  // refill them, so a caller that switches proposals has to remount the form with a new `key`.
  const [title, setTitle] = useState(props.proposal?.title ?? '');
  const [description, setDescription] = useState(props.proposal?.description ?? '');
  const [errors, setErrors] = useState<ProposalFieldErrors>({});
  const mounted = useRef(true);
  const editing = props.proposal !== undefined;

  useEffect(() => {
    // React's StrictMode runs the cleanup and then the effect again on the same ref during
    // development. Without this line the ref would stay false and a successful submit would never
    // close the form.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reports a change into the error status, not each state that has it, so two error states in a
  // row give one message.
  useCubitListener(
    cubit,
    (state) => AppSnackBar.showError(state.errorMessage ?? t('error_default')),
    (previous, next) => next.status === GameProposalStatus.error && previous.status !== next.status,
  );

  const submit = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    const found = validateProposal(title, description);
    // Stored even when nothing was found, which clears the messages of an earlier attempt. The
    // next line reads `found`, because `errors` still has the value from this render.
    setErrors(found);
    if (found.title || found.description) return;
    // Trimmed the same way as in validateProposal, so the text that is sent is the text that was
    // measured.
    const draft = { title: title.trim(), description: description.trim() };
    const proposal = props.proposal;
    const done = proposal ? await cubit.update(proposal.id, draft) : await cubit.create(draft);
    // A falsy result leaves the texts in place for another try. The mounted check keeps a late
    // answer from popping another page after the user has already left this one.
    if (!done || !mounted.current) return;
    AppSnackBar.showPlain(
      t(editing ? 'proposal_form_update_success' : 'proposal_form_create_success'),
      successGreen,
      ERROR_DURATION_MS,
    );
    navigator.pop(true);
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void submit(event)}
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      <ResponsiveCenter>
        <Box
          sx={{
            p: 2,
            pb: 'calc(env(safe-area-inset-bottom) + 24px)',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <TextField
            fullWidth
            label={t('proposal_form_title_label')}
            value={title}
            onChange={(event) => setTitle(event.target.value)}
            error={errors.title !== undefined}
            helperText={errors.title && t(errors.title)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <TitleRoundedIcon aria-hidden />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ height: 16 }} />
          <TextField
            fullWidth
            multiline
            maxRows={6}
            minRows={3}
            label={t('proposal_form_desc_label')}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
            error={errors.description !== undefined}
            helperText={errors.description && t(errors.description)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start" sx={{ alignSelf: 'flex-start', mt: '10px' }}>
                    <DescriptionOutlinedIcon aria-hidden />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ height: 24 }} />
          <Button
            type="submit"
            variant="contained"
            size="large"
            disabled={submitting}
            sx={{ minHeight: 48, borderRadius: '24px' }}
          >
            {submitting ? (
              <CircularProgress
                size={20}
                thickness={4}
                aria-label={t(editing ? 'proposal_form_save' : 'proposal_form_submit')}
              />
            ) : (
              t(editing ? 'proposal_form_save' : 'proposal_form_submit')
            )}
          </Button>
        </Box>
      </ResponsiveCenter>
    </Box>
  );
}
