/*
 * Draws the live broadcast card from the state of LiveStreamCubit and turns taps into opening the
 * player or sharing a link. LiveStreamCard chooses between skeleton, nothing and the full card,
 * which arranges itself by its own width and the orientation. The watch and listen controls go
 * through openLiveStream, which checks the connection and then pushes the player page with its
 * arguments as extra. Nothing here starts a load, so the card stays empty until the cubit's load
 * is called elsewhere.
 */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { config } from '../../core/config';
import { translate } from '../../core/i18n/i18n';
import { type LiveStreamInfo, StreamQuality } from '../../core/models/live-stream';
import { ConnectivityService } from '../../core/services/connectivity-service';
import { useCubit, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { AppSnackBar } from '../../ui/app-snack-bar';
import { withAlpha } from '../../ui/brand';
import { pulse, riseIn } from '../../ui/css-motion';
import * as icons from '../../ui/icons';
import { type Breakpoint, breakpointOf } from '../../ui/layout/breakpoint';
import { useLandscape } from '../../ui/layout/use-landscape';
import { useNavigator } from '../../ui/navigation/navigation-context';
import type { AppNavigator } from '../../ui/navigation/navigator';
import { PlayerLocation } from '../../ui/navigation/player-locations';
import { shareText } from '../../ui/share-text';
import { ShimmerBox } from '../../ui/shimmer-box';
import { useAppTranslation } from '../../ui/use-app-translation';
import type { LiveStreamScreenArgs } from './live-stream-args';
import { LiveStreamCubit } from './state/live-stream-cubit';
import { LiveStreamStatus } from './state/live-stream-state';

/**
 * The same hex values as in liveColors, held separately, so a change to one place does not reach
 * the other.
 */
const red = '#F44336';
const gold = '#C6A84B';
const grey = '#9E9E9E';
const noInternetOrange = '#EF6C00';
export const REQUIRES_INTERNET_MS = 3000;

/** Opens the live player page, or tells the user that it needs a connection. */
export async function openLiveStream(
  navigator: AppNavigator,
  info: LiveStreamInfo,
  quality: StreamQuality,
  startInAudioMode = false,
): Promise<void> {
  // Read at the time of the tap, so a connection lost after the card was drawn still stops the
  // page from opening.
  if (!ConnectivityService.instance.isConnected) {
    AppSnackBar.showPlain(translate('stream_requires_internet'), noInternetOrange, REQUIRES_INTERNET_MS);
    return;
  }
  // The audio address is the standard definition one whatever the quality: a tap on HD passes the
  // HD address as url and the SD address as audioUrl. The player page can read this object back
  // with liveStreamArgsOf, which refuses an empty url.
  const args: LiveStreamScreenArgs = {
    url: quality === StreamQuality.hd ? info.hdStreamUrl : info.sdStreamUrl,
    audioUrl: info.sdStreamUrl,
    title: info.title,
    startInAudioMode,
  };
  // The navigator's result is not awaited, so the returned promise does not wait for the player
  // page.
  void navigator.push(PlayerLocation.live, args);
}

/** Shares a link to the broadcast on the web app. */
export function shareLiveStream(): Promise<void> {
  const text = translate('share_live_stream_message', { link: `${config.webAppOrigin}/live` });
  return shareText(text);
}

/** The size class of an element's own width, following its resizes. */
function useOwnBreakpoint(element: RefObject<HTMLElement | null>): Breakpoint {
  // Stays 0 until the element has been measured, so the first render uses the size class of width
  // 0.
  const [width, setWidth] = useState(0);
  // The ref object is the same on each render, so this runs once per mount. The ref has to be
  // attached to an element that is there from the first render; one that appears later would not
  // be observed.
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    if (typeof ResizeObserver === 'undefined') {
      // Without an observer the width is read once, and later resizes are not followed.
      setWidth(target.clientWidth);
      return;
    }
    // The observer's first report comes once the frame's layout is done, so reading the width then never
    // forces a layout of its own while the page is being built.
    const observer = new ResizeObserver(() => setWidth(target.clientWidth));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return breakpointOf(width);
}

/** The live broadcast on the home dashboard: a skeleton while its status loads, then live or offline. */
export function LiveStreamCard() {
  const state = useCubitState(useCubit(LiveStreamCubit));
  // Loading is tested before the info, so a reload replaces a card already on screen with the
  // skeleton.
  if (state.status === LiveStreamStatus.loading) return <LiveStreamSkeleton />;
  // Before the first load, and in any other state without loaded info, the card takes up no space.
  if (state.status !== LiveStreamStatus.loaded || state.info === null) return null;
  // Liveness is taken from the state and not from the info object, which carries an isLive of its
  // own.
  return <LiveStreamFullCard info={state.info} isLive={state.isLive} />;
}

function LiveStreamFullCard(props: { info: LiveStreamInfo; isLive: boolean }) {
  const { info, isLive } = props;
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const frame = useRef<HTMLDivElement>(null);
  // Measures the card itself and not the window, so the same card fits a narrow column on a wide
  // screen.
  const breakpoint = useOwnBreakpoint(frame);
  const landscape = useLandscape();
  const compact = breakpoint === 'compact';
  // A compact card in landscape sets the logo beside the text; in portrait it puts the logo on top
  // and stacks the actions. A wider card matches neither flag: the logo stays on top while the
  // actions share one row.
  const row = compact && landscape;
  const stacked = compact && !landscape;
  const open = (quality: StreamQuality, audio = false) =>
    void openLiveStream(navigator, info, quality, audio);

  // When stacked, the grid has two columns: the two watch buttons share the first line, and listen
  // and share span a line each through "1 / -1". Otherwise three equal columns hold the first
  // three buttons and share takes its natural width. An offline card leaves the actions out.
  const body = (
    <Box sx={{ flex: 1, minWidth: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography
        component="h2"
        dir="auto"
        sx={{
          fontWeight: 700,
          fontSize: 17,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {info.title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          component="span"
          data-testid="live-dot"
          sx={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: isLive ? red : grey,
            boxShadow: isLive ? `0 0 8px ${withAlpha(red, 0.7)}` : 'none',
            display: 'inline-block',
            ...(isLive ? pulse(1.3, 1600) : {}),
          }}
        />
        <Typography
          sx={{ fontWeight: 700, fontSize: 14, color: isLive ? (dark ? red : '#C62828') : 'text.secondary' }}
        >
          {t(isLive ? 'stream_status_live' : 'stream_status_offline')}
        </Typography>
      </Box>
      {isLive && (
        <Box
          data-testid="live-actions"
          data-layout={stacked ? 'stacked' : 'row'}
          sx={{
            display: 'grid',
            gap: 1,
            mt: 0.5,
            gridTemplateColumns: stacked ? '1fr 1fr' : '1fr 1fr 1fr auto',
          }}
        >
          <Button variant="contained" onClick={() => open(StreamQuality.sd)} sx={watchSx}>
            <AppIconView icon={icons.playArrow} sx={{ fontSize: 20 }} />
            {t('stream_watch_sd')}
          </Button>
          <Button variant="contained" onClick={() => open(StreamQuality.hd)} sx={watchSx}>
            <AppIconView icon={icons.highQuality} sx={{ fontSize: 20 }} />
            {t('stream_watch_hd')}
          </Button>
          <Button
            variant="outlined"
            color="inherit"
            onClick={() => open(StreamQuality.sd, true)}
            sx={{ ...actionSx, gridColumn: stacked ? '1 / -1' : undefined, color: 'text.secondary' }}
          >
            <AppIconView icon={icons.headphones} sx={{ fontSize: 20 }} />
            {t('stream_action_listen_background')}
          </Button>
          <Button
            variant="text"
            onClick={() => void shareLiveStream()}
            sx={{ ...actionSx, gridColumn: stacked ? '1 / -1' : undefined, color: dark ? gold : '#7A6422' }}
          >
            <AppIconView icon={icons.share} sx={{ fontSize: 20 }} />
            {t('share')}
          </Button>
        </Box>
      )}
    </Box>
  );

  // The content lies above the covering button but ignores pointer events, so a tap on the title
  // or logo falls through to it, while the action buttons take their events back. Without that
  // rule the content would swallow those taps. The covering button is a sibling because a button
  // may not contain other buttons. The border is 2px in both states, so going offline does not
  // shift the layout.
  return (
    <Box
      ref={frame}
      data-testid="live-stream-card"
      data-live={isLive}
      sx={riseIn('5%', 500)}
      style={{
        position: 'relative',
        borderRadius: 20,
        overflow: 'hidden',
        border: `2px solid ${isLive ? red : gold}`,
        background: dark ? '#1E1E1E' : '#FFFFFF',
        boxShadow: isLive
          ? `0 6px 18px ${withAlpha(red, 0.35)}, 0 0 24px ${withAlpha(red, 0.25)}`
          : `0 4px 14px ${withAlpha('#000000', dark ? 0.3 : 0.08)}`,
      }}
    >
      {/* The whole card opens the broadcast while it is live; the buttons above it act on their own. */}
      {isLive && (
        <ButtonBase
          aria-label={t('stream_watch_sd')}
          onClick={() => open(StreamQuality.sd)}
          sx={{ position: 'absolute', inset: 0, zIndex: 0 }}
        />
      )}
      <Box
        sx={{
          position: 'relative',
          zIndex: 1,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: row ? 'row' : 'column',
          '& button': { pointerEvents: 'auto' },
        }}
      >
        <LogoPanel isLive={isLive} row={row} />
        {body}
      </Box>
    </Box>
  );
}

/**
 * The glow has no offsets and is centred by the grid; the logo follows it and is positioned too,
 * so it paints on top. The minimum width applies only in the row layout, where the panel shares
 * its line with the text. Offline the 96px logo shrinks to 95%, about 91px, and the transition
 * animates the change.
 */
function LogoPanel(props: { isLive: boolean; row: boolean }) {
  const { isLive } = props;
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
        py: 2,
        px: 3,
        minWidth: props.row ? 160 : undefined,
        background: dark
          ? `linear-gradient(135deg, ${withAlpha(gold, 0.15)}, ${withAlpha('#000000', 0.3)})`
          : `linear-gradient(135deg, ${withAlpha(gold, 0.18)}, ${withAlpha('#F9F6F0', 0.8)})`,
      }}
    >
      {isLive && (
        <Box
          data-testid="live-glow"
          sx={{
            position: 'absolute',
            width: 120,
            height: 120,
            borderRadius: '50%',
            background: `radial-gradient(circle, ${withAlpha(red, 0.35)}, transparent 70%)`,
          }}
        />
      )}
      {/* A background rather than an image: a page committed in a transition would wait for an image. */}
      <Box
        aria-hidden
        sx={{
          position: 'relative',
          width: 96,
          height: 96,
          background: `center / contain no-repeat url(${isLive ? '/images/logo_live.svg' : '/images/logo.svg'})`,
          transform: `scale(${isLive ? 1 : 0.95})`,
          transition: 'transform 300ms ease-out',
        }}
      />
    </Box>
  );
}

/**
 * Imitates the card's frame while the status loads. The radius is the string '20px' because a bare
 * number in sx is multiplied by the theme's radius, whereas the card sets 20 through style, where
 * it means pixels. The shimmer is placed absolutely and the label is positioned after it, so the
 * text stays on top.
 */
function LiveStreamSkeleton() {
  const { t } = useAppTranslation();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      data-testid="live-stream-skeleton"
      sx={{
        borderRadius: '20px',
        border: `2px solid ${withAlpha(gold, 0.4)}`,
        bgcolor: dark ? '#1E1E1E' : '#FFFFFF',
        py: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: withAlpha(gold, 0.2),
          ...pulse(1.05, 1500, 0.9),
        }}
      >
        <AppIconView icon={icons.liveTvOutlined} sx={{ fontSize: 32, color: gold }} />
      </Box>
      <Box sx={{ position: 'relative', overflow: 'hidden', borderRadius: '8px', px: 1.5, py: 0.5 }}>
        <Box sx={{ position: 'absolute', inset: 0, opacity: 0.5 }}>
          <ShimmerBox isDark={dark} />
        </Box>
        <Typography sx={{ position: 'relative', fontSize: 14, color: 'text.secondary' }}>
          {t('live_stream_loading')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shared by the four action buttons. It can stand below the components that use it because they
 * read it when they render, after the module has been evaluated.
 */
const actionSx = {
  minHeight: 48,
  borderRadius: '14px',
  gap: 0.75,
  textTransform: 'none',
  fontWeight: 700,
  // A label too long for its column wraps inside the button's padding instead of running to its edge.
  minWidth: 0,
  px: 1.5,
  lineHeight: 1.3,
  textAlign: 'center',
  overflowWrap: 'anywhere',
} as const;

/**
 * Has to follow actionSx, which it spreads while the module is being evaluated; placed above it,
 * the import would throw. The hover colour is set as well, since the contained button would
 * otherwise switch to the theme's own.
 */
const watchSx = {
  ...actionSx,
  bgcolor: '#C62828',
  color: '#FFFFFF',
  '&:hover': { bgcolor: '#B71C1C' },
} as const;
