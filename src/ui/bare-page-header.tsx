import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { AppIconView } from './app-icon';
import * as icons from './icons';
import { goBackOrHome } from './navigation/go-back-or-home';
import { useNavigator } from './navigation/navigation-context';
import { useAppTranslation } from './use-app-translation';

/**
 * The see-through header row of a page drawn on its own background: the back button, then the page's
 * title and actions. Back goes to the page below, or home when the page was opened directly, unless
 * `onBack` says otherwise.
 */
export function BarePageHeader(props: { onBack?: () => void; children: ReactNode }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        minHeight: 56,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <IconButton onClick={props.onBack ?? (() => goBackOrHome(navigator))} aria-label={t('common_back')}>
        <AppIconView icon={icons.arrowBack} />
      </IconButton>
      {props.children}
    </Box>
  );
}
