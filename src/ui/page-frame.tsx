import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppIconView } from './app-icon';
import * as icons from './icons';
import { goBackOrHome } from './navigation/go-back-or-home';
import { useNavigator } from './navigation/navigation-context';
import { useAppTranslation } from './use-app-translation';

export interface PageFrameProps {
  title: string;
  /** At the end of the header, opposite the back button. */
  action?: ReactNode;
  /** The title centred between the back button and the action (the default), or right after the back button. */
  titleAlign?: 'center' | 'start';
  /** The body scrolls inside the frame; without it the body brings its own scroller. */
  scrolls?: boolean;
  /** The header drawn on the paper colour instead of the page's. */
  paperHeader?: boolean;
  children: ReactNode;
}

/** A full-height page under a header with the back button and the page's title. */
export function PageFrame(props: PageFrameProps) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const centred = (props.titleAlign ?? 'center') === 'center';
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box
        component="header"
        sx={{
          ...(centred
            ? { display: 'grid', gridTemplateColumns: '48px 1fr 48px' }
            : { display: 'flex', gap: 1 }),
          alignItems: 'center',
          px: 1,
          pt: 'max(4px, env(safe-area-inset-top))',
          minHeight: 56,
          borderBottom: 1,
          borderColor: 'divider',
          ...(props.paperHeader ? { bgcolor: 'background.paper' } : {}),
        }}
      >
        <IconButton
          onClick={() => goBackOrHome(navigator)}
          aria-label={t('common_back')}
          sx={{ width: 48, height: 48 }}
        >
          <AppIconView icon={icons.arrowBack} />
        </IconButton>
        <Typography
          component="h1"
          variant="h6"
          sx={{ fontWeight: 700, ...(centred ? { textAlign: 'center' } : {}) }}
        >
          {props.title}
        </Typography>
        {props.action !== undefined && <Box>{props.action}</Box>}
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, ...(props.scrolls ? { overflowY: 'auto' } : {}) }}>
        {props.children}
      </Box>
    </Box>
  );
}
