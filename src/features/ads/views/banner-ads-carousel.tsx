/*
 * Shows banner ads as a strip of slides that turns on a timer or by swipe, and opens the banner
 * that is tapped. The ads come from AdsCubit and the premium flag from AuthCubit; the length of
 * the filtered list then decides whether there is a strip, a timer and a row of dots. The page
 * number lives in state for drawing and in a ref for the timer. Pointer events record a drag that
 * the later click reads, so a swipe does not open the ad under it. Slides and preload choose a
 * cover by the same rule, so both ask for the same picture.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import type { Ad } from '../../../core/models/ad';
import { useCubit, useCubitSelector } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { brand, cssCurve, curves, withAlpha } from '../../../ui/brand';
import * as icons from '../../../ui/icons';
import { useNavigator } from '../../../ui/navigation/navigation-context';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { isAdImage, isAdVideo } from '../ad-media';
import { hasArabicScript } from '../has-arabic-script';
import { AdsCubit } from '../state/ads-cubit';
import { openBannerAd } from './open-banner-ad';

export const AUTO_ADVANCE_MS = 4000;
const PAGE_ANIMATION_MS = 400;
/**
 * Shared by the loading placeholder and the loaded strip, so the slides take exactly the room held
 * for them.
 */
const STRIP_HEIGHT_PX = 180;
/** A horizontal drag at least this long turns the page; shorter ones count as taps. */
const SWIPE_PX = 40;
/**
 * Sideways travel beyond this makes the press a drag, which swallows the click that follows. A 25
 * px drag is past this limit but short of a page turn: it neither opens the ad nor changes the
 * page.
 */
const TAP_SLOP_PX = 10;

/** The banners the strip shows: none for premium users, and only ads with media. */
function bannersOf(ads: readonly Ad[], isPremium: boolean): readonly Ad[] {
  // Filtering keeps the order of the ads, so the banner that is preloaded is also the one the
  // carousel starts with.
  return isPremium ? [] : ads.filter((ad) => ad.mediaUrl !== null && ad.mediaUrl !== '');
}

/** What a banner's slide shows as its cover, if anything. */
function coverOf(ad: Ad): string | null {
  // A video without a thumbnail gives null: its media is no picture, so the slide draws a camera
  // icon instead.
  return ad.thumbnailUrl ?? (isAdImage(ad) ? ad.mediaUrl : null);
}

/**
 * Asks for the first banner's cover at once and ahead of everything else, so the strip's largest picture
 * is on its way before the strip is even built.
 */
export function preloadFirstBannerCover(ads: readonly Ad[], isPremium: boolean): void {
  const [first] = bannersOf(ads, isPremium);
  const url = first ? coverOf(first) : null;
  if (!url) return;
  const image = new Image();
  // Set before `src`, because assigning `src` starts the request and the priority has to be known
  // by then.
  image.fetchPriority = 'high';
  image.src = url;
}

/** The home dashboard's banner strip: pages that advance every 4 seconds, with dots below. */
export function BannerAdsCarousel() {
  const ads = useCubit(AdsCubit);
  const bannerAds = useCubitSelector(ads, (state) => state.bannerAds);
  // True only while there is nothing to show yet: a reload with banners on screen keeps them
  // instead of going back to the placeholder.
  const firstLoad = useCubitSelector(ads, (state) => state.isLoadingBanners && state.bannerAds.length === 0);
  const isPremium = useCubitSelector(useCubit(AuthCubit), (state) => state.isPremium);
  const banners = bannersOf(bannerAds, isPremium);
  const count = banners.length;
  const [currentPage, setCurrentPage] = useState(0);
  const page = useRef(0);
  const rtl = useTheme().direction === 'rtl';

  // After a reload with fewer banners the page moves to the last one, so a dot stays active.
  const shownPage = count === 0 ? 0 : Math.min(currentPage, count - 1);
  // The timer reads this ref, so it steps from the page really shown and not from a value captured
  // when it was started.
  page.current = shownPage;
  useEffect(() => {
    // Brings the state down to the clamped page as well. Going from five banners to three while on
    // page 4 shows page 2; without this, the strip could jump back to page 4 when the list grew
    // again.
    if (count > 0 && currentPage > count - 1) setCurrentPage(count - 1);
  }, [count, currentPage]);

  // Restarted only when the number of banners changes; the same number keeps the running phase.
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      // Wraps around: with three banners the pages run 0, 1, 2, 0. A single banner gets no timer.
      const next = (page.current + 1) % count;
      page.current = next;
      setCurrentPage(next);
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count]);

  // The press in progress, kept in a ref because a change to it needs no redraw. Pointer up leaves
  // it in place, since the click comes afterwards and still has to see `moved`; the click or a
  // cancel clears it.
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    // `moved` is not taken back within a press: dragging 30 px out and returning to the start is
    // still no tap.
    if (start && Math.abs(event.clientX - start.x) > TAP_SLOP_PX) start.moved = true;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // Mostly vertical drags belong to page scrolling. A dx of -60 with a dy of 20 turns the page;
    // with a dy of 80 it does not, and neither does a dx of -30.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
    // Swiping toward the reading start shows the next page.
    const forward = rtl ? dx > 0 : dx < 0;
    // Unlike the timer, a swipe stops at the ends: with three banners, a forward swipe on page 2
    // gives min(2, 3) = 2.
    const next = Math.min(count - 1, Math.max(0, shownPage + (forward ? 1 : -1)));
    // Updated ahead of the render, so a timer tick that comes in between counts on from the swiped
    // page.
    page.current = next;
    setCurrentPage(next);
  };

  // The strip keeps its place, empty, while its first banners load, so nothing below it moves when they come.
  if (count === 0)
    return firstLoad && !isPremium ? (
      <Box data-testid="banner-ads-place" sx={{ height: STRIP_HEIGHT_PX }} />
    ) : null;
  return (
    <Box data-testid="banner-ads-carousel" aria-roledescription="carousel">
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // `pan-y` leaves vertical scrolling to the browser, which cancels the pointer when it
          // takes over; the unfinished drag must not count then.
          drag.current = null;
        }}
        onClickCapture={(event) => {
          // A drag that turned the page is not a tap on the banner.
          if (drag.current?.moved) event.stopPropagation();
          // Cleared after the click, so that a later one made from the keyboard, with no pointer
          // press before it, is not judged by an old drag.
          drag.current = null;
        }}
        sx={{ height: STRIP_HEIGHT_PX, overflow: 'hidden', touchAction: 'pan-y', borderRadius: '16px' }}
      >
        <Box
          data-testid="banner-track"
          data-page={shownPage}
          sx={{
            display: 'flex',
            height: '100%',
            // Written for left to right: the right-to-left style rewrite mirrors the sign itself.
            transform: `translateX(${-shownPage * 100}%)`,
            transition: `transform ${PAGE_ANIMATION_MS}ms ${cssCurve(curves.easeInOut)}`,
          }}
        >
          {banners.map((ad, index) => (
            <Box
              key={ad.id}
              role="group"
              aria-roledescription="slide"
              aria-hidden={index !== shownPage}
              sx={{ flex: '0 0 100%', height: '100%', px: 0.5 }}
            >
              <BannerAdSlide ad={ad} focusable={index === shownPage} first={index === 0} />
            </Box>
          ))}
        </Box>
      </Box>
      {count >= 2 && <BannerPageIndicator count={count} current={shownPage} />}
    </Box>
  );
}

/** One banner: its cover, a play button for videos, and its title band. */
export function BannerAdSlide(props: { ad: Ad; focusable?: boolean; first?: boolean }) {
  const { ad } = props;
  const navigator = useNavigator();
  const dark = useTheme().palette.mode === 'dark';
  const video = isAdVideo(ad);
  const coverUrl = coverOf(ad);
  const title = ad.title;
  // Follows the title's own script, not the app's language: it sets the band's direction and
  // alignment and mirrors the link icon.
  const arabic = hasArabicScript(title);
  // A blank link counts as none, as in `openBannerAd`. The icon says only that there is a link; a
  // tap on a playable video still plays the video.
  const hasLink = ad.link !== null && ad.link.trim() !== '';
  // The layers are positioned absolutely, so their order here is their stacking order: cover,
  // camera icon, play disc, title band. Slides off the current page stay mounted, which is why the
  // carousel passes `focusable` as false to take them out of the tab order.
  return (
    <ButtonBase
      onClick={() => void openBannerAd(navigator, ad)}
      tabIndex={props.focusable === false ? -1 : 0}
      aria-label={title === '' ? undefined : title}
      data-testid="banner-slide"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: dark ? withAlpha('#FFFFFF', 0.06) : withAlpha(brand.gold, 0.1),
        display: 'block',
      }}
    >
      {coverUrl && <BannerCover url={coverUrl} first={props.first === true} />}
      {video && !ad.thumbnailUrl && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <AppIconView icon={icons.videocam} sx={{ fontSize: 56, color: withAlpha(brand.gold, 0.6) }} />
        </Box>
      )}
      {video && (
        <Box
          data-testid="banner-play"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: withAlpha('#000000', 0.5),
            }}
          >
            <AppIconView icon={icons.playArrow} sx={{ fontSize: 36, color: '#FFFFFF' }} />
          </Box>
        </Box>
      )}
      {title !== '' && (
        <Box
          dir={arabic ? 'rtl' : 'ltr'}
          data-testid="banner-title"
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            px: 1.5,
            py: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            textAlign: arabic ? 'right' : 'left',
            color: '#FFFFFF',
            background: `linear-gradient(0deg, ${withAlpha('#000000', 0.75)}, ${withAlpha('#000000', 0.1)})`,
          }}
        >
          <Typography
            sx={{
              flex: 1,
              fontWeight: 700,
              fontSize: 15,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </Typography>
          {hasLink && (
            <AppIconView
              icon={icons.link}
              data-testid="banner-link-icon"
              sx={{ fontSize: 20, transform: arabic ? 'scaleX(-1)' : undefined }}
            />
          )}
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * Shows a spinner until the picture loads and a broken-image icon once it fails. The img is
 * mounted during loading too, since its own load and error events drive the stage.
 */
function BannerCover(props: { url: string; first: boolean }) {
  const [stage, setStage] = useState<{ url: string; stage: 'loading' | 'loaded' | 'failed' }>({
    url: props.url,
    stage: 'loading',
  });
  // The stage counts only for the url it was recorded for. With `a` loaded and the prop changed to
  // `b`, this render already says loading, with no effect needed to reset it.
  const current = stage.url === props.url ? stage.stage : 'loading';
  return (
    <>
      {current !== 'loaded' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {current === 'loading' ? (
            <CircularProgress size={24} sx={{ color: withAlpha(brand.gold, 0.8) }} />
          ) : (
            <AppIconView icon={icons.brokenImage} sx={{ fontSize: 40, color: 'text.secondary' }} />
          )}
        </Box>
      )}
      {current !== 'failed' && (
        <Box
          component="img"
          src={props.url}
          alt=""
          fetchPriority={props.first ? 'high' : undefined}
          onLoad={() => setStage({ url: props.url, stage: 'loaded' })}
          onError={() => setStage({ url: props.url, stage: 'failed' })}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </>
  );
}

/** A row of dots; the current one is wider and in the primary colour. */
export function BannerPageIndicator(props: { count: number; current: number }) {
  // Three dots take 24 + 8 + 8 px plus the gaps whichever is active, so the row keeps its width as
  // the page changes. `current` must lie in 0..count - 1 for a dot to be active, which the
  // carousel's clamped page ensures.
  const theme = useTheme();
  return (
    <Box data-testid="banner-dots" sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: 1.25 }}>
      {Array.from({ length: props.count }, (_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          data-active={index === props.current}
          sx={{
            width: index === props.current ? 24 : 8,
            height: 8,
            borderRadius: '4px',
            bgcolor: index === props.current ? 'primary.main' : withAlpha(theme.palette.text.primary, 0.2),
            transition: 'width 250ms, background-color 250ms',
          }}
        />
      ))}
    </Box>
  );
}
