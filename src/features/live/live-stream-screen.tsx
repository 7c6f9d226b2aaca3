/*
 * Renders the live player page: a video frame or an audio view, with a header, status covers and a
 * message bar on top. A controller made once per mount owns the mode, status and address, and the
 * page draws from its state. Presses and player reports go to the controller, whose new state
 * comes back through useCubitState; reloadCounter is part of the frame's key, so raising it
 * replaces the frame. Playback starts on mount, and leaving goes through cleanup, which does its
 * work once whichever route comes first. Without usable arguments no controller is made and a
 * plain way back is shown.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorOutline from '@mui/icons-material/ErrorOutlineRounded';
import Headphones from '@mui/icons-material/Headphones';
import Refresh from '@mui/icons-material/Refresh';
import Videocam from '@mui/icons-material/Videocam';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  Snackbar,
  SnackbarContent,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { config } from '../../core/config';
import { audioHandler } from '../../core/services/live-stream-audio-handler';
import { useCubitState } from '../../core/state/react';
import { screenOrientation } from '../../platform/screen-orientation';
import { systemBars } from '../../platform/system-bars';
import { useBackHandler, useNavigator, useRouteInfo } from '../../ui/navigation/navigation-context';
import { LiveAudioView } from './live-audio-view';
import { liveColors } from './live-colors';
import { AudioStatusPill, VideoStatusPill } from './live-status-pill';
import { type LiveStreamScreenArgs, liveStreamArgsOf } from './live-stream-args';
import { type LiveAudio, LiveStreamScreenController } from './live-stream-screen-controller';
import { PlayerFrame } from './player-frame';
import { buildPlayerHtml, type PlayerTexts, playerTextKeys } from './player-html';
import { hlsLibrarySource } from './player-library';
import { StreamStatus } from './stream-status';
import { useLiveTranslation } from './use-live-translation';

/** Opens with `LiveStreamScreenArgs` as the navigator's `extra`; without them it offers the way back. */
export function LiveStreamScreen() {
  const args = liveStreamArgsOf(useRouteInfo().extra);
  // Returning a separate component keeps the page's hooks out of the no-arguments case, so no
  // audio starts and the screen isn't turned.
  if (!args) return <LiveStreamMissing />;
  return <LiveStreamPage args={args} />;
}

function LiveStreamMissing() {
  const { t } = useLiveTranslation();
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      <Box>
        <ErrorOutline sx={{ fontSize: 56, color: 'text.secondary' }} />
        <Typography variant="h6" sx={{ mt: 1 }}>
          {t('stream_page_missing')}
        </Typography>
        <Button sx={{ mt: 2, minHeight: 48 }} variant="contained" onClick={() => leave(navigator)}>
          {t('stream_back')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Falls back to the root when nothing lies beneath this page, so the button still leads somewhere.
 * The live page itself pops through its controller instead, because playback has to stop first.
 */
function leave(navigator: ReturnType<typeof useNavigator>) {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/');
}

interface Message {
  key: string;
  durationMs: number;
  /**
   * Used as the Snackbar's key, so a repeat of the same message remounts the bar and restarts its
   * hide timer.
   */
  id: number;
}

function LiveStreamPage(props: { args: Required<LiveStreamScreenArgs> }) {
  const { t, i18n } = useLiveTranslation();
  const navigator = useNavigator();
  const [message, setMessage] = useState<Message | null>(null);
  // The initializer runs once per mount, so the arguments, audio handler, orientation and system
  // bars found then stay with the controller; later replacements don't reach it. A new controller
  // on each render would lose the mode and the running guard.
  const [controller] = useState(
    () =>
      new LiveStreamScreenController({
        args: props.args,
        audio: audioHandler.get() satisfies LiveAudio | null,
        orientation: screenOrientation.get(),
        systemBars: systemBars.get(),
        showMessage: (key, durationMs) => setMessage({ key, durationMs, id: Date.now() }),
        pop: () => navigator.pop(),
      }),
  );
  const state = useCubitState(controller);

  useEffect(() => {
    controller.open();
    // Leaving by any route (a sign-out, a replaced stack) stops playback and restores the screen too.
    return () => {
      // cleanup must come before close: up to its first await it records the mode and stops the
      // audio or the frame it still holds, while close drops the frame reference. Restoring
      // portrait and the bars carries on after the unmount. After Back this call finds cleanedUp
      // set and returns, so nothing is stopped twice.
      void controller.cleanup({ pop: false });
      controller.close();
    };
  }, [controller]);

  useBackHandler(() => {
    // The pop comes from the controller, after playback has stopped and portrait is restored;
    // returning true reports the request as handled, so the page isn't popped here as well.
    void controller.cleanup({ pop: true });
    return true;
  });

  const direction = i18n.dir(i18n.language);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every reload gets a fresh document, even of the same address
  const html = useMemo(() => {
    const texts = Object.fromEntries(playerTextKeys.map((key) => [key, t(key)])) as PlayerTexts;
    const library = hlsLibrarySource(config.hlsLibraryUrl, config.hlsLibraryIntegrity, window.location.href);
    // The address can change during a visit: it starts as args.url, and a return from audio mode
    // sets the audio address and raises reloadCounter in the same update, so the new frame gets
    // the new document. A plain retry keeps the address and raises just the counter. The language
    // is a dependency too, so switching it rebuilds the document.
    return buildPlayerHtml({
      direction,
      language: i18n.language,
      title: controller.title,
      streamUrl: state.currentUrl,
      texts,
      libraryUrl: library.url,
      libraryIntegrity: library.integrity,
      appOrigin: window.location.origin,
    });
  }, [t, i18n.language, direction, controller, state.currentUrl, state.reloadCounter]);

  // Read anew on each render just for the audio pill; the controller keeps using the handler it
  // was created with.
  const handler = audioHandler.get();
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000', overflow: 'hidden' }}>
      {state.isAudioMode ? (
        <LiveAudioView title={controller.title} onSwitchToVideo={() => void controller.toggleAudioMode()} />
      ) : (
        <PlayerFrame
          key={`webview_${state.reloadCounter}`}
          html={html}
          title={controller.title}
          onCall={(call) => controller.handlePlayerCall(call)}
          onFrame={(frame) => controller.attachFrame(frame)}
        />
      )}
      {!state.isAudioMode &&
        (state.status === StreamStatus.connecting || state.status === StreamStatus.buffering) && (
          <ConnectingCover status={state.status} />
        )}
      {!state.isAudioMode && state.status === StreamStatus.error && (
        <ErrorCover onRetry={() => controller.reload()} />
      )}
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 'max(8px, env(safe-area-inset-left))',
          pt: 'max(8px, env(safe-area-inset-top))',
          pb: 1,
          background: 'linear-gradient(rgba(0,0,0,0.7), transparent)',
        }}
      >
        <IconButton
          aria-label={t('stream_back')}
          onClick={() => void controller.cleanup({ pop: true })}
          sx={{ color: '#fff', width: 48, height: 48 }}
        >
          <ArrowBack sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ color: '#fff', fontWeight: 600, textShadow: '0 1px 3px rgba(0,0,0,0.8)' }}>
            {controller.title}
          </Typography>
          {state.isAudioMode ? (
            <AudioStatusPill source={handler?.playbackState ?? null} />
          ) : (
            <VideoStatusPill status={state.status} />
          )}
        </Box>
        <ModeButton audioMode={state.isAudioMode} onPress={() => void controller.toggleAudioMode()} />
      </Box>
      <Snackbar
        key={message?.id}
        open={message !== null}
        autoHideDuration={message?.durationMs}
        onClose={() => setMessage(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          message={message ? t(message.key) : ''}
          sx={{ bgcolor: liveColors.messageRed, color: '#fff' }}
        />
      </Snackbar>
    </Box>
  );
}

/**
 * Label and icon name the mode a press leads to, not the current one: in audio mode they offer
 * video. The gold fill and the ring mark audio mode itself; the ring grows from the button's 48
 * pixels to 72 while it fades.
 */
function ModeButton(props: { audioMode: boolean; onPress(): void }) {
  const { t } = useLiveTranslation();
  return (
    <Box
      sx={{
        position: 'relative',
        '@keyframes live-ring': {
          from: { transform: 'scale(1)', opacity: 0.7 },
          to: { transform: 'scale(1.5)', opacity: 0 },
        },
      }}
    >
      {props.audioMode && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: `2px solid ${liveColors.gold}`,
            animation: 'live-ring 1.5s ease-out infinite',
          }}
        />
      )}
      <IconButton
        aria-label={t(props.audioMode ? 'stream_switch_video' : 'stream_switch_audio')}
        onClick={props.onPress}
        sx={{
          width: 48,
          height: 48,
          color: '#fff',
          bgcolor: props.audioMode ? liveColors.gold : 'rgba(0,0,0,0.5)',
          '&:hover': { bgcolor: props.audioMode ? liveColors.gold : 'rgba(0,0,0,0.7)' },
        }}
      >
        {props.audioMode ? <Videocam /> : <Headphones />}
      </IconButton>
    </Box>
  );
}

/**
 * Shown in video mode while the status is connecting or buffering. The frame stays mounted beneath
 * and goes on loading, and a report such as playing removes the cover. The page draws it before
 * the header, so Back and the mode switch stay on top. Appending 33 to the gold gives an alpha of
 * 51/255, or 20 percent, which needs gold to be a six-digit hex colour.
 */
function ConnectingCover(props: { status: StreamStatus }) {
  const { t } = useLiveTranslation();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: liveColors.backdrop,
        display: 'grid',
        placeItems: 'center',
        textAlign: 'center',
        color: '#fff',
        '@keyframes live-pulse': {
          from: { transform: 'scale(0.9)', opacity: 0.5 },
          to: { transform: 'scale(1.15)', opacity: 1 },
        },
      }}
    >
      <Box>
        <Box
          sx={{
            position: 'relative',
            width: 88,
            height: 88,
            mx: 'auto',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              bgcolor: `${liveColors.gold}33`,
              animation: 'live-pulse 1.2s ease-in-out infinite alternate',
            }}
          />
          <CircularProgress sx={{ color: liveColors.gold }} />
        </Box>
        <Typography sx={{ mt: 2, fontWeight: 600 }}>
          {t(props.status === StreamStatus.buffering ? 'stream_buffering' : 'stream_connecting')}
        </Typography>
        <Typography variant="body2" sx={{ opacity: 0.7 }}>
          {t('stream_waiting')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * onRetry reaches the controller's reload, which sets the status back to connecting and raises
 * reloadCounter in one update: this cover gives way to the connecting one while a new frame loads
 * beneath. Appending 26 to the red gives an alpha of 38/255, about 15 percent, so red has to be a
 * six-digit hex colour.
 */
function ErrorCover(props: { onRetry(): void }) {
  const { t } = useLiveTranslation();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: liveColors.backdrop,
        display: 'grid',
        placeItems: 'center',
        textAlign: 'center',
        color: '#fff',
        px: 3,
      }}
    >
      <Box>
        <Box
          sx={{
            width: 72,
            height: 72,
            mx: 'auto',
            borderRadius: '50%',
            bgcolor: `${liveColors.red}26`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ErrorOutline sx={{ color: liveColors.red, fontSize: 40 }} />
        </Box>
        <Typography sx={{ mt: 2, fontWeight: 600 }}>{t('stream_load_error')}</Typography>
        <Typography variant="body2" sx={{ opacity: 0.7 }}>
          {t('stream_retry_prompt')}
        </Typography>
        <Button
          variant="contained"
          startIcon={<Refresh />}
          onClick={props.onRetry}
          sx={{ mt: 2, minHeight: 48, borderRadius: 99, bgcolor: liveColors.gold, color: '#1a1a1a' }}
        >
          {t('stream_retry_btn')}
        </Button>
      </Box>
    </Box>
  );
}
