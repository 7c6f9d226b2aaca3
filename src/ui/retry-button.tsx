import { Button, type SxProps, type Theme } from '@mui/material';
import { AppIconView } from './app-icon';
import * as icons from './icons';
import { useAppTranslation } from './use-app-translation';

/** The contained button with the refresh icon under a failed load; "Retry" unless `label` says otherwise. */
export function RetryButton(props: { onClick: () => void; label?: string; sx?: SxProps<Theme> }) {
  const { t } = useAppTranslation();
  return (
    <Button
      variant="contained"
      startIcon={<AppIconView icon={icons.refresh} />}
      onClick={props.onClick}
      sx={props.sx ?? { minHeight: 48 }}
    >
      {props.label ?? t('common_retry')}
    </Button>
  );
}
