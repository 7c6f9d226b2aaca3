/*
 * Picks a media card for a content item by its type and plays a short entrance animation around
 * it. The image, video-site and video cards are tappable and navigate inside the app through the
 * navigator or the video link helpers, while the audio and article cards hand their address to the
 * external URL opener. Each section works out its address first, and a null or empty one ends in a
 * notice card, a disabled button or a card that cannot be tapped. Apart from the image's load
 * state, the sections draw straight from the item.
 */
import { Box, Button, ButtonBase, Card, CircularProgress, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { motion } from 'motion/react';
import { type ReactNode, useState } from 'react';
import { debugPrint } from '../../../core/log';
import { type Content, ContentType } from '../../../core/models/content';
import { AppIconView } from '../../../ui/app-icon';
import { brand, inkOn, withAlpha } from '../../../ui/brand';
import type { AppIcon } from '../../../ui/icons';
import * as icons from '../../../ui/icons';
import { MediaThumbnail, PlaceholderType } from '../../../ui/media-thumbnail';
import { useNavigator } from '../../../ui/navigation/navigation-context';
import { PlayerLocation } from '../../../ui/navigation/player-locations';
import { openExternalUrl } from '../../../ui/open-external-url';
import { useAppTranslation } from '../../../ui/use-app-translation';
import type { ImageViewerArgs } from '../viewers/viewer-arguments';
import { openVideoContent, openVideoSite } from './content-links';

/**
 * An empty string counts as missing, just like null. Being a type guard, it also narrows the value
 * to string, so the sections can pass an address on without a cast once it has been tested.
 */
const present = (value: string | null): value is string => value !== null && value !== '';

/** The media part of an unlocked item, by its kind. */
export function ContentMediaSection(props: { content: Content }) {
  const { content } = props;
  // Regular and live site videos share one section, which tells them apart again by type. The
  // default branch catches every type not named above it, so a newly added type shows as an
  // article until it gets its own case.
  switch (content.type) {
    case ContentType.audio:
      return <AudioSection content={content} />;
    case ContentType.image:
      return <ImageSection content={content} />;
    case ContentType.youtubeVideo:
    case ContentType.youtubeLive:
      return <VideoSiteSection content={content} />;
    case ContentType.video:
      return <VideoSection content={content} />;
    default:
      return <ArticleSection content={content} />;
  }
}

/**
 * Fades the child in over half a second while it slides up by 5% of its own height. The initial
 * values apply on mount only, so a re-render with new props does not replay the entrance.
 */
function Entrance(props: { children: ReactNode }) {
  return (
    <motion.div
      initial={{ opacity: 0, y: '5%' }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.5, ease: 'easeOut' }}
    >
      {props.children}
    </motion.div>
  );
}

/**
 * Stands in for the image and video-site cards when there is no address. It has no tap handler, so
 * nothing can navigate without a target.
 */
function MediaUnavailableCard(props: { icon: AppIcon; label: string }) {
  const { t } = useAppTranslation();
  return (
    <Card variant="outlined" sx={{ p: 3, borderRadius: '16px', textAlign: 'center' }}>
      <AppIconView icon={props.icon} sx={{ fontSize: 40, color: 'text.secondary' }} />
      <Typography sx={{ fontWeight: 700, mt: 1 }}>{props.label}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>{t('content_no_link')}</Typography>
    </Card>
  );
}

/** A dark chip in a corner of a media card. */
function CornerChip(props: { icon: AppIcon; label: string; iconColor?: string; place: object }) {
  // The place offsets are spread after position, so the chip is absolute unless place overrides
  // that, and the styles listed after the spread win over it. The parent needs its own
  // positioning, which both callers' ButtonBase provides with position relative.
  return (
    <Box
      sx={{
        position: 'absolute',
        ...props.place,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: '12px',
        bgcolor: 'rgba(0, 0, 0, 0.7)',
        color: '#FFFFFF',
        fontSize: 13,
      }}
    >
      <AppIconView icon={props.icon} sx={{ fontSize: 16, color: props.iconColor ?? '#FFFFFF' }} />
      {props.label}
    </Box>
  );
}

/**
 * Shared by the audio and article cards. A missing url disables the button and swaps its label for
 * the no-link text, so the card keeps its layout and says why nothing can be opened.
 */
function OpenOutsideButton(props: { url: string | null; label: string; icon: AppIcon }) {
  const { t } = useAppTranslation();
  const url = props.url;
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={!present(url)}
      startIcon={<AppIconView icon={props.icon} />}
      onClick={() => {
        // The button is already disabled without a url; this test narrows the type to string
        // inside the callback. The promise is dropped with void, so nothing here waits for the
        // outcome.
        if (present(url)) void openExternalUrl(url);
      }}
      sx={{ minHeight: 48, borderRadius: '14px', bgcolor: brand.gold, '&:hover': { bgcolor: brand.gold } }}
    >
      {present(url) ? props.label : t('content_no_link')}
    </Button>
  );
}

/**
 * Pixel heights of the decorative bars at full scale. The tallest, 36, fits the 40 pixel row, and
 * the animation only shrinks bars to half and back, so a taller value than 40 would spill out of
 * the row.
 */
const barHeights = [20, 32, 24, 36, 16];
/**
 * Used both as the chip's visible text and in the button's aria-label, so the spoken name keeps
 * matching what is on the card.
 */
const fullView = 'عرض كامل';

/**
 * Each bar pulses at its own pace, so they drift apart instead of moving together. The full cycle
 * is 2 * (600 + 150 * index) milliseconds: 1.2 s for the first bar, 2.4 s for the fifth. The bars
 * are hidden from screen readers and do not reflect playback, which happens outside this card.
 */
function AudioSection(props: { content: Content }) {
  return (
    <Entrance>
      <Box
        data-testid="audio-section"
        sx={{
          p: 3,
          borderRadius: '20px',
          bgcolor: '#1A1A2E',
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '6px', height: 40 }}>
          {barHeights.map((height, index) => (
            <motion.div
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed bars
              key={index}
              animate={{ scaleY: [0.5, 1, 0.5] }}
              transition={{
                duration: (2 * (600 + 150 * index)) / 1000,
                repeat: Number.POSITIVE_INFINITY,
                ease: 'easeInOut',
              }}
              style={{ width: 6, height, borderRadius: 3, background: brand.gold }}
            />
          ))}
        </Box>
        <Typography
          dir="auto"
          sx={{
            fontWeight: 700,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.content.title}
        </Typography>
        <Typography sx={{ color: withAlpha('#FFFFFF', 0.7) }}>صوت</Typography>
        <Divider sx={{ width: 60, borderColor: withAlpha('#FFFFFF', 0.3) }} />
        <OpenOutsideButton url={props.content.mediaUrl} label="استمع الآن" icon={icons.playArrow} />
      </Box>
    </Entrance>
  );
}

/**
 * Shows a 4:3 preview that opens the image viewer. The hooks run before the early return for a
 * missing address, because React needs the same hooks in the same order on every render.
 */
function ImageSection(props: { content: Content }) {
  const { content } = props;
  const navigator = useNavigator();
  // The image element stays mounted during loading, with the spinner laid over it, since its own
  // load and error events are what move the state on. Once failed, it is replaced by the thumbnail
  // component.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The full image is preferred and the thumbnail is the fallback, so the unavailable card appears
  // only when both are null or empty.
  const address = present(content.mediaUrl) ? content.mediaUrl : content.thumbnailUrl;
  if (!present(address)) return <MediaUnavailableCard icon={icons.imageOutlined} label="صورة" />;
  // Built from the id, so item 12 gives "image_12" and two different items never share a tag.
  const heroTag = `image_${content.id}`;
  const open = () => {
    // The viewer receives the same address the preview uses, even after the preview failed to load
    // and the thumbnail took its place.
    const args: ImageViewerArgs = { imageUrl: address, title: content.title, heroTag };
    void navigator.push(PlayerLocation.image, args);
  };
  return (
    <Entrance>
      <ButtonBase
        onClick={open}
        // The title, then the words the card shows.
        aria-label={`${content.title}، ${fullView}`}
        sx={{
          display: 'block',
          width: '100%',
          borderRadius: '16px',
          overflow: 'hidden',
          position: 'relative',
        }}
      >
        <Box sx={{ aspectRatio: '4 / 3', position: 'relative', bgcolor: 'action.hover' }}>
          {state === 'failed' ? (
            <MediaThumbnail
              contentType={ContentType.image}
              placeholderType={PlaceholderType.media}
              imageUrl={content.thumbnailUrl}
              aspectRatio={4 / 3}
            />
          ) : (
            <Box
              component="img"
              src={address}
              alt=""
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
              sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          )}
          {state === 'loading' && (
            <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <CircularProgress size={32} />
            </Box>
          )}
        </Box>
        <motion.div
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          transition={{ delay: 0.3, duration: 0.4 }}
        >
          <CornerChip
            icon={icons.imageOutlined}
            label={fullView}
            place={{ bottom: 12, insetInlineEnd: 12 }}
          />
        </motion.div>
      </ButtonBase>
    </Entrance>
  );
}

/**
 * Common base of the two video cards: a 16:9 thumbnail, a dark gradient over it, then the
 * children. The order matters, because the badge and chips must come after the gradient to be
 * painted above it.
 */
function ThumbnailCard(props: { content: Content; onTap?: () => void; children: ReactNode }) {
  const { content } = props;
  // Leaving onTap out disables the whole card, which is how a video without an address becomes a
  // plain picture. The aria-label is the item's title and replaces the overlay texts as the
  // accessible name.
  return (
    <ButtonBase
      onClick={props.onTap}
      disabled={props.onTap === undefined}
      aria-label={content.title}
      sx={{ display: 'block', width: '100%', borderRadius: '16px', overflow: 'hidden', position: 'relative' }}
    >
      <MediaThumbnail
        contentType={content.type}
        placeholderType={PlaceholderType.media}
        imageUrl={content.thumbnailUrl}
        aspectRatio={16 / 9}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'radial-gradient(circle, rgba(0,0,0,0.1), rgba(0,0,0,0.55))',
        }}
      />
      {props.children}
    </ButtonBase>
  );
}

/**
 * The seconds value is half a pulse, growing or shrinking, so it is doubled for the whole cycle:
 * 1.8 gives 3.6 s. The badge fills its parent to centre itself and has no click handler of its
 * own; taps bubble up to the card.
 */
function PlayBadge(props: { color: string; scale: number; seconds: number }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <motion.div
        animate={{ scale: [1, props.scale, 1] }}
        transition={{ duration: props.seconds * 2, repeat: Number.POSITIVE_INFINITY, ease: 'easeInOut' }}
      >
        <Box
          sx={{
            width: 68,
            height: 68,
            borderRadius: '50%',
            bgcolor: props.color,
            display: 'grid',
            placeItems: 'center',
            boxShadow: `0 6px 18px ${withAlpha(props.color, 0.5)}`,
          }}
        >
          <AppIconView icon={icons.playArrow} sx={{ color: '#FFFFFF', fontSize: 40 }} />
        </Box>
      </motion.div>
    </Box>
  );
}

/**
 * Serves both site video types. The address comes from mediaUrl alone, and without one the whole
 * thumbnail card gives way to the unavailable notice.
 */
function VideoSiteSection(props: { content: Content }) {
  const { content } = props;
  const navigator = useNavigator();
  const address = content.mediaUrl;
  if (!present(address)) return <MediaUnavailableCard icon={icons.smartDisplayOutlined} label="يوتيوب" />;
  // Live items differ in three ways: the chip's icon, the chip's text and the extra blinking badge
  // in the opposite top corner. The tap does the same for both.
  const live = content.type === ContentType.youtubeLive;
  return (
    <Entrance>
      <ThumbnailCard content={content} onTap={() => openVideoSite(navigator, address, content.title)}>
        <PlayBadge color={brand.red} scale={1.06} seconds={1.8} />
        <CornerChip
          icon={live ? icons.liveTvOutlined : icons.smartDisplayOutlined}
          iconColor={brand.red}
          label={live ? 'بث مباشر' : 'يوتيوب'}
          place={{ bottom: 12, insetInlineEnd: 12 }}
        />
        {live && <LiveBadge />}
      </ThumbnailCard>
    </Entrance>
  );
}

/**
 * One colour for the badge's text and its dot, worked out once when the module loads, so the two
 * cannot differ.
 */
const liveInk = inkOn(brand.red);

function LiveBadge() {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 12,
        insetInlineStart: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: '12px',
        bgcolor: brand.red,
        color: liveInk,
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      <motion.span
        animate={{ opacity: [1, 0, 1] }}
        transition={{ duration: 1.6, repeat: Number.POSITIVE_INFINITY }}
        style={{ width: 8, height: 8, borderRadius: 4, background: liveInk, display: 'inline-block' }}
      />
      مباشر
    </Box>
  );
}

/**
 * Unlike the site video section, this one keeps its thumbnail when there is no address and only
 * drops the tap.
 */
function VideoSection(props: { content: Content }) {
  const { content } = props;
  const navigator = useNavigator();
  // An empty mediaUrl falls through to link just as null does. Link itself may still be null or
  // empty, so the address is tested again before a tap handler is made.
  const address = present(content.mediaUrl) ? content.mediaUrl : content.link;
  // Sits in the render body, so it prints on each render and not just once per item. Null values
  // print as the word null, which keeps them apart from empty strings.
  debugPrint(
    `[VideoViewer] id=${content.id} mediaUrl=${content.mediaUrl ?? 'null'} link=${content.link ?? 'null'} resolved=${address ?? 'null'}`,
  );
  return (
    <Entrance>
      <ThumbnailCard
        content={content}
        onTap={present(address) ? () => openVideoContent(navigator, address, content.title) : undefined}
      >
        <PlayBadge color={brand.gold} scale={1.08} seconds={1.5} />
        <CornerChip icon={icons.playCircleOutline} label="فيديو" place={{ bottom: 12, insetInlineEnd: 12 }} />
      </ThumbnailCard>
    </Entrance>
  );
}

/**
 * Draws a header strip and a reading button. Both tints derive from the theme's primary colour, 8%
 * for the strip and 15% for the icon's circle, so they follow a theme change.
 */
function ArticleSection(props: { content: Content }) {
  const primary = useTheme().palette.primary.main;
  return (
    <Entrance>
      <Card variant="outlined" sx={{ borderRadius: '16px', overflow: 'hidden' }}>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, bgcolor: withAlpha(primary, 0.08) }}
        >
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: withAlpha(primary, 0.15),
            }}
          >
            <AppIconView icon={icons.articleOutlined} sx={{ color: primary }} />
          </Box>
          <Typography sx={{ fontWeight: 700 }}>مقال</Typography>
        </Box>
        <Box sx={{ p: 2 }}>
          <OpenOutsideButton url={props.content.mediaUrl} label="قراءة المقال" icon={icons.articleOutlined} />
        </Box>
      </Card>
    </Entrance>
  );
}
