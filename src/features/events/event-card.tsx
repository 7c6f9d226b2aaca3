/*
 * Draws an event as one tappable tile and decides from its prices and unlock status what the tile
 * announces. `isEventUnlocked` and `isPaidEvent` feed the choice between badge and price: an
 * unlocked or free event gets the badge, any other the price. The amounts prefer the unlock status
 * over the event's own fields. The points text is translated with a marker in place of the number,
 * which `PointsRequired` then replaces with the bold compact amount.
 */
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { darken, useTheme } from '@mui/material/styles';
import { format } from 'date-fns';
import { ar } from 'date-fns/locale';
import { countArgs } from '../../core/i18n/i18n';
import type { Event } from '../../core/models/event';
import { AppIconView } from '../../ui/app-icon';
import { brand, withAlpha } from '../../ui/brand';
import { clampLinesSx, tileBodySx, tileSx } from '../../ui/card-surface';
import { compactCountArgs, formatCompactNumber } from '../../ui/format/compact-number';
import * as icons from '../../ui/icons';
import { MediaThumbnail, PlaceholderType } from '../../ui/media-thumbnail';
import { useAppTranslation } from '../../ui/use-app-translation';

// White text needs a deeper green than the brand's to stay readable on the badge.
const badgeGreen = '#2E7D32';

/** Not free, and it asks for points or ads. */
export function isPaidEvent(event: Event): boolean {
  // The status outranks the prices: an event marked free is not paid even if it still carries a
  // points price.
  if (event.unlockStatus.isFree) return false;
  // A null `adsRequired` counts like 0, so an event with 0 points and null ads is not paid, while
  // 0 points and 3 ads is.
  return event.pointsRequired !== 0 || (event.adsRequired !== null && event.adsRequired !== 0);
}

/**
 * Either flag is enough, so an unlock known only to the status object also counts.
 */
export function isEventUnlocked(event: Event): boolean {
  return event.isUnlocked || event.unlockStatus.isUnlocked;
}

/** Event dates read the same in both languages: Arabic month names, Western digits. */
function formatEventDate(event: Event, pattern: string): string {
  // The pattern is filled from the event's wall-clock time, so the hour on the card is the one
  // stored with the event: 19:30 reads 19:30.
  return format(event.startTime.toWallClockDate(), pattern, { locale: ar });
}

export interface EventCardProps {
  event: Event;
  onTap: () => void;
}

/**
 * The tile of one event: picture with its date chip and badge, then title, description, start and
 * price. In a cell of fixed height the text area fills the rest, so the date row sits at the bottom.
 */
export function EventCard(props: EventCardProps) {
  const { event } = props;
  const { t } = useAppTranslation();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // The chip on the picture darkens this colour in both themes because its background stays white;
  // the price text below does so only in the light theme.
  const primary = theme.palette.primary.main;
  // The gold primary is too faint for text on white; a deeper tone of it reads.
  const primaryText = dark ? primary : darken(primary, 0.45);
  const unlocked = isEventUnlocked(event);
  const status = event.unlockStatus;
  // The exact opposite of `isPaidEvent`. Change the two together, or a locked event could show
  // both badge and price, or neither.
  const free = status.isFree || (event.pointsRequired === 0 && !event.adsRequired);
  // Trimmed only for the emptiness test, so that a description of spaces leaves no blank
  // paragraph; the text is drawn as it came.
  const description = event.description.trim();
  // Unlocking hides the price, as the badge then says what matters.
  const showPrice = isPaidEvent(event) && !unlocked;
  // A status amount below 1 counts as not given: status 0 with an event price of 20 shows 20,
  // while status 15 shows 15.
  const points = status.pointsRequired >= 1 ? status.pointsRequired : event.pointsRequired;
  const ads = status.adsRequired >= 1 ? status.adsRequired : (event.adsRequired ?? 0);
  // A user with no points yet gets no bar. The first condition also keeps the division below from
  // dividing by zero.
  const showProgress = status.pointsRequired > 0 && status.pointsProgress.userPoints > 0;
  // Clamped to 0 through 1 because the balance may exceed the price: 40 of 100 gives 0.4, and 150
  // of 100 gives 1 rather than 1.5. The bar takes it times 100.
  const progress = showProgress
    ? Math.min(1, Math.max(0, status.pointsProgress.userPoints / status.pointsRequired))
    : 0;

  // The order inside the picture box matters: the shading, the date chip and the badge are all
  // absolutely positioned and paint in document order, so the shading must come before the other
  // two or it would dim them. Further down, the empty flexible box takes up the spare height, with
  // a minimum of 6 pixels.
  return (
    <ButtonBase onClick={props.onTap} data-testid="event-card" sx={tileSx(dark)}>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <MediaThumbnail
          placeholderType={PlaceholderType.event}
          imageUrl={event.imageUrl}
          aspectRatio={16 / 9}
          borderRadius={0}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(180deg, ${withAlpha('#000000', 0.3)}, transparent 50%, ${withAlpha('#000000', 0.2)})`,
          }}
        />
        <Box
          data-testid="event-date-chip"
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            px: 1,
            py: 0.5,
            minWidth: 44,
            borderRadius: '10px',
            bgcolor: '#FFFFFF',
            textAlign: 'center',
            lineHeight: 1.1,
          }}
        >
          <Box sx={{ fontWeight: 800, fontSize: 18, color: darken(primary, 0.45) }}>
            {event.startTime.day}
          </Box>
          <Box lang="ar" sx={{ fontSize: 11, color: brand.slate }}>
            {formatEventDate(event, 'MMM')}
          </Box>
        </Box>
        {(unlocked || free) && (
          <Box
            data-testid="event-badge"
            sx={{
              position: 'absolute',
              top: 8,
              left: 8,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              bgcolor: badgeGreen,
              color: '#FFFFFF',
              fontWeight: 700,
              fontSize: 12,
            }}
          >
            {unlocked && <AppIconView icon={icons.check} sx={{ fontSize: 14 }} />}
            {t(unlocked ? 'content_unlocked' : 'content_free')}
          </Box>
        )}
      </Box>
      <Box sx={tileBodySx(1.5)}>
        <Typography component="h3" dir="auto" sx={{ ...twoLines, fontWeight: 700, fontSize: 15 }}>
          {event.displayTitle}
        </Typography>
        {description !== '' && (
          <Typography dir="auto" sx={{ ...twoLines, fontSize: 13, color: 'text.secondary' }}>
            {event.description}
          </Typography>
        )}
        <Box sx={{ flex: '1 1 auto', minHeight: 6 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary', fontSize: 13 }}>
          <AppIconView icon={icons.accessTime} sx={{ fontSize: 16 }} />
          <span
            lang="ar"
            dir="rtl"
          >{`${formatEventDate(event, 'dd MMM yyyy')} - ${formatEventDate(event, 'HH:mm')}`}</span>
        </Box>
        {showPrice && (
          <Box
            data-testid="event-price"
            sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5, fontSize: 13 }}
          >
            <AppIconView icon={icons.stars} sx={{ fontSize: 16, color: primary }} />
            <PointsRequired
              text={t('content_points_required', countArgs(points, numberSlot))}
              points={formatCompactNumber(points)}
              color={primaryText}
            />
            {event.adsRequired !== null && event.adsRequired > 0 && (
              <>
                <span>{t('common_or')}</span>
                <span>{t('content_ads_required', countArgs(ads))}</span>
              </>
            )}
          </Box>
        )}
        {showProgress && (
          <LinearProgress
            variant="determinate"
            aria-label={t('content_points_required', compactCountArgs(points))}
            value={progress * 100}
            sx={{
              height: 4,
              borderRadius: 2,
              bgcolor: withAlpha(primary, 0.15),
              '& .MuiLinearProgress-bar': { bgcolor: status.canUnlockWithPoints ? brand.green : primary },
            }}
          />
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Shared by title and description, so long texts cannot stretch one tile past its neighbours. It
 * is spread first, which lets each text add its own font settings.
 */
const twoLines = clampLinesSx(2);

// Marks where the translated requirement takes its number, so the number can be drawn bold in place.
const numberSlot = '\u0000';

/**
 * Puts the bold number where the language wants it instead of assuming a word order. `text` must
 * be translated with `numberSlot` as its number, while the real count still goes to `countArgs`.
 */
function PointsRequired(props: { text: string; points: string; color: string }) {
  // Some plural forms spell the number out ("نقطة واحدة") and have no slot.
  if (!props.text.includes(numberSlot)) return <span>{props.text}</span>;
  // For 1500 points and a text of the form "slot points", `before` is empty, `after` is " points"
  // and the bold 1.5K goes between them. Only the first slot is filled; anything after a second
  // one would be dropped.
  const [before, after = ''] = props.text.split(numberSlot);
  return (
    <span>
      {before}
      <Box component="b" sx={{ color: props.color }}>
        {props.points}
      </Box>
      {after}
    </span>
  );
}
