/*
 * Creates or edits a playlist through one shared form in a bottom sheet. A FormMode object carries
 * the texts and the functions that read and drive PlaylistsCubit, so PlaylistFormSheet itself
 * hardly needs to know which operation runs. Submitting checks and trims the fields and calls
 * mode.send; the outcome comes back through the cubit's state, not as a return value. A listener
 * then either shows the error in the sheet or swaps the form for the success view and starts the
 * timer that closes it. When the sheet unmounts, it resets its own operation's state in the cubit.
 */
import { Box, Button, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import type { Playlist } from '../../../core/models/playlist';
import { useCubit, useCubitListener, useCubitSelector } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { brand, withAlpha } from '../../../ui/brand';
import * as icons from '../../../ui/icons';
import { keepClearOfMessages } from '../../../ui/snack-bar-clearance';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { PlaylistsCubit } from '../state/playlists-cubit';
import type { PlaylistsState } from '../state/playlists-state';
import { closeDelays } from './playlist-look';
import { DragHandle, PlaylistSheetFrame, SheetSuccessView, useSheetMessage } from './playlist-sheet-frame';

/** The translation key of the name field's message, or null when the name will do. */
export function validatePlaylistName(value: string | null | undefined): string | null {
  // A name of spaces alone counts as empty: '   ' gives the error key, ' Jazz ' passes and is
  // trimmed later by submit.
  return value === null || value === undefined || value.trim() === '' ? 'playlist_name_required' : null;
}

/**
 * Everything that differs between creating and editing. The texts are translation keys, which the
 * form passes through t when it renders them.
 */
interface FormMode {
  title: string;
  subtitle: string;
  placeholders: boolean;
  primary: string;
  successHeadline: string;
  closeDelayMs: number;
  /**
   * These three read the operation's flags from the cubit's state: busy locks the form, done leads
   * to the success view, and error gives a translation key, or null when there is nothing to
   * report.
   */
  busy: (state: PlaylistsState) => boolean;
  done: (state: PlaylistsState) => boolean;
  error: (state: PlaylistsState) => string | null;
  /**
   * Starts the request and returns at once; callers learn the result through done and error. An
   * undefined description means the field was left blank.
   */
  send: (cubit: PlaylistsCubit, title: string, description: string | undefined) => void;
  reset: (cubit: PlaylistsCubit) => void;
}

/**
 * One module-level constant, so the form can recognise creation by comparing its mode with this
 * object.
 */
const createMode: FormMode = {
  title: 'playlist_create_title',
  subtitle: 'playlist_create_subtitle',
  placeholders: true,
  primary: 'common_create',
  successHeadline: 'playlist_created_success',
  closeDelayMs: closeDelays.created,
  busy: (state) => state.isCreating,
  done: (state) => state.isCreated,
  error: (state) => state.createError,
  send: (cubit, title, description) => void cubit.createPlaylist(title, description),
  reset: (cubit) => cubit.resetCreateState(),
};

/**
 * A function rather than a constant, because send has to carry the id of the playlist being
 * edited.
 */
const editMode = (playlist: Playlist): FormMode => ({
  title: 'playlist_edit_title',
  subtitle: 'playlist_edit_subtitle',
  placeholders: false,
  primary: 'common_save',
  successHeadline: 'playlist_edited_success',
  closeDelayMs: closeDelays.edited,
  busy: (state) => state.isUpdating,
  done: (state) => state.isUpdated,
  error: (state) => state.updateError,
  send: (cubit, title, description) => void cubit.updatePlaylist(playlist.id, title, description),
  reset: (cubit) => cubit.resetUpdateState(),
});

/** Creates a playlist, shows that it worked, then closes itself. */
export function CreatePlaylistSheet(props: { onClose: () => void }) {
  return <PlaylistFormSheet mode={createMode} onClose={props.onClose} />;
}

/** Changes a playlist's title and description, shows that it worked, then closes itself. */
export function EditPlaylistSheet(props: { playlist: Playlist; onClose: () => void }) {
  // Built once, on the first render, so the mode and its functions stay the same objects for the
  // sheet's whole life. The id it updates is therefore that of the playlist first passed in, as
  // are the starting values of the fields.
  const [mode] = useState(() => editMode(props.playlist));
  return <PlaylistFormSheet mode={mode} playlist={props.playlist} onClose={props.onClose} />;
}

/**
 * The form behind both sheets. The optional playlist fills in the starting values and picks the
 * edit icons; without it the fields start empty.
 */
function PlaylistFormSheet(props: { mode: FormMode; playlist?: Playlist; onClose: () => void }) {
  const { mode, onClose } = props;
  const { t } = useAppTranslation();
  const theme = useTheme();
  const [message, showMessage, clearMessage] = useSheetMessage();
  const cubit = useCubit(PlaylistsCubit);
  const [name, setName] = useState(props.playlist?.title ?? '');
  const [description, setDescription] = useState(props.playlist?.description ?? '');
  const [nameError, setNameError] = useState<string | null>(null);
  const [showSuccess, setShowSuccess] = useState(false);
  const descriptionField = useRef<HTMLInputElement>(null);
  // A ref and not state, so the closing timer reads the value at the moment it fires instead of
  // the one captured when it was set.
  const shown = useRef(true);
  const busy = useCubitSelector(cubit, mode.busy);
  // Empty until the cubit holds a created playlist; used only in the success message after
  // creation.
  const createdTitle = useCubitSelector(cubit, (state) => state.createdPlaylist?.title ?? '');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the group is reset once, when the sheet goes
  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode runs an effect's cleanup and
    // then the effect again in development. Without this line the ref would stay false there and
    // the sheet would not close itself.
    shown.current = true;
    return () => {
      shown.current = false;
      mode.reset(cubit);
    };
  }, []);

  // The last argument is true only when the done flag or the error differs between two states, so
  // changes elsewhere in the cubit do not count. Going from no error to an error counts, while an
  // unchanged error does not; the same error has to be cleared first to count again.
  useCubitListener(
    cubit,
    (state) => {
      if (mode.done(state)) {
        setShowSuccess(true);
        // Not cancelled when the sheet goes: it only closes a sheet that is still shown.
        setTimeout(() => {
          if (shown.current) onClose();
        }, mode.closeDelayMs);
        return;
      }
      // Also reached when done or the error has just been cleared; a null error then shows
      // nothing.
      const error = mode.error(state);
      if (error) showMessage(t(error));
    },
    (previous, next) => mode.done(previous) !== mode.done(next) || mode.error(previous) !== mode.error(next),
  );

  // Called with an event by the form and without one by the Enter key in the description, hence
  // the optional parameter.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    const invalid = validatePlaylistName(name);
    // Stores the result even when it is null, which clears a message left from an earlier attempt.
    setNameError(invalid);
    if (invalid) return;
    // A description of blanks is sent as undefined rather than as an empty string. Name ' Road
    // trip ' with description '  ' is sent as 'Road trip' and undefined.
    const trimmed = description.trim();
    mode.send(cubit, name.trim(), trimmed === '' ? undefined : trimmed);
  };

  const label = t(mode.title);
  // This return must stay below the hooks above, since React needs them to run in the same order
  // on each render. The extra line with the title appears for creation only.
  if (showSuccess)
    return (
      <PlaylistSheetFrame label={label} onClose={onClose}>
        <DragHandle />
        <SheetSuccessView
          headline={t(mode.successHeadline)}
          line={mode === createMode ? t('playlist_created_message', { 0: createdTitle }) : undefined}
        />
      </PlaylistSheetFrame>
    );

  const primary = theme.palette.primary.main;
  return (
    <PlaylistSheetFrame label={label} onClose={onClose} message={message} onMessageGone={clearMessage}>
      <DragHandle />
      <Box component="form" noValidate onSubmit={submit} sx={{ display: 'grid', gap: 2.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box
            sx={{
              width: 52,
              height: 52,
              borderRadius: '14px',
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
              bgcolor: withAlpha(brand.gold, 0.15),
            }}
          >
            <AppIconView icon={props.playlist ? icons.edit : icons.playlistAdd} sx={{ color: brand.gold }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
              {label}
            </Typography>
            <Typography color="text.secondary" sx={{ fontSize: 14 }}>
              {t(mode.subtitle)}
            </Typography>
          </Box>
        </Box>
        <TextField
          label={t('playlist_name_hint')}
          sx={fieldSx}
          value={name}
          disabled={busy}
          autoFocus={mode.placeholders}
          placeholder={mode.placeholders ? t('playlist_name_placeholder') : undefined}
          error={nameError !== null}
          helperText={nameError ? t(nameError) : undefined}
          onChange={(event) => {
            // Typing removes the error at once; the name is not checked again until the next
            // submit.
            setName(event.target.value);
            if (nameError) setNameError(null);
          }}
          onKeyDown={(event) => {
            // Enter in a single-line field would otherwise submit the form. Here it moves on to
            // the description, matching the 'next' hint for on-screen keyboards.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            descriptionField.current?.focus();
          }}
          slotProps={{
            htmlInput: { enterKeyHint: 'next' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIconView icon={icons.title} sx={{ color: primary }} />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          label={t('playlist_desc_hint')}
          sx={fieldSx}
          value={description}
          disabled={busy}
          multiline
          maxRows={4}
          inputRef={descriptionField}
          placeholder={mode.placeholders ? t('playlist_desc_placeholder') : undefined}
          onChange={(event) => setDescription(event.target.value)}
          onKeyDown={(event) => {
            // Enter submits, while Shift+Enter falls through to the browser and adds a line break
            // to the multiline field.
            if (event.key !== 'Enter' || event.shiftKey) return;
            event.preventDefault();
            submit();
          }}
          slotProps={{
            htmlInput: { enterKeyHint: 'done' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIconView icon={icons.notes} sx={{ color: primary }} />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box {...keepClearOfMessages} sx={{ display: 'flex', gap: 1.5 }}>
          <Button variant="outlined" disabled={busy} onClick={onClose} sx={{ flex: 1, ...outlinedButtonSx }}>
            {t('common_cancel')}
          </Button>
          <Button
            type="submit"
            variant="contained"
            disabled={busy}
            startIcon={busy ? undefined : <AppIconView icon={props.playlist ? icons.check : icons.add} />}
            sx={{ flex: 2, ...primaryButtonSx }}
          >
            {busy ? (
              <CircularProgress size={22} color="inherit" aria-label={t(mode.primary)} />
            ) : (
              t(mode.primary)
            )}
          </Button>
        </Box>
      </Box>
    </PlaylistSheetFrame>
  );
}

/**
 * Common base of the two button styles below; each spreads it first, so its own colours add to it.
 */
export const buttonSx = {
  minHeight: 48,
  borderRadius: '14px',
  textTransform: 'none',
  fontWeight: 700,
} as const;
// The brand gold carries dark text: white on it is too faint to read.
export const primaryButtonSx = {
  ...buttonSx,
  bgcolor: brand.gold,
  color: brand.slate,
  '&:hover': { bgcolor: brand.gold },
} as const;
export const outlinedButtonSx = { ...buttonSx, color: 'text.primary', borderColor: brand.gold } as const;
/**
 * Keeps the label in the normal text colour while its field has the focus, where MUI would switch
 * it to the primary colour.
 */
const fieldSx = { '& .MuiInputLabel-root.Mui-focused': { color: 'text.primary' } } as const;
