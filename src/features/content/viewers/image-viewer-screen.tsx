/*
 * Shows one image from the route's extra on a fading backdrop, with a title bar and a hint above
 * it. The URL goes through the download hook, whose state picks the error text, the progress ring
 * or the zoom view. The zoom view reports back whether the image is enlarged. The page keeps that
 * in a ref its pointer handlers consult, so a vertical drag moves and may dismiss the page at
 * normal scale but is left to panning when zoomed. A press that barely moves toggles the bar and
 * hint instead.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CloseIcon from '@mui/icons-material/Close';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { i18n } from '../../../core/i18n/i18n';
import { systemBars } from '../../../platform/system-bars';
import { useNavigator, useRouteInfo } from '../../../ui/navigation/navigation-context';
import { backgroundOpacityFor, dismissesAt } from './image-drag';
import { useImageDownload } from './use-image-download';
import { readImageViewerArgs } from './viewer-arguments';
import { leavePage, ViewerMissingArguments } from './viewer-parts';

const barEasing = 'cubic-bezier(0.42, 0, 0.58, 1)';
/**
 * Vertical travel in CSS pixels up to which a press still counts as a tap: 8 is a tap, 9 is a
 * drag.
 */
const tapSlop = 8;

/** How much larger than the fitting scale the covering scale is, for an image of that size in a box. */
function coverRatio(
  image: { width: number; height: number },
  box: { width: number; height: number },
): number {
  // A zero side would divide by zero below, so the neutral ratio 1 is returned. The load handler's
  // fallback box of 0 by 0 ends here too.
  if (!image.width || !image.height || !box.width || !box.height) return 1;
  const fit = Math.min(box.width / image.width, box.height / image.height);
  const cover = Math.max(box.width / image.width, box.height / image.height);
  // A 1000x500 image in a 400x800 box has fit 0.4 and cover 1.6, giving 4. Equal proportions give
  // 1.
  return cover / fit;
}

function ZoomableImage(props: { url: string; alt: string; onZoomed: (zoomed: boolean) => void }) {
  const { t } = useTranslation(undefined, { i18n });
  // The hook's second value forces the failed state. It is wired to the img's onError, so bytes
  // that don't decode, or a plain URL that won't load, end in the error view as well.
  const [download, fail] = useImageDownload(props.url);
  const [maxScale, setMaxScale] = useState(3);
  if (download.status === 'failed')
    return (
      <Box sx={{ textAlign: 'center', color: '#fff' }}>
        <BrokenImageIcon sx={{ fontSize: 72, opacity: 0.7 }} />
        <Typography>{t('image_viewer_error')}</Typography>
      </Box>
    );
  if (download.status === 'loading') {
    // Null means no progress yet, so the ring spins. A ratio of 0.25 becomes 25. Without a
    // Content-Length the hook passes the byte count itself, and the clamp keeps that within the
    // ring's 0 to 100 range.
    const progress = download.progress;
    return (
      <CircularProgress
        aria-label={t('video_loading')}
        sx={{ color: '#fff' }}
        variant={progress === null ? 'indeterminate' : 'determinate'}
        value={progress === null ? undefined : Math.min(1, progress) * 100}
      />
    );
  }
  // Scale 1 is the whole image fitted by objectFit, so zooming out stops there. The 1.01 threshold
  // keeps rounding in the scale near 1 from counting as zoomed, which would block the drag to
  // close.
  return (
    <TransformWrapper
      minScale={1}
      maxScale={maxScale}
      initialScale={1}
      centerOnInit
      panning={{ velocityDisabled: true }}
      onTransform={(_, state) => props.onZoomed(state.scale > 1.01)}
    >
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        <Box
          component="img"
          src={download.src}
          alt={props.alt}
          onError={fail}
          onLoad={(event) => {
            const image = event.currentTarget;
            const box = image.parentElement?.getBoundingClientRect() ?? { width: 0, height: 0 };
            // Lets even a very long or wide image be enlarged to three times the scale that fills
            // the box: a cover ratio of 4 gives a limit of 12. Until the image loads the limit is
            // 3.
            setMaxScale(3 * coverRatio({ width: image.naturalWidth, height: image.naturalHeight }, box));
          }}
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            display: 'block',
            bgcolor: 'transparent',
          }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}

function ImageViewerPage(props: { imageUrl: string; title: string }) {
  const { t } = useTranslation(undefined, { i18n });
  const navigator = useNavigator();
  const [showUI, setShowUI] = useState(true);
  const [dragOffset, setDragOffset] = useState(0);
  // The gesture in progress, or null between gestures. It is a ref because the handlers need its
  // latest value at once and changing it needs no render.
  const drag = useRef<{ startY: number; lastY: number; moved: boolean } | null>(null);
  const zoomed = useRef(false);

  // Light icons stay readable on the dark backdrop. The cleanup puts the default style back
  // however the page is removed.
  useEffect(() => {
    void systemBars.get().setStyle('lightIcons');
    return () => void systemBars.get().setStyle('default');
  }, []);

  const close = () => leavePage(navigator);

  const onPointerDown = (event: React.PointerEvent) => {
    if (!event.isPrimary) return;
    drag.current = { startY: event.clientY, lastY: event.clientY, moved: false };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || !event.isPrimary) return;
    // Once set, the flag stays set, so a drag that returns to its starting point doesn't end as a
    // tap.
    if (Math.abs(event.clientY - current.startY) > tapSlop) current.moved = true;
    // A zoomed image pans instead: the drag belongs to the zoom view then.
    if (zoomed.current || !current.moved) return;
    // lastY is still the start position when the slop is first exceeded, so the first delta
    // includes that travel: from 100 to 109 moves the image by 9 and it stays under the finger.
    const delta = event.clientY - current.lastY;
    current.lastY = event.clientY;
    setDragOffset((offset) => offset + delta);
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    if (!current) return;
    // While zoomed, a pan also sets moved, so panning doesn't toggle the bar.
    if (!current.moved) {
      setShowUI((shown) => !shown);
      return;
    }
    // The updater form reads the offset with the queued moves applied. Returning 0 snaps the image
    // back when the drag was too short to dismiss.
    setDragOffset((offset) => {
      if (dismissesAt(offset)) close();
      return 0;
    });
  };

  // The page handlers receive events bubbling up from the image. The title bar stops pointer down
  // and up, so pressing Close doesn't also toggle the bar. It hides by sliding out and stays
  // mounted, while the hint is unmounted and so replays its fade when shown again. The hint
  // ignores pointers, letting taps through to the page.
  return (
    <Box
      data-testid="image-viewer"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled gesture is neither a tap nor a dismissal: the bar stays as it is and the
        // image returns to its place.
        drag.current = null;
        setDragOffset(0);
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
      }}
      // Changes every frame of a drag: an inline style, not a new class each time.
      style={{ backgroundColor: `rgba(0, 0, 0, ${backgroundOpacityFor(dragOffset)})` }}
    >
      <Box
        sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        style={{ transform: `translateY(${dragOffset}px)` }}
      >
        <ZoomableImage
          url={props.imageUrl}
          alt={props.title}
          onZoomed={(value) => (zoomed.current = value)}
        />
      </Box>
      <Box
        onPointerDown={(event) => event.stopPropagation()}
        onPointerUp={(event) => event.stopPropagation()}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: showUI ? 0 : -100,
          transition: `top 250ms ${barEasing}`,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          pt: 'env(safe-area-inset-top)',
          color: '#fff',
          background: 'linear-gradient(rgba(0,0,0,0.6), transparent)',
        }}
      >
        <IconButton
          aria-label={t('common_close')}
          onClick={close}
          sx={{ color: '#fff', width: 48, height: 48 }}
        >
          <CloseIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 700 }}>
          {props.title}
        </Typography>
      </Box>
      {showUI ? (
        <Typography
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
            textAlign: 'center',
            color: 'rgba(255,255,255,0.85)',
            pointerEvents: 'none',
            '@keyframes imageHintIn': { from: { opacity: 0 }, to: { opacity: 1 } },
            animation: 'imageHintIn 600ms 400ms both',
          }}
        >
          {t('image_viewer_hint')}
        </Typography>
      ) : null}
    </Box>
  );
}

/** One image full screen on black: pinch and double-tap zoom, a tap hides the bar, a long drag closes. */
export function ImageViewerScreen() {
  const navigator = useNavigator();
  const args = readImageViewerArgs(useRouteInfo().extra);
  // Extra without a string imageUrl, as after a reload, gives null and a way back.
  if (!args) return <ViewerMissingArguments onBack={() => leavePage(navigator)} />;
  return <ImageViewerPage imageUrl={args.imageUrl} title={args.title} />;
}
