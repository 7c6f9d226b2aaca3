/*
 * Plays the route's video in landscape with the system bars hidden, and undoes both on leaving. A
 * session hook creates and initializes the player and exposes loading, failed or ready, which the
 * page turns into a view. Once ready, the player's own reported value drives the start cover and
 * any later error. Retry from either error view runs the same set-up, which disposes the old
 * player first. Cleanup is shared by the Back handler, the app bar button and unmounting, so it
 * must tolerate running twice.
 */
import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppBar, Box, Button, CircularProgress, Toolbar, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../../core/i18n/i18n';
import { debugPrint } from '../../../core/log';
import { screenOrientation } from '../../../platform/screen-orientation';
import { systemBars } from '../../../platform/system-bars';
import {
  aspectRatioOf,
  type FormatHint,
  type VideoPlayer,
  videoPlayers,
} from '../../../platform/video-player';
import { useBackHandler, useNavigator, useRouteInfo } from '../../../ui/navigation/navigation-context';
import { useVideoValue, VideoSurface } from '../../../ui/video-surface';
import { readVideoPlayerArgs } from './viewer-arguments';
import { BackButton, goldAccent, leavePage, ViewerMissingArguments } from './viewer-parts';

const overlayFadeMs = 300;

/** HLS only when the address's path (not its query) ends with ".m3u8", compared case-sensitively. */
export function formatHintOf(address: URL): FormatHint {
  return address.pathname.endsWith('.m3u8') ? 'hls' : 'other';
}

/**
 * Something other than an Error can be thrown, so it is turned into text instead of reading a
 * missing message.
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

type Session =
  | { status: 'loading' }
  | { status: 'failed'; errorMessage: string }
  | { status: 'ready'; player: VideoPlayer };

/** Builds the player of `url`, owns it, and releases it on retry and when the page goes. */
function usePlayerSession(url: string) {
  const [session, setSession] = useState<Session>({ status: 'loading' });
  // The player this session owns. It also serves as a token: after an await, a set-up whose player
  // is no longer here knows it was released or replaced.
  const current = useRef<VideoPlayer | null>(null);

  // Does nothing when there is no player, so it can be called before the first set-up and again on
  // unmount.
  const release = useCallback(() => {
    current.current?.dispose();
    current.current = null;
  }, []);

  const setUp = useCallback(async () => {
    release();
    setSession({ status: 'loading' });
    // Declared outside the try so the catch can tell a failure before creation (null) from one
    // after it.
    let player: VideoPlayer | null = null;
    try {
      // An address that doesn't parse throws here and becomes a failed session, with no player
      // created.
      const address = new URL(url);
      debugPrint(`VideoPlayerScreen: Initializing player with URL: ${address.href}`);
      player = videoPlayers.get().network(address.href, {
        formatHint: formatHintOf(address),
        allowBackgroundPlayback: false,
      });
      // Stored before the await, so a release during initialization finds this player and disposes
      // it.
      current.current = player;
      await player.initialize();
      // The page went (or a retry began) meanwhile: that release already disposed this player.
      if (current.current !== player) return;
      player.setLooping(false);
      player.setControls(true);
      // A rejected play is ignored. The session still becomes ready, and with the controls on the
      // user can start the video.
      player.play().catch(() => {});
      setSession({ status: 'ready', player });
    } catch (error) {
      debugPrint(`VideoPlayerScreen: Failed to initialize: ${error}\n${(error as Error)?.stack ?? ''}`);
      // Disposing a player may make its initialize reject. If it was released or replaced
      // meanwhile, its error must not overwrite the newer session's state. With no player created
      // the error is shown.
      if (player && current.current !== player) return;
      setSession({ status: 'failed', errorMessage: textOf(error) });
    }
  }, [url, release]);

  // A stable getter that reads the ref when called, so the page's callbacks reach the present
  // player without being rebuilt for each one.
  const player = useCallback(() => current.current, []);
  return { session, setUp, release, player };
}

function LoadingView() {
  const { t } = useTranslation(undefined, { i18n });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <CircularProgress sx={{ color: goldAccent }} />
      <Typography sx={{ color: '#fff' }}>{t('video_loading')}</Typography>
    </Box>
  );
}

function ErrorView(props: { message: string; onRetry: () => void }) {
  const { t } = useTranslation(undefined, { i18n });
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
      }}
    >
      <ErrorIcon sx={{ fontSize: 56, color: '#FF5252' }} />
      <Typography variant="h6" sx={{ color: '#fff' }}>
        {t('video_error')}
      </Typography>
      <Typography
        dir="auto"
        sx={{
          color: 'rgba(255,255,255,0.7)',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.message}
      </Typography>
      <Button
        variant="contained"
        startIcon={<RefreshIcon />}
        onClick={props.onRetry}
        sx={{ bgcolor: goldAccent, color: '#000', minHeight: 48 }}
      >
        {t('video_retry')}
      </Button>
    </Box>
  );
}

function PlayingView(props: { player: VideoPlayer; onRetry: () => void }) {
  const value = useVideoValue(props.player);
  // An error during playback replaces the video. Retrying moves the session back to loading, which
  // removes this view.
  if (value?.errorDescription) return <ErrorView message={value.errorDescription} onRetry={props.onRetry} />;
  // True until the player reports that it is initialized, and while it buffers at position 0.
  // Buffering at 5000 gives false, so a later stall doesn't bring back the opaque cover. While
  // false the cover is transparent and ignores pointers, leaving the video's controls usable.
  const starting = !value?.isInitialized || (value.isBuffering && value.position === 0);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <VideoSurface
        player={props.player}
        aspectRatio={value ? aspectRatioOf(value) : 16 / 9}
        testId="video"
      />
      <Box
        data-testid={starting ? 'buffering' : 'ready'}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: '#000',
          display: 'grid',
          placeItems: 'center',
          opacity: starting ? 1 : 0,
          pointerEvents: starting ? 'auto' : 'none',
          transition: `opacity ${overlayFadeMs}ms`,
        }}
      >
        {starting ? <LoadingView /> : null}
      </Box>
    </Box>
  );
}

function VideoPlayerPage(props: { url: string; title: string }) {
  const navigator = useNavigator();
  const { session, setUp, release, player } = usePlayerSession(props.url);
  // Makes the screen restore happen once per run of the effect, since Back calls it first and the
  // unmount calls it again.
  const restored = useRef(false);

  // Leaving by any way (Back, the app bar, a route that replaces the stack) stops the video and gives the
  // screen back its portrait, edge-to-edge look.
  const stopAndRestore = useCallback(() => {
    // Outside the guard below, so a player that exists is paused on each call. After a release the
    // getter gives null and this is skipped.
    player()?.pause();
    if (restored.current) return;
    restored.current = true;
    void screenOrientation.get().setPreferred('portraitUp');
    void systemBars.get().setMode('edgeToEdge');
  }, [player]);

  useEffect(() => {
    // A changed url reruns the effect after its cleanup has set the flag. Without this reset, the
    // next exit would leave the screen in landscape.
    restored.current = false;
    void screenOrientation.get().setPreferred('landscape');
    void systemBars.get().setMode('immersiveSticky');
    void setUp();
    return () => {
      // Release comes first, so the restore that follows finds no player and doesn't pause a
      // disposed one.
      release();
      stopAndRestore();
    };
  }, [setUp, release, stopAndRestore]);

  // Returning false leaves the pop to go ahead. This handler just adds the pause and the screen
  // restore before it.
  useBackHandler(() => {
    stopAndRestore();
    return false;
  });

  const retry = () => void setUp();
  let body: React.ReactNode;
  if (session.status === 'failed') body = <ErrorView message={session.errorMessage} onRetry={retry} />;
  else if (session.status === 'loading') body = <LoadingView />;
  else body = <PlayingView player={session.player} onRetry={retry} />;

  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#000', color: '#fff' }}>
        <Toolbar sx={{ pt: 'env(safe-area-inset-top)' }}>
          <BackButton
            onClick={() => {
              // Stops the sound and restores the screen before navigating, without waiting for the
              // page to unmount.
              stopAndRestore();
              leavePage(navigator);
            }}
          />
          <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', fontWeight: 700, pr: 6 }}>
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          placeItems: 'center',
          px: 'env(safe-area-inset-left)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {body}
      </Box>
    </Box>
  );
}

/** Plays one video file full screen in landscape with the element's own controls. */
export function VideoPlayerScreen() {
  const navigator = useNavigator();
  const args = readVideoPlayerArgs(useRouteInfo().extra);
  // Without a string url the page isn't mounted, so the orientation and system bars aren't
  // touched.
  if (!args) return <ViewerMissingArguments onBack={() => leavePage(navigator)} />;
  return <VideoPlayerPage url={args.url} title={args.title} />;
}
