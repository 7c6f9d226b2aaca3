import { Box, ButtonBase, CircularProgress, IconButton, LinearProgress, Typography } from '@mui/material';
import { darken, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { countArgs } from '../../../core/i18n/i18n';
import { type Content, ContentType } from '../../../core/models/content';
import type { UnlockStatus } from '../../../core/models/unlock-status';
import { useCubit, useCubitSelector } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { withAlpha } from '../../../ui/brand';
import { cardSurfaceSx } from '../../../ui/card-surface';
import { compactCountArgs, formatCompactNumber } from '../../../ui/format/compact-number';
import type { AppIcon } from '../../../ui/icons';
import * as icons from '../../../ui/icons';
import { MediaThumbnail, PlaceholderType } from '../../../ui/media-thumbnail';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { PointsCubit } from '../../points/state/points-cubit';

/** Colours with a fixed meaning on the card: green for what is open now, orange for the ads route. */
export const contentCardColors = {
  green: '#4CAF50',
  darkGreen: '#388E3C',
  orange: '#FF9800',
  darkOrange: '#F57C00',
  favorite: '#F44336',
} as const;

/** A colour deep enough for text in the light theme; the dark theme takes the colour as it is. */
function useTextTone(): (color: string) => string {
  const dark = useTheme().palette.mode === 'dark';
  return (color) => (dark ? color : darken(color, 0.4));
}

/** Badge backgrounds under white text, deepened so the text reads. */
const badgeTone = (color: string) => darken(color, 0.3);

/** The fixed label of each kind on the thumbnail. */
export const contentTypeLabels: Record<ContentType, string> = {
  [ContentType.article]: 'مقال',
  [ContentType.video]: 'فيديو',
  [ContentType.youtubeVideo]: 'فيديو يوتيوب',
  [ContentType.youtubeLive]: 'بث مباشر',
  [ContentType.image]: 'صورة',
  [ContentType.audio]: 'صوت',
};

export interface ContentCardProps {
  content: Content;
  isFavorite: boolean;
  isFavoriteLoading: boolean;
  showFavorite: boolean;
  compact: boolean;
  onTap: () => void;
  /** Absent: the favorite control is shown disabled. */
  onFavoriteTap?: () => void;
}

/** Locked unless the item or its status says it is unlocked or free. */
export function isContentLocked(content: Content): boolean {
  const status = content.unlockStatus;
  return !(content.isUnlocked || status.isUnlocked || status.isFree || content.isFree);
}

/** The tile of one library item: thumbnail with its overlays, then title, description, unlock costs and tags. */
export function ContentCard(props: ContentCardProps) {
  const { content, compact } = props;
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const { t } = useAppTranslation();
  const balance = useCubitSelector(useCubit(PointsCubit), (state) => state.balance);
  const locked = isContentLocked(content);
  const status = content.unlockStatus;
  const history = content.watchHistory;
  const lines = compact ? 1 : 2;
  const tags = content.tags.slice(0, compact ? 2 : 3);
  const description = content.description.trim() === '' ? null : content.description;
  const tone = useTextTone();

  return (
    <Box
      data-testid="content-card"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'start',
        overflow: 'hidden',
        ...cardSurfaceSx(dark),
      }}
    >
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
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          p: compact ? 1.25 : 1.5,
          gap: 0.5,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
          <Typography
            dir="auto"
            sx={{ ...clampLines(lines), flex: 1, fontWeight: 700, fontSize: compact ? 14 : 15 }}
          >
            {content.title}
          </Typography>
          {props.showFavorite && <FavoriteControl {...props} />}
        </Box>
        {description !== null && (
          <Typography
            dir="auto"
            sx={{ ...clampLines(lines), fontSize: 13, color: 'text.secondary', whiteSpace: 'pre-line' }}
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

function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  } as const;
}

function FavoriteControl(props: ContentCardProps) {
  const { t } = useAppTranslation();
  if (props.isFavoriteLoading) {
    return (
      <Box sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center', flexShrink: 0, my: -1.5 }}>
        <CircularProgress size={18} aria-label={t('content_add_favorite')} />
      </Box>
    );
  }
  const onFavoriteTap = props.onFavoriteTap;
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

function SmallBox(props: { background: string; color: string; icon?: AppIcon; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.75,
        py: 0.25,
        minWidth: 0,
        maxWidth: '100%',
        borderRadius: '8px',
        bgcolor: props.background,
        color: props.color,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {props.icon && <AppIconView icon={props.icon} sx={{ fontSize: 14 }} />}
      {props.children}
    </Box>
  );
}

function StatusBadge(props: { status: UnlockStatus }) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const { status } = props;
  const inner = (() => {
    if (status.isUnlocked)
      return { bg: contentCardColors.green, icon: icons.lockOpen, text: t('content_unlocked') };
    if (status.isFree) return { bg: contentCardColors.green, icon: undefined, text: t('content_free') };
    if (status.pointsRequired >= 1) {
      return {
        bg: theme.palette.primary.main,
        icon: icons.stars,
        text: formatCompactNumber(status.pointsRequired),
      };
    }
    if (status.adsRequired >= 1) {
      return {
        bg: contentCardColors.darkOrange,
        icon: icons.ondemandVideo,
        text: t('content_ads_required', countArgs(status.adsRequired)),
      };
    }
    return null;
  })();
  if (!inner) return null;
  return (
    <Box data-testid="content-status-badge" sx={{ minWidth: 0, flexShrink: 1, display: 'flex' }}>
      <SmallBox background={badgeTone(inner.bg)} color="#FFFFFF" icon={inner.icon}>
        {inner.text}
      </SmallBox>
    </Box>
  );
}

function UnlockSection(props: { status: UnlockStatus; balance: number }) {
  return (
    <Box
      data-testid="content-unlock-section"
      sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, mb: 0.5 }}
    >
      <UnlockChips {...props} />
      <RequirementBox {...props} />
    </Box>
  );
}

function Chip(props: {
  icon: AppIcon;
  iconColor: string;
  textColor: string;
  children: ReactNode;
  testId?: string;
}) {
  const tone = useTextTone();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '12px',
        bgcolor: withAlpha(props.iconColor, 0.12),
        fontSize: 12,
        fontWeight: 600,
        color: tone(props.textColor),
      }}
    >
      <AppIconView icon={props.icon} sx={{ fontSize: 16, color: props.iconColor }} />
      {props.children}
    </Box>
  );
}

function UnlockChips(props: { status: UnlockStatus; balance: number }) {
  const tone = useTextTone();
  const { t } = useAppTranslation();
  const theme = useTheme();
  const { status, balance } = props;
  const hasPoints = status.pointsRequired >= 1;
  const hasAds = status.adsRequired >= 1;
  if (!hasPoints && !hasAds) return null;
  const pointsActive = balance >= status.pointsRequired;
  const adsActive = status.canUnlockWithAds;
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
      {hasPoints &&
        (pointsActive ? (
          <Chip
            testId="points-chip"
            icon={icons.check}
            iconColor={contentCardColors.green}
            textColor={contentCardColors.darkGreen}
          >
            {t('unlock_with_points')}
          </Chip>
        ) : (
          <Chip testId="points-chip" icon={icons.stars} iconColor={primary} textColor={primary}>
            {t('points', compactCountArgs(status.pointsRequired))}
          </Chip>
        ))}
      {hasAds &&
        (adsActive ? (
          <Chip
            testId="ads-chip"
            icon={icons.check}
            iconColor={contentCardColors.green}
            textColor={contentCardColors.darkGreen}
          >
            {t('unlock_with_ads')}
          </Chip>
        ) : (
          <Chip
            testId="ads-chip"
            icon={icons.ondemandVideo}
            iconColor={contentCardColors.orange}
            textColor={contentCardColors.darkOrange}
          >
            {t('ads_remaining', countArgs(status.adsProgress.remaining))}
          </Chip>
        ))}
      {hasPoints !== hasAds && (
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            fontSize: 12,
            color: hasAds ? tone(contentCardColors.darkOrange) : 'text.secondary',
          }}
        >
          <AppIconView icon={icons.infoOutline} sx={{ fontSize: 16 }} />
          {t(hasAds ? 'ads_only' : 'points_only')}
        </Box>
      )}
    </Box>
  );
}

function RequirementBox(props: { status: UnlockStatus; balance: number }) {
  const tone = useTextTone();
  const { t } = useAppTranslation();
  const theme = useTheme();
  const { status, balance } = props;
  const primary = theme.palette.primary.main;
  const enough = balance >= status.pointsRequired;
  const adsCan = status.canUnlockWithAds;
  return (
    <Box
      data-testid="content-requirement-box"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        p: status.pointsRequired >= 1 || status.adsRequired >= 1 ? 1 : 0,
        borderRadius: '10px',
        bgcolor: withAlpha(primary, 0.06),
        fontSize: 12,
      }}
    >
      {status.pointsRequired >= 1 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <AppIconView
            icon={icons.stars}
            sx={{ fontSize: 18, color: enough ? contentCardColors.green : primary }}
          />
          <Box sx={{ flex: 1, minWidth: 0, color: enough ? tone(contentCardColors.green) : 'text.primary' }}>
            {enough
              ? t('content_can_unlock_points')
              : t('content_need_more_points', compactCountArgs(Math.max(status.pointsRequired - balance, 0)))}
          </Box>
          <Box component="span" dir="ltr" sx={{ color: tone(primary), fontWeight: 700 }}>
            {t('content_points_progress', {
              0: formatCompactNumber(balance),
              1: formatCompactNumber(status.pointsRequired),
            })}
          </Box>
        </Box>
      )}
      {status.adsRequired >= 1 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <AppIconView
            icon={icons.ondemandVideo}
            sx={{ fontSize: 18, color: adsCan ? contentCardColors.green : contentCardColors.darkOrange }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ color: adsCan ? tone(contentCardColors.green) : 'text.primary' }}>
              {adsCan
                ? t('content_can_unlock_points')
                : t('content_watch_ads_to_unlock', countArgs(status.adsProgress.remaining))}
            </Box>
            <LinearProgress
              variant="determinate"
              aria-label={t('content_ads_progress', { 0: status.adsProgress.watched, 1: status.adsRequired })}
              value={Math.min(100, Math.max(0, status.adsProgress.percentage))}
              sx={{
                mt: 0.5,
                height: 4,
                borderRadius: 2,
                bgcolor: withAlpha(adsCan ? contentCardColors.green : contentCardColors.darkOrange, 0.2),
                '& .MuiLinearProgress-bar': {
                  bgcolor: adsCan ? contentCardColors.green : contentCardColors.darkOrange,
                },
              }}
            />
          </Box>
          <Box component="span" dir="ltr" sx={{ color: tone(contentCardColors.darkOrange), fontWeight: 700 }}>
            {t('content_ads_progress', { 0: status.adsProgress.watched, 1: status.adsRequired })}
          </Box>
        </Box>
      )}
    </Box>
  );
}
