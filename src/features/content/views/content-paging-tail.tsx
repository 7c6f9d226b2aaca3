/*
 * Draws one of three endings for a paged list from two flags: a retry block, a spinner or nothing.
 * It holds no state, so the parent must update the flags after onRetry.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { AppIconView } from '../../../ui/app-icon';
import { icons } from '../../../ui/icons';
import { useAppTranslation } from '../../../ui/use-app-translation';

/** The end of the list: a spinner while the next page loads, a retry for a page that failed. */
export function ContentPagingTail(props: { loading: boolean; failed: boolean; onRetry: () => void }) {
  const { t } = useAppTranslation();
  // Failure is tested first, so if both flags are true the retry shows and the spinner does not.
  if (props.failed)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {t('content_load_more_failed')}
        </Typography>
        <Button
          variant="outlined"
          onClick={props.onRetry}
          startIcon={<AppIconView icon={icons.refresh} />}
          sx={{ minHeight: 48, borderRadius: '24px' }}
        >
          {t('error_retry')}
        </Button>
      </Box>
    );
  // With neither flag set, the tail takes up no space.
  if (!props.loading) return null;
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
      <CircularProgress size={28} aria-label={t('content_loading_more')} />
    </Box>
  );
}
