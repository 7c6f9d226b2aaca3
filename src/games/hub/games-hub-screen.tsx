/*
 * Joins connectivity, the points balance and stored game progress into the games hub. Coming back
 * from another page, or resetting a game, runs one refresh: it checks the connection, raises a
 * counter that makes the header read local storage again, and reloads the balance after a short
 * delay. Taps on games go through a gate that uses the last known connection answer. The scrolling
 * body separately turns scroll movement into the offset by which the header slides and fades.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { orange } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { motion } from 'motion/react';
import { type UIEvent, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ConnectivityService } from '../../core/services/connectivity-service';
import { useCubit, useCubitState } from '../../core/state/react';
import { GuestGuard } from '../../features/auth/guest-guard';
import { PointsCubit } from '../../features/points/state/points-cubit';
import { PointsStatus } from '../../features/points/state/points-state';
import { AppIconView } from '../../ui/app-icon';
import { AppSnackBar, ERROR_DURATION_MS } from '../../ui/app-snack-bar';
import * as icons from '../../ui/icons';
import { onWindowResize, windowSize } from '../../ui/layout/window-size';
import { goBackOrHome } from '../../ui/navigation/go-back-or-home';
import { useNavigator, useRouteAware } from '../../ui/navigation/navigation-context';
import { useGameText } from '../shared/game-text';
import { GameGridTile } from './game-grid-tile';
import { type GameInfo, hubColumnsFor, hubGames } from './game-info';
import { GameProgressHeader, HEADER_MAX_EXTENT, HEADER_MIN_EXTENT } from './game-progress-header';

/** The points balance is reloaded this long after a refresh, once a game's win report has landed. */
export const POINTS_RELOAD_DELAY_MS = 500;
export const GUEST_MESSAGE = 'يرجى تسجيل الدخول للعب وتجميع النقاط';
const warningOrange = orange[800];

function useWindowWidth(): number {
  // The snapshot is a plain number, so React compares it by value and re-renders only when the
  // width really changes.
  return useSyncExternalStore(onWindowResize, () => windowSize().width);
}

/** The games grid under the progress header; every game needs a connection, so offline taps are refused. */
export function GamesHubScreen() {
  const { t } = useGameText();
  const navigator = useNavigator();
  const points = useCubit(PointsCubit);
  const pointsState = useCubitState(points);
  const isDark = useTheme().palette.mode === 'dark';
  // Starts as true so that no banner flashes up, and no tap is refused, before the first check
  // answers.
  const [isOnline, setOnline] = useState(true);
  const [refreshCount, setRefreshCount] = useState(0);
  // A ref, because callbacks that finish late need the current value and not the one from the
  // render that created them.
  const mounted = useRef(true);

  const refreshConnectivity = useCallback(async () => {
    try {
      const online = await ConnectivityService.instance.checkConnection();
      // The check may answer after the hub has closed, in which case the answer is dropped.
      if (mounted.current) setOnline(online);
    } catch {
      // A failed check keeps the last answer.
    }
  }, []);

  // Runs after a push settles, when the hub is on top again, and after a reset. Local progress is
  // read again at once, while the balance waits 500 ms. The timer is not cleared on unmount; the
  // mounted check makes a late one do nothing.
  const refresh = useCallback(() => {
    void refreshConnectivity();
    setTimeout(() => {
      if (mounted.current) void points.refresh();
    }, POINTS_RELOAD_DELAY_MS);
    // The updater form counts from the latest value, so refreshCount need not be a dependency and
    // the callback stays the same between renders.
    setRefreshCount((count) => count + 1);
  }, [points, refreshConnectivity]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the hub opens
  useEffect(() => {
    // Set here and not only in useRef: under StrictMode in development React runs the effect, its
    // cleanup and the effect again, and the ref would otherwise stay false.
    mounted.current = true;
    void refreshConnectivity();
    // The first load needs no delay, as no game has just been played.
    void points.refresh();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Covers pages that something else pushed above the hub, such as the points history opened from
  // the header.
  useRouteAware({ didPopNext: refresh });

  // Decides on the last known answer and starts no check of its own, so a tap is refused or
  // accepted at once.
  const open = (game: GameInfo) => {
    if (!isOnline) {
      AppSnackBar.showPlain(t('games_require_internet'), warningOrange, ERROR_DURATION_MS);
      return;
    }
    // The promise settles when the game page is left, by which time the hub itself may be gone.
    void navigator.push(game.route).then(() => {
      if (mounted.current) refresh();
    });
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 56, pt: 'env(safe-area-inset-top)' }}
      >
        <IconButton onClick={() => goBackOrHome(navigator)} aria-label={t('common_back')}>
          <AppIconView icon={icons.arrowBack} />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>
          {t('games_arcade_title')}
        </Typography>
        <Box sx={{ width: 40 }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <GuestGuard message={GUEST_MESSAGE}>
          <HubBody
            isOnline={isOnline}
            refreshCount={refreshCount}
            isDark={isDark}
            points={pointsState.balance}
            isLoading={pointsState.status === PointsStatus.loading}
            onRefresh={refresh}
            onRetryConnection={() => void refreshConnectivity()}
            onOpen={open}
          />
        </GuestGuard>
      </Box>
    </Box>
  );
}

/**
 * refreshCount, isDark, points, isLoading and onRefresh go straight on to the header; the rest
 * serve the banner and the grid.
 */
interface HubBodyProps {
  isOnline: boolean;
  refreshCount: number;
  isDark: boolean;
  points: number;
  isLoading: boolean;
  onRefresh: () => void;
  onRetryConnection: () => void;
  onOpen: (game: GameInfo) => void;
}

/**
 * 428 - 300 = 128 px, the furthest the sticky header slides out of view.
 */
const collapsible = HEADER_MAX_EXTENT - HEADER_MIN_EXTENT;

/**
 * The hub's one scrolling column. The header sticks once it has shrunk to its shortest height and, like
 * a floating header, opens again as soon as the user scrolls back up.
 */
function HubBody(props: HubBodyProps) {
  const columns = hubColumnsFor(useWindowWidth());
  // An empty marker just before the header. It is measured in the header's place because a sticky
  // element's own offset moves while it is stuck.
  const headerStart = useRef<HTMLDivElement>(null);
  const lastScrollTop = useRef(0);
  const [shrinkOffset, setShrinkOffset] = useState(0);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Read before the state updater below, because React clears currentTarget once the handler has
    // finished.
    const scrollTop = event.currentTarget.scrollTop;
    const delta = scrollTop - lastScrollTop.current;
    lastScrollTop.current = scrollTop;
    const start = headerStart.current?.offsetTop ?? 0;
    // The header can never be collapsed further than the column has been scrolled past its start,
    // so it is fully open again at the top. Overscroll with a negative scrollTop gives 0.
    const limit = Math.min(HEADER_MAX_EXTENT, Math.max(0, scrollTop - start));
    // Follows the movement, not the position. With the marker at 0, scrolling from 0 to 1000 gives
    // an offset of 428; going back to 900 adds -100 and gives 328, so the header starts to fade in
    // far from the top. It slides back down only once the offset drops below 128.
    setShrinkOffset((previous) => Math.min(limit, Math.max(0, previous + delta)));
  };

  // The offset goes on past 128 px after the header has stopped sliding, and from there on it only
  // fades. The header lies above the grid, so tiles passing under it can be tapped only once it
  // has turned inert.
  return (
    <Box data-testid="games-hub-scroll" onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto' }}>
      {!props.isOnline && <OfflineBanner onRetry={props.onRetryConnection} />}
      <div ref={headerStart} />
      <Box sx={{ position: 'sticky', top: -Math.min(shrinkOffset, collapsible), zIndex: 1 }}>
        <GameProgressHeader
          shrinkOffset={shrinkOffset}
          refreshCount={props.refreshCount}
          isDark={props.isDark}
          onRefresh={props.onRefresh}
          points={props.points}
          isLoading={props.isLoading}
        />
      </Box>
      <Box
        component="ul"
        data-testid="games-grid"
        data-columns={columns}
        sx={{
          listStyle: 'none',
          m: 0,
          px: '16px',
          py: 0,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: '16px',
        }}
      >
        {hubGames.map((game, index) => (
          <li key={game.route}>
            <GameGridTile game={game} index={index} onOpen={props.onOpen} />
          </li>
        ))}
      </Box>
      <Box sx={{ height: 'calc(env(safe-area-inset-bottom) + 112px)' }} />
    </Box>
  );
}

/**
 * Mounted only while offline, so the entrance plays each time the connection is found missing. The
 * button merely starts another check; the banner goes when that check answers online. The status
 * role lets screen readers announce it without taking the focus.
 */
function OfflineBanner(props: { onRetry: () => void }) {
  const { t } = useGameText();
  return (
    <motion.div
      initial={{ opacity: 0, y: '-20%' }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.3 }}
    >
      <Box
        role="status"
        data-testid="offline-banner"
        sx={{
          m: '12px 16px 0',
          p: '4px 4px 4px 16px',
          paddingInlineStart: '16px',
          borderRadius: '12px',
          bgcolor: warningOrange,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <AppIconView icon={icons.wifiOff} />
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600 }}>{t('games_require_internet')}</Typography>
        <IconButton
          onClick={props.onRetry}
          aria-label={t('games_check_connection')}
          sx={{ color: '#FFFFFF' }}
        >
          <AppIconView icon={icons.refresh} />
        </IconButton>
      </Box>
    </motion.div>
  );
}
