import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppIconView } from './app-icon';
import * as icons from './icons';
import { goBackOrHome } from './navigation/go-back-or-home';
import { useNavigator } from './navigation/navigation-context';
import { useAppTranslation } from './use-app-translation';

export interface BackAppBarProps {
  title?: string;
  /** Without it the bar has no back button (the page is a tab's root). */
  back?: boolean;
  /** Space between the bar's items, in theme spacing units. */
  gap?: number;
  /** The page's own actions, after the title. */
  children?: ReactNode;
}

/** The theme's app bar over a page: back (to the page below, else home), the title, the page's actions. */
export function BackAppBar(props: BackAppBarProps) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ gap: props.gap ?? 1 }}>
        {(props.back ?? true) && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('common_back')}
            onClick={() => goBackOrHome(navigator)}
          >
            <AppIconView icon={icons.arrowBack} />
          </IconButton>
        )}
        {props.title !== undefined && (
          <Typography component="h1" variant="h6" sx={{ flex: 1, fontWeight: 700 }} noWrap>
            {props.title}
          </Typography>
        )}
        {props.children}
      </Toolbar>
    </AppBar>
  );
}
