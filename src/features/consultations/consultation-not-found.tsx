/*
 * Shows a centred message and a button that hands the request back to the parent through
 * onRefresh. It keeps no state and loads nothing itself, so the parent must start the new load and
 * swap this view out once the consultation is there. The flex: 1 fills the free height only inside
 * a flex column.
 */
import { Box, Button, Typography } from '@mui/material';
import { AppIconView } from '../../ui/app-icon';
import * as icons from '../../ui/icons';
import { useAppTranslation } from '../../ui/use-app-translation';

/** What the page shows when the consultation is not in the list, with a way to ask again. */
export function ConsultationNotFound(props: { onRefresh: () => void }) {
  const { t } = useAppTranslation();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <AppIconView icon={icons.searchOff} sx={{ fontSize: 72, color: 'text.disabled' }} />
      <Typography sx={{ fontSize: 16, color: 'text.secondary' }}>{t('consultation_not_found')}</Typography>
      <Button
        variant="contained"
        onClick={props.onRefresh}
        startIcon={<AppIconView icon={icons.refresh} />}
        sx={{
          minHeight: 48,
          borderRadius: '24px',
        }}
      >
        {t('consultation_refresh')}
      </Button>
    </Box>
  );
}
