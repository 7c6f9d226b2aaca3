/*
 * Shows one popup ad in a modal MUI dialog and reports through `onClose` whether it was watched.
 * An effect builds a `PopupAdController` for the ad, and the dialog body subscribes to that
 * controller and redraws from its state snapshots. A video dialog gets a full-screen layout with
 * fading controls and a status overlay, other ads get a card with an image or a text fallback.
 * User input goes back the same way: taps and image events call the controller, while the close
 * buttons call `onClose` directly.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CampaignIcon from '@mui/icons-material/Campaign';
import CloseIcon from '@mui/icons-material/Close';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import SyncIcon from '@mui/icons-material/Sync';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { Box, Button, CircularProgress, Dialog, Fade, LinearProgress, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../../core/i18n/i18n';
import type { Ad } from '../../../core/models/ad';
import { useBackHandler } from '../../../ui/navigation/navigation-context';
import { openExternalUrl } from '../../../ui/open-external-url';
import { VideoSurface } from '../../../ui/video-surface';
import { isAdImage } from '../ad-media';
import { PopupAdController, type PopupAdViewState, VideoPlayState } from './popup-ad-controller';
import { AdFooter, AdHeader, adColors, popupAdTitleId } from './popup-ad-parts';

/**
 * Milliseconds of the opacity fade that the header and footer share in the full-screen layout.
 */
const controlsFadeMs = 300;

/**
 * Ties one controller to one `ad` object. The controller is made in an effect, so the first render
 * gets null and callers must cope with that. A new `ad` reference, even with equal contents,
 * disposes the old controller and opens a new one.
 */
function useController(ad: Ad): PopupAdController | null {
  const [controller, setController] = useState<PopupAdController | null>(null);
  useEffect(() => {
    const next = new PopupAdController(ad);
    setController(next);
    next.open();
    // Runs on unmount and before the effect runs again for another ad, so each controller opened
    // here is also disposed here.
    return () => next.dispose();
  }, [ad]);
  return controller;
}

/**
 * Subscribes the component to the controller. React compares successive snapshots by identity, so
 * the controller has to put a new object in `state` for a change to show, and has to return the
 * same object while nothing changed.
 */
function useViewState(controller: PopupAdController): PopupAdViewState {
  return useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.state,
  );
}

/**
 * Translation keys and accent colour for each video state that covers the picture. A state without
 * an entry here gets no overlay.
 */
const overlayLook: Partial<Record<VideoPlayState, { title: string; color: string; subtitle: string }>> = {
  [VideoPlayState.buffering]: {
    title: 'ads_buffering',
    color: adColors.orange,
    subtitle: 'ads_paused_buffering',
  },
  [VideoPlayState.noConnection]: {
    title: 'ads_no_connection',
    color: adColors.red,
    subtitle: 'ads_no_connection',
  },
  [VideoPlayState.error]: {
    title: 'ads_reconnecting',
    color: adColors.orange,
    subtitle: 'ads_paused_buffering',
  },
  [VideoPlayState.loading]: {
    title: 'ads_loading_ad',
    color: adColors.orange,
    subtitle: 'ads_paused_buffering',
  },
};

/**
 * Needs an icon for each key of `overlayLook`. The lookup in `StatusOverlay` casts the key, so the
 * compiler does not report a missing one, and rendering an undefined icon component makes React
 * throw.
 */
const overlayIcons = {
  [VideoPlayState.buffering]: HourglassTopIcon,
  [VideoPlayState.noConnection]: WifiOffIcon,
  [VideoPlayState.error]: SyncIcon,
  [VideoPlayState.loading]: HourglassTopIcon,
};

/**
 * Dims the video and explains why it is not playing. It is a sibling of the tappable video area
 * and lies above it, so a tap on the overlay does not toggle the controls. The header and footer
 * come later in the markup and are painted over it.
 */
function StatusOverlay(props: { state: PopupAdViewState; onClose: (watched: boolean) => void }) {
  const { t } = useTranslation(undefined, { i18n });
  const { state } = props;
  const look = overlayLook[state.videoState];
  if (!look || state.videoState === VideoPlayState.playing) return null;
  const Icon = overlayIcons[state.videoState as keyof typeof overlayIcons];
  // Waiting may not help in these two cases, so the viewer gets a way out that answers false,
  // meaning not watched. The button belongs to the overlay, so it stays reachable when the footer
  // has faded out.
  const closable = state.videoState === VideoPlayState.noConnection || state.videoGaveUp;
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0,0,0,0.6)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        textAlign: 'center',
        p: 3,
      }}
    >
      <Icon sx={{ fontSize: 56, color: look.color }} />
      <Typography variant="h6">{t(look.title)}</Typography>
      {state.videoState === VideoPlayState.buffering ? (
        <Typography sx={{ color: look.color }}>{`${Math.trunc(state.bufferedFraction * 100)}%`}</Typography>
      ) : null}
      <Typography variant="body2">{t(look.subtitle)}</Typography>
      {closable ? (
        <Button
          variant="contained"
          color="error"
          startIcon={<CloseIcon />}
          sx={{ minHeight: 48, mt: 1 }}
          onClick={() => props.onClose(false)}
        >
          {t('ads_close')}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Spinner with a caption, used both before the video is ready and over an image that is still
 * loading. The caption inherits its colour, so it suits the black and the paper background alike.
 */
function LoadingAd() {
  const { t } = useTranslation(undefined, { i18n });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, color: 'inherit' }}>
      <CircularProgress sx={{ color: adColors.orange }} />
      <Typography>{t('ads_loading_ad')}</Typography>
    </Box>
  );
}

/**
 * Both layouts take the same props, which lets `DialogBody` pick one of them and render it with a
 * single call.
 */
interface LayoutProps {
  controller: PopupAdController;
  state: PopupAdViewState;
  /**
   * The footer passes true once `state.canClose` is set. The buttons for a lost connection or a
   * video that gave up pass false.
   */
  onClose: (watched: boolean) => void;
}

function FullScreenLayout(props: LayoutProps) {
  const { controller, state } = props;
  const ad = controller.ad;
  // Can be missing, so the video surface is rendered only when `state.videoReady` is set and a
  // player exists. Until then the loading indicator takes its place.
  const player = controller.player;
  const hidden = !state.controlsVisible;
  // Hidden controls stay mounted and merely turn transparent, which is what lets them fade.
  // Switching off pointer events matters as much as the opacity: without it the invisible footer
  // buttons could still be pressed, and taps there would not reach the video area that brings the
  // controls back.
  const chrome = {
    transition: `opacity ${controlsFadeMs}ms`,
    opacity: hidden ? 0 : 1,
    pointerEvents: hidden ? 'none' : 'auto',
  } as const;
  // Share of the countdown that has passed, in percent. With a total of 30 and 12 seconds
  // remaining it is (1 - 12 / 30) * 100 = 60. The bar's one-second linear transition smooths the
  // steps between whole seconds.
  const progress = (1 - state.remainingSeconds / state.countdownTotal) * 100;
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000', color: '#fff', overflow: 'hidden' }}>
      <Box
        sx={{ position: 'absolute', inset: 0, background: 'radial-gradient(circle, #222 0%, #000 75%)' }}
      />
      <Box
        data-testid="ad-video-area"
        onClick={() => controller.toggleControls()}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state.videoReady && player ? (
          <VideoSurface player={player} aspectRatio={state.aspectRatio} testId="ad-video" />
        ) : (
          <LoadingAd />
        )}
      </Box>
      {state.videoReady ? <StatusOverlay state={state} onClose={props.onClose} /> : null}
      <Box
        sx={{ position: 'absolute', top: 0, left: 0, right: 0, pt: 'env(safe-area-inset-top)', ...chrome }}
      >
        <AdHeader ad={ad} state={state} overlay />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          pb: 'env(safe-area-inset-bottom)',
          ...chrome,
        }}
      >
        <LinearProgress
          variant="determinate"
          value={progress}
          aria-hidden
          sx={{
            height: 3,
            bgcolor: 'rgba(255,255,255,0.2)',
            '& .MuiLinearProgress-bar': {
              bgcolor: state.canClose ? adColors.green : adColors.orange,
              transition: 'transform 1s linear',
            },
          }}
        />
        <AdFooter
          ad={ad}
          state={state}
          overlay
          onOpenLink={() => void openExternalUrl(ad.link ?? '')}
          onClose={props.onClose}
        />
      </Box>
    </Box>
  );
}

/**
 * Loads the ad image and tells the owner when the attempt is over. The `img` is mounted from the
 * start, under the spinner, because its own load and error events drive the status.
 */
function AdImage(props: { url: string; onSettled: () => void }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Success and failure both call `onSettled`, so a broken image reaches the controller just as a
  // loaded one does and does not leave it waiting.
  const settle = (next: 'loaded' | 'failed') => {
    setStatus(next);
    props.onSettled();
  };
  if (status === 'failed')
    return <BrokenImageIcon sx={{ fontSize: 96, color: 'text.disabled' }} data-testid="ad-image-broken" />;
  return (
    <Box sx={{ position: 'relative', width: '100%', minHeight: 160, display: 'grid', placeItems: 'center' }}>
      <Box
        component="img"
        src={props.url}
        alt=""
        onLoad={() => settle('loaded')}
        onError={() => settle('failed')}
        sx={{ width: '100%', maxHeight: 400, objectFit: 'contain', display: 'block' }}
      />
      {status === 'loading' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <LoadingAd />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Layout for ads outside the full-screen video dialog. The header and footer keep their place
 * while the middle part scrolls inside the 600 px limit.
 */
function CardLayout(props: LayoutProps) {
  const { controller, state } = props;
  const ad = controller.ad;
  // An image ad without a media URL falls back to the icon and, if there is one, the description.
  // In that branch no `AdImage` is mounted, so `imageSettled` is not called from here.
  const showsImage = isAdImage(ad) && !!ad.mediaUrl;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: 600, bgcolor: 'background.paper' }}>
      <AdHeader ad={ad} state={state} overlay={false} />
      <Box sx={{ flex: 1, overflow: 'auto', display: 'grid', placeItems: 'center', p: showsImage ? 0 : 3 }}>
        {showsImage ? (
          <AdImage url={ad.mediaUrl ?? ''} onSettled={() => controller.imageSettled()} />
        ) : (
          <Box sx={{ textAlign: 'center' }}>
            <CampaignIcon sx={{ fontSize: 80, color: 'text.disabled' }} />
            {ad.description ? <Typography sx={{ mt: 1 }}>{ad.description}</Typography> : null}
          </Box>
        )}
      </Box>
      <AdFooter
        ad={ad}
        state={state}
        overlay={false}
        onOpenLink={() => void openExternalUrl(ad.link ?? '')}
        onClose={props.onClose}
      />
    </Box>
  );
}

/**
 * Kept apart from `PopupAdDialog` because the subscription hook needs a real controller and hooks
 * cannot be called conditionally. It is mounted once the controller exists.
 */
function DialogBody(props: { controller: PopupAdController; onClose: (watched: boolean) => void }) {
  const state = useViewState(props.controller);
  const Layout = props.controller.isVideoDialog ? FullScreenLayout : CardLayout;
  return <Layout controller={props.controller} state={state} onClose={props.onClose} />;
}

/** One ad in a modal dialog; `onClose` tells whether it was watched to the end. */
export function PopupAdDialog(props: { ad: Ad; onClose: (watched: boolean) => void }) {
  const controller = useController(props.ad);
  // Neither Back nor a tap on the barrier closes the dialog: only its own close buttons do.
  useBackHandler(() => true);
  // False until the controller exists, so the dialog starts as an empty card-sized paper and goes
  // full screen on the render that follows.
  const video = controller?.isVideoDialog ?? false;
  return (
    <Dialog
      open
      aria-labelledby={popupAdTitleId}
      fullScreen={video}
      slots={{ transition: Fade }}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.9)' } },
        paper: {
          sx: video ? { bgcolor: '#000', m: 0 } : { width: '100%', maxWidth: 400, maxHeight: 600, m: 2 },
        },
      }}
    >
      {controller ? <DialogBody controller={controller} onClose={props.onClose} /> : null}
    </Dialog>
  );
}
