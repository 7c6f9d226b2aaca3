import { IconButton } from '@mui/material';
import { AppIconView } from '../../ui/app-icon';
import { icons } from '../../ui/icons';
import { goBackOrHome } from '../../ui/navigation/go-back-or-home';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../ui/use-app-translation';

/** The see-through bar at the top of the detail and submit pages. */
export const consultationAppBar = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  px: 1,
  minHeight: 56,
  pt: 'env(safe-area-inset-top)',
} as const;

/** Back to the page below, or home when the page was opened directly. */
export function ConsultationBackButton(props: { onBack?: () => void }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  return (
    <IconButton onClick={props.onBack ?? (() => goBackOrHome(navigator))} aria-label={t('common_back')}>
      <AppIconView icon={icons.arrowBack} />
    </IconButton>
  );
}
