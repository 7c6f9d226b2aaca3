import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { config } from '../../core/config';
import { debugPrint } from '../../core/log';
import { urlLauncher } from '../../platform/url-launcher';

/** A text the backend sent that says something: neither blank nor the word "null". */
export function meaningful(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' || trimmed.toLowerCase() === 'null' ? null : trimmed;
}

/** Opens the store link in another application; the dialog stays open either way. */
export async function openStore(url: string): Promise<void> {
  const launcher = urlLauncher.get();
  let parsed: URL | null = null;
  try {
    parsed = new URL(url.trim());
  } catch {
    parsed = null;
  }
  if (parsed && (await launcher.canOpen(parsed)) && (await launcher.open(parsed))) return;
  debugPrint(`Could not launch ${url}`);
}

export interface UpdateDialogProps {
  updateRequired: boolean;
  releaseNotes: string;
  url: string;
  /** Closes the dialog ("update_later"). */
  onClose: () => void;
}

/** Offers the new version; a required update has no way to close it. */
export function UpdateDialog(props: UpdateDialogProps) {
  const { t } = useTranslation();
  const notes = meaningful(props.releaseNotes);
  // A check that names no link of its own still leads to the app's store page.
  const url = meaningful(props.url) ?? config.storeLinks.googlePlay;
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>
        {t(props.updateRequired ? 'update_required_title' : 'update_available_title')}
      </DialogTitle>
      <DialogContent>
        <Typography>
          {t(props.updateRequired ? 'update_required_message' : 'update_available_message')}
        </Typography>
        {notes && (
          <Box sx={{ mt: 2 }}>
            <Typography sx={{ fontWeight: 700 }}>{t('release_notes')}</Typography>
            <Box sx={{ mt: 1, p: 1.5, borderRadius: 2, bgcolor: 'action.hover', whiteSpace: 'pre-line' }}>
              {notes}
            </Box>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        {!props.updateRequired && (
          <Button onClick={props.onClose} sx={{ minHeight: 48 }}>
            {t('update_later')}
          </Button>
        )}
        <Button variant="contained" onClick={() => void openStore(url)} sx={{ minHeight: 48 }}>
          {t('update_now')}
        </Button>
      </DialogActions>
    </>
  );
}
