/*
 * Plays a video of the video site inside the app and offers the site's own app or web page as a
 * way out. The screen turns the route's arguments into a page, and the page draws one of three
 * views from the state of a session hook. That hook opens a client, resolves the streams, prepares
 * a player and reports loading, failed or ready. A counter ties each load to its own result, so a
 * retry or an unmount silences an older one. The hook alone disposes of the player; the views only
 * borrow it.
 */
import ErrorIcon from '@mui/icons-material/Error';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import SmartDisplayIcon from '@mui/icons-material/SmartDisplay';
import { Alert, AppBar, Box, Button, CircularProgress, Snackbar, Toolbar, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../../core/i18n/i18n';
import { urlLauncher } from '../../../platform/url-launcher';
import { aspectRatioOf, type VideoPlayer, videoPlayers } from '../../../platform/video-player';
import { type VideoSiteClient, videoSite } from '../../../platform/video-site';
import { useNavigator, useRouteInfo } from '../../../ui/navigation/navigation-context';
import { useVideoValue, VideoSurface } from '../../../ui/video-surface';
import { bestFirst, videoSiteLinks } from './video-site-links';
import { readYouTubeVideoArgs } from './viewer-arguments';
import { BackButton, goldAccent, leavePage, ViewerMissingArguments } from './viewer-parts';

export const noPlayableStreamsMessage = 'No playable streams found for this video.';
/**
 * Milliseconds, and the curve CSS calls ease-in-out; both are joined into the animation string of
 * the page.
 */
const fadeIn = { duration: 400, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' };
const openFailMs = 4000;

// Failures read as "Exception: " and their message, the form the error view has always shown.
const failureText = (error: unknown) =>
  `Exception: ${error instanceof Error ? error.message : String(error)}`;

/**
 * The player exists only in the ready state, so no view can be handed one that is still
 * initialising.
 */
type Session =
  | { status: 'loading' }
  | { status: 'failed'; errorMessage: string }
  | { status: 'ready'; player: VideoPlayer };

/** Resolves the id, plays the best muxed stream, and owns the client and the player. */
function useVideoSiteSession(videoId: string) {
  const [session, setSession] = useState<Session>({ status: 'loading' });
  // Set by the effect before the first load and null again after its cleanup.
  const client = useRef<VideoSiteClient | null>(null);
  // Holds the player from its creation, not from when it is ready, so release can also dispose of
  // one that is initialising or has failed.
  const current = useRef<VideoPlayer | null>(null);
  // Number of the latest load. The cleanup raises it too, so that no running load matches any
  // more.
  const attempt = useRef(0);

  // Clearing the ref keeps a second call from disposing of the same player twice.
  const release = useCallback(() => {
    current.current?.dispose();
    current.current = null;
  }, []);

  // Runs one attempt and checks after each await that it is still the latest. If the page unmounts
  // while attempt 1 waits for its streams, the counter becomes 2, 1 no longer matches, and the
  // load returns without making a player.
  const load = useCallback(async () => {
    release();
    const mine = ++attempt.current;
    const stillMine = () => attempt.current === mine;
    setSession({ status: 'loading' });
    try {
      // bestFirst puts the preferred stream at index 0. A missing client counts as an empty list.
      const streams = bestFirst((await client.current?.getMuxedStreams(videoId)) ?? []);
      if (!stillMine()) return;
      // Thrown rather than set, so an empty result takes the same path through catch as a resolver
      // or player error.
      if (streams.length === 0) throw new Error(noPlayableStreamsMessage);
      const player = videoPlayers.get().network(streams[0].url);
      current.current = player;
      await player.initialize();
      // Whoever outdated this attempt has already released its player, so returning is enough;
      // going on would call play() on a disposed one.
      if (!stillMine() || current.current !== player) return;
      player.setLooping(false);
      player.setControls(true);
      // A refused play(), as when a browser blocks autoplay, must not turn into the error view:
      // the controls are already on, so the viewer can start it by hand.
      player.play().catch(() => {});
      setSession({ status: 'ready', player });
    } catch (error) {
      if (stillMine()) setSession({ status: 'failed', errorMessage: failureText(error) });
    }
  }, [videoId, release]);

  // The client has to exist before load reads it. A new videoId rebuilds load, which reruns this
  // effect and swaps the client as well.
  useEffect(() => {
    client.current = videoSite.get().createClient();
    void load();
    return () => {
      // Raised before anything is released, so an error that the disposal causes in a pending load
      // is dropped instead of shown.
      attempt.current += 1;
      release();
      client.current?.close();
      client.current = null;
    };
  }, [load, release]);

  return { session, load };
}

function PlayingView(props: { player: VideoPlayer }) {
  const value = useVideoValue(props.player);
  // Errors after the player became ready arrive in its value, not in the session, so they replace
  // the picture here and bring no retry button.
  if (value?.errorDescription)
    return (
      <Box sx={{ textAlign: 'center', color: '#fff', p: 2 }}>
        <ErrorIcon sx={{ fontSize: 40, color: '#FF5252' }} />
        <Typography>{value.errorDescription}</Typography>
      </Box>
    );
  // 16:9 holds the space until the player reports a value.
  return (
    <VideoSurface player={props.player} aspectRatio={value ? aspectRatioOf(value) : 16 / 9} testId="video" />
  );
}

function LoadingView(props: { onOpenOutside: () => void }) {
  const { t } = useTranslation(undefined, { i18n });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, color: '#fff' }}>
      <CircularProgress sx={{ color: goldAccent }} />
      <Typography>{t('video_loading')}</Typography>
      <Button
        startIcon={<OpenInNewIcon />}
        onClick={props.onOpenOutside}
        sx={{ color: goldAccent, minHeight: 48 }}
      >
        {t('video_open_in_app')}
      </Button>
    </Box>
  );
}

/**
 * Serves resolver and player failures alike. The message gets its own text direction, since it may
 * be in another language than the interface.
 */
function ErrorView(props: { message: string; onOpenOutside: () => void; onRetry: () => void }) {
  const { t } = useTranslation(undefined, { i18n });
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        p: 3,
        width: '100%',
        maxWidth: 420,
        textAlign: 'center',
        color: '#fff',
      }}
    >
      <SmartDisplayIcon sx={{ fontSize: 64, color: goldAccent }} />
      <Typography variant="h6" component="h2">
        {t('video_play_error_title')}
      </Typography>
      <Typography dir="auto" sx={{ opacity: 0.8 }}>
        {props.message || t('video_play_error_msg')}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        startIcon={<PlayArrowIcon />}
        onClick={props.onOpenOutside}
        sx={{ bgcolor: goldAccent, color: '#000', minHeight: 48 }}
      >
        {t('video_open_youtube')}
      </Button>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<RefreshIcon />}
        onClick={props.onRetry}
        sx={{ color: '#fff', borderColor: 'rgba(255,255,255,0.5)', minHeight: 48 }}
      >
        {t('error_retry')}
      </Button>
    </Box>
  );
}

function YouTubeVideoPage(props: { videoId: string; title?: string }) {
  const { t } = useTranslation(undefined, { i18n });
  const navigator = useNavigator();
  const { session, load } = useVideoSiteSession(props.videoId);
  const [openFailed, setOpenFailed] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each setup because React's StrictMode runs setup, cleanup and setup on the same
    // ref in development; the initial true alone would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const openOutside = async () => {
    const links = videoSiteLinks(props.videoId);
    const launcher = urlLauncher.get();
    const app = new URL(links.app);
    const web = new URL(links.web);
    try {
      // The web link is tried when canOpen(app) or open(app) answers false; a throw from any of
      // the calls goes to catch instead.
      const opened =
        ((await launcher.canOpen(app)) && (await launcher.open(app))) || (await launcher.open(web));
      // The launch may outlast the page, hence the check before setting state.
      if (!opened && shown.current) setOpenFailed(true);
    } catch {
      if (shown.current) setOpenFailed(true);
    }
  };

  let body: React.ReactNode = null;
  if (session.status === 'failed')
    body = (
      <ErrorView message={session.errorMessage} onOpenOutside={openOutside} onRetry={() => void load()} />
    );
  else if (session.status === 'loading') body = <LoadingView onOpenOutside={openOutside} />;
  else body = <PlayingView player={session.player} />;

  // The fade belongs to the wrapper, which stays mounted while the views change, so it runs once
  // on opening and not at each change of status. The bar comes later in the tree and lies over the
  // picture.
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          p: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          '@keyframes videoSiteFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
          animation: `videoSiteFadeIn ${fadeIn.duration}ms ${fadeIn.easing}`,
        }}
      >
        {body}
      </Box>
      <AppBar
        position="absolute"
        elevation={0}
        sx={{ bgcolor: 'transparent', backgroundImage: 'none', color: '#fff' }}
      >
        <Toolbar sx={{ pt: 'env(safe-area-inset-top)' }}>
          <BackButton onClick={() => leavePage(navigator)} />
          {props.title ? (
            <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 700 }}>
              {props.title}
            </Typography>
          ) : null}
        </Toolbar>
      </AppBar>
      <Snackbar open={openFailed} autoHideDuration={openFailMs} onClose={() => setOpenFailed(false)}>
        <Alert severity="error" variant="filled" sx={{ bgcolor: 'error.main', color: 'error.contrastText' }}>
          {t('youtube_open_fail')}
        </Alert>
      </Snackbar>
    </Box>
  );
}

/** Plays a video of the video site in the app, with a way out to the site when it cannot. */
export function YouTubeVideoScreen() {
  const navigator = useNavigator();
  const args = readYouTubeVideoArgs(useRouteInfo().extra);
  // The session hook lives in the inner page, so without arguments no client is created.
  if (!args) return <ViewerMissingArguments onBack={() => leavePage(navigator)} />;
  return <YouTubeVideoPage videoId={args.videoId} title={args.title} />;
}
