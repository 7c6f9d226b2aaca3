/*
 * Draws one library item as a tile and decides how much unlock information it carries. Whether the
 * item is locked is worked out from its own flags and those of its status; the result controls the
 * dark overlay and, in the full form, the unlock section, which also gets the points balance from
 * the PointsCubit. The badge looks at the status alone, so it can show a price on an item that is
 * already open. Taps are split between two layers: a button over the whole tile and the favorite
 * control raised above it.
 */
import { Box, ButtonBase, CircularProgress, IconButton, LinearProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Content } from '../../../core/models/content';
import { useCubit, useCubitSelector } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { withAlpha } from '../../../ui/brand';
import { clampLinesSx, tileBodySx, tileSx } from '../../../ui/card-surface';
import * as icons from '../../../ui/icons';
import { MediaThumbnail, PlaceholderType } from '../../../ui/media-thumbnail';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { PointsCubit } from '../../points/state/points-cubit';
import { SmallBox, StatusBadge } from './content-card-badges';
import { badgeTone, contentCardColors, useTextTone } from './content-card-look';
import { contentTypeLabels } from './content-filters';
import { UnlockSection } from './content-unlock-section';

export interface ContentCardProps {
  content: Content;
  isFavorite: boolean;
  /**
   * While true a spinner takes the heart's place, so the action cannot be tapped again.
   */
  isFavoriteLoading: boolean;
  showFavorite: boolean;
  /**
   * The tighter form: one line each for title and description, two tags, a smaller lock and no
   * unlock section.
   */
  compact: boolean;
  onTap: () => void;
  /** Absent: the favorite control is shown disabled. */
  onFavoriteTap?: () => void;
}

/** Locked unless the item or its status says it is unlocked or free. */
export function isContentLocked(content: Content): boolean {
  const status = content.unlockStatus;
  // Any one of the four flags is enough. An item with both of its own flags false but a free
  // status is open.
  return !(content.isUnlocked || status.isUnlocked || status.isFree || content.isFree);
}

/** The tile of one library item: thumbnail with its overlays, then title, description, unlock costs and tags. */
export function ContentCard(props: ContentCardProps) {
  const { content, compact } = props;
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const { t } = useAppTranslation();
  // Subscribed, not read once, so a refresh of the balance updates the unlock section of a mounted
  // card.
  const balance = useCubitSelector(useCubit(PointsCubit), (state) => state.balance);
  const locked = isContentLocked(content);
  const status = content.unlockStatus;
  const history = content.watchHistory;
  // Shared by the title and the description, so both are cut at the same number of lines.
  const clamp = { ...clampLinesSx(compact ? 1 : 2), textOverflow: 'ellipsis' } as const;
  // Of five tags the compact form keeps the first two, the full form the first three.
  const tags = content.tags.slice(0, compact ? 2 : 3);
  // Trimming serves only the test for emptiness; the text is shown untrimmed, and its line breaks
  // survive through pre-line.
  const description = content.description.trim() === '' ? null : content.description;
  const tone = useTextTone();

  // The relative root anchors the button that covers the card. The progress value is capped, so
  // 120 fills the bar like 100 instead of running past it. Content type labels are marked as
  // Arabic whatever the interface language, so that screen readers pronounce them properly. The
  // growing spacer takes up spare height between the text and the unlock costs and tags.
  return (
    <Box data-testid="content-card" sx={{ position: 'relative', ...tileSx(dark) }}>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <MediaThumbnail
          contentType={content.type}
          placeholderType={PlaceholderType.media}
          imageUrl={content.thumbnailUrl}
          aspectRatio={16 / 9}
          borderRadius={0}
          alt={content.title}
        />
        {locked && (
          <Box
            data-testid="content-lock-overlay"
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: withAlpha('#000000', 0.5),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <AppIconView icon={icons.lock} sx={{ color: '#FFFFFF', fontSize: compact ? 28 : 36 }} />
          </Box>
        )}
        {history.progressPercentage > 0 && (
          <LinearProgress
            variant="determinate"
            aria-label={t('content_completed')}
            value={Math.min(100, history.progressPercentage)}
            sx={{ position: 'absolute', insetInline: 0, bottom: 0, height: 4 }}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            insetInline: 8,
            top: 8,
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
          }}
        >
          <StatusBadge status={status} />
          <Box sx={{ flex: 1 }} />
          <SmallBox background={withAlpha('#000000', 0.6)} color="#FFFFFF">
            <span lang="ar">{contentTypeLabels[content.type]}</span>
          </SmallBox>
        </Box>
        {history.isCompleted && (
          <Box sx={{ position: 'absolute', right: 8, bottom: 10 }}>
            <SmallBox background={badgeTone(contentCardColors.darkGreen)} color="#FFFFFF" icon={icons.check}>
              {t('content_completed')}
            </SmallBox>
          </Box>
        )}
      </Box>
      <Box sx={tileBodySx(compact ? 1.25 : 1.5)}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
          <Typography dir="auto" sx={{ ...clamp, flex: 1, fontWeight: 700, fontSize: compact ? 14 : 15 }}>
            {content.title}
          </Typography>
          {props.showFavorite && <FavoriteControl {...props} />}
        </Box>
        {description !== null && (
          <Typography
            dir="auto"
            sx={{ ...clamp, fontSize: 13, color: 'text.secondary', whiteSpace: 'pre-line' }}
          >
            {description}
          </Typography>
        )}
        <Box data-testid="content-card-spacer" sx={{ flex: '1 1 auto', minHeight: 8 }} />
        {!compact && locked && !status.isFree && <UnlockSection status={status} balance={balance} />}
        {tags.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
            {tags.map((tag, index) => (
              <Box
                // Tags may repeat, so the position tells them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for one render
                key={index}
                component="span"
                dir="auto"
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: '10px',
                  fontSize: 11,
                  color: tone(theme.palette.primary.main),
                  bgcolor: withAlpha(theme.palette.primary.main, 0.1),
                }}
              >
                #{tag}
              </Box>
            ))}
          </Box>
        )}
      </Box>
      {/* One tap target over the whole card; the favorite control sits above it. */}
      <ButtonBase
        onClick={props.onTap}
        aria-label={content.title}
        sx={{ position: 'absolute', inset: 0, zIndex: 1, borderRadius: '16px' }}
      />
    </Box>
  );
}

/**
 * Rendered inside the card but beside its covering button, not within it, so a tap on the heart
 * does not also open the item.
 */
function FavoriteControl(props: ContentCardProps) {
  const { t } = useAppTranslation();
  if (props.isFavoriteLoading) {
    // Keeps the 48px box and the block margins of the button it replaces, so the title row does
    // not change height while loading.
    return (
      <Box sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center', flexShrink: 0, my: -1.5 }}>
        <CircularProgress size={18} aria-label={t('content_add_favorite')} />
      </Box>
    );
  }
  const onFavoriteTap = props.onFavoriteTap;
  // The covering button has z-index 1; position relative and z-index 2 lift the heart over it, and
  // without them the tap would open the card. The negative block margins keep the large target
  // from stretching the title row: with MUI's default 8px spacing, -1.5 takes 12px off above and
  // below, so 48px of target adds only 24px of height.
  return (
    <IconButton
      aria-label={t(props.isFavorite ? 'content_remove_favorite' : 'content_add_favorite')}
      aria-pressed={props.isFavorite}
      disabled={!onFavoriteTap}
      onClick={onFavoriteTap}
      sx={{
        position: 'relative',
        zIndex: 2,
        width: 48,
        height: 48,
        flexShrink: 0,
        my: -1.5,
        marginInlineEnd: -1,
      }}
    >
      <AppIconView
        icon={props.isFavorite ? icons.favorite : icons.favoriteBorder}
        sx={{ fontSize: 22, color: props.isFavorite ? contentCardColors.favorite : undefined }}
      />
    </IconButton>
  );
}
