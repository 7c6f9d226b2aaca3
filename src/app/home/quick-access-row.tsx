/*
 * Draws a heading and a horizontally scrolling row of shortcut tiles from one constant list, and
 * decides where a tap on each tile leads. A tap hands the entry's route to `open`, which pushes it
 * as a page, except for consultations: there the session status picks between the sign-in page and
 * a tab switch in the running shell. Labels are stored as translation keys and resolved while
 * rendering.
 */
import { Box } from '@mui/material';
import { useCubit } from '../../core/state/react';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { AuthStatus } from '../../features/auth/state/auth-state';
import { DashboardHeading, quickAccessHeadingForm } from '../../ui/dashboard/dashboard-heading';
import { type QuickAccessItem, QuickAccessTile } from '../../ui/dashboard/quick-access-tile';
import { RevealOnScroll } from '../../ui/dashboard/reveal-on-scroll';
import * as icons from '../../ui/icons';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../ui/use-app-translation';
import { CONSULTATIONS_TAB } from '../shell/main-shell';
import { MainShellState } from '../shell/main-shell-state';

/**
 * Used both by the tile's entry and by the test in `open`. If the two differed, the tile would
 * push a page instead of switching the tab.
 */
const CONSULTATIONS_ROUTE = '/consultations';

/**
 * Replaces the tile's finished label with a translation key, because the list is built once at
 * module load, before `t` exists. The closed union makes a mistyped key a compile error.
 */
type QuickAccessEntry = Omit<QuickAccessItem, 'label'> & {
  labelKey: 'menu_games' | 'menu_events' | 'menu_favorites' | 'menu_playlists' | 'nav_consultations';
};

/** The row's tiles, in order. */
export const quickAccessEntries: readonly QuickAccessEntry[] = [
  { labelKey: 'menu_games', icon: icons.sportsEsports, color: '#9C27B0', route: '/games' },
  { labelKey: 'menu_events', icon: icons.event, color: '#FF9800', route: '/events' },
  { labelKey: 'menu_favorites', icon: icons.favorite, color: '#E91E63', route: '/favorites' },
  { labelKey: 'menu_playlists', icon: icons.playlistPlay, color: '#009688', route: '/playlists' },
  {
    labelKey: 'nav_consultations',
    icon: icons.questionAnswerRounded,
    color: '#00897B',
    route: CONSULTATIONS_ROUTE,
  },
];

/** The "quick access" heading and its row of five tiles. */
export function QuickAccessRow(props: { isDark: boolean }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  // `open` reads `auth.state` at the moment of the tap, so a session change after the last render
  // still counts.
  const auth = useCubit(AuthCubit);

  // With '/games' this pushes a page and returns. With '/consultations' a guest gets '/login', and
  // any other status asks the current shell to switch tabs, which does nothing when
  // `MainShellState.current` is empty.
  const open = (route: string) => {
    if (route !== CONSULTATIONS_ROUTE) {
      void navigator.push(route);
      return;
    }
    // Consultations are a tab of the shell: a guest signs in instead, a member switches to it.
    if (auth.state.status === AuthStatus.guest) void navigator.push('/login');
    else MainShellState.current?.switchTab(CONSULTATIONS_TAB);
  };

  return (
    <Box component="section" aria-label={t('home_quick_access')}>
      <RevealOnScroll>
        <DashboardHeading
          title={t('home_quick_access')}
          isDark={props.isDark}
          form={quickAccessHeadingForm}
        />
      </RevealOnScroll>
      <Box sx={{ height: 12 }} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          height: 110,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {quickAccessEntries.map((entry) => (
          <QuickAccessTile
            key={entry.route}
            icon={entry.icon}
            label={t(entry.labelKey)}
            color={entry.color}
            isDark={props.isDark}
            onTap={() => open(entry.route)}
          />
        ))}
      </Box>
    </Box>
  );
}
