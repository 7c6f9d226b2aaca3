import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';

/** Says the account was deactivated, in the server's words; "ok" is the only way out. */
export function AccountDeactivatedDialog(props: { message: string; onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <DialogTitle>{t('account_deactivated_title')}</DialogTitle>
      <DialogContent>
        <Typography>{props.message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onOk} sx={{ minHeight: 48 }}>
          {t('ok')}
        </Button>
      </DialogActions>
    </>
  );
}
