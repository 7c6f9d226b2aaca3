/*
 * Builds the rows, cards and action areas of an event's detail screen. The two areas at the end
 * pick one state from the event and the flags they are given, and draw it with the shared notice,
 * progress card or a button. Nothing here loads or saves: taps go out through callbacks, and
 * whether the user is registered or the event has ended is decided by the caller. Tints use the
 * raw colour, while text on them goes through `useReadableColor`.
 */
import { Box, Button, ButtonBase, LinearProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Event } from '../../core/models/event';
import { AppIconView } from '../../ui/app-icon';
import { brand, withAlpha } from '../../ui/brand';
import { formatCompactNumber } from '../../ui/format/compact-number';
import type { AppIcon } from '../../ui/icons';
import * as icons from '../../ui/icons';
import { textOnFill, useReadableColor } from '../../ui/readable-color';
import { useAppTranslation } from '../../ui/use-app-translation';
import { isPaidEvent } from './event-display';
import { useAccent } from './registration-options-sheet';

const ADS_ORANGE = '#FF9800';
/**
 * Text colour of the missed-quiz notice, deeper than the `ADS_ORANGE` that tints its box, border
 * and icon.
 */
const MISSED_ORANGE = '#EF6C00';
const ENDED_GREY = '#757575';

/** An icon, "label: " in the muted colour and the value in bold, wrapping. */
export function InfoRow(props: { icon: AppIcon; label: string; value: string }) {
  // The value below sits in a `bdi` element, so a Latin title or a number keeps its own direction
  // inside an Arabic line and does not reorder the label.
  const accent = useAccent();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.5 }}>
      <AppIconView icon={props.icon} sx={{ color: accent, fontSize: 20, mt: '2px' }} />
      <Typography sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ color: 'text.secondary' }}>{`${props.label}: `}</Box>
        <Box component="bdi" sx={{ fontWeight: 700 }}>
          {props.value}
        </Box>
      </Typography>
    </Box>
  );
}

/** A tappable rounded card with an icon, a label and an arrow that follows the text direction. */
export function LinkCard(props: { icon: AppIcon; label: string; onTap: () => void }) {
  // The label takes the free width, which pushes the arrow to the far edge in either text
  // direction.
  const accent = useAccent();
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 2,
        borderRadius: '16px',
        border: 1,
        borderColor: 'divider',
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1.5,
        textAlign: 'start',
      }}
    >
      <AppIconView icon={props.icon} sx={{ color: accent }} />
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{props.label}</Typography>
      <AppIconView icon={icons.arrowForwardIos} sx={{ fontSize: 18, color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/** A titled count "current / total" over a 6-pixel bar, tinted with its colour. */
export function ProgressCard(props: {
  icon: AppIcon;
  title: string;
  current: number;
  total: number;
  color: string;
}) {
  // Only the title and the count use the readable variant; icon, bar and background keep the
  // colour passed in.
  const text = useReadableColor(props.color);
  // A total below 1 gives an empty bar and avoids a division by zero. The clamp affects the bar
  // alone: 250 of 200 fills it completely, while the text still says 250 / 200.
  const value = props.total < 1 ? 0 : Math.min(1, Math.max(0, props.current / props.total));
  // The count is isolated in a `bdi` element, otherwise right-to-left text could swap the two
  // numbers around the slash.
  return (
    <Box sx={{ p: 2, borderRadius: '16px', bgcolor: withAlpha(props.color, 0.1) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <AppIconView icon={props.icon} sx={{ color: props.color }} />
        <Typography sx={{ flex: 1, fontWeight: 700, color: text }}>{props.title}</Typography>
        <Box component="bdi" sx={{ fontWeight: 700, color: text }}>
          {`${formatCompactNumber(props.current)} / ${formatCompactNumber(props.total)}`}
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={value * 100}
        aria-label={props.title}
        sx={{
          height: 6,
          borderRadius: 3,
          bgcolor: withAlpha(props.color, 0.2),
          '& .MuiLinearProgress-bar': { bgcolor: props.color },
        }}
      />
    </Box>
  );
}

/**
 * The `status` role lets screen readers announce the notice when it replaces the button, for
 * example after a registration. `color` tints the box and icon, `textColor` is the base for the
 * text.
 */
function TintedNotice(props: { color: string; textColor: string; icon: AppIcon; children: ReactNode }) {
  const text = useReadableColor(props.textColor);
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        bgcolor: withAlpha(props.color, 0.12),
        border: `1px solid ${withAlpha(props.color, 0.4)}`,
      }}
    >
      <AppIconView icon={props.icon} sx={{ color: props.color }} />
      <Typography sx={{ fontWeight: 700, color: text }}>{props.children}</Typography>
    </Box>
  );
}

/**
 * Registered: the green box. An event that has ended takes no more registrations: a notice says so.
 * Otherwise the progress cards and the register button.
 */
export function RegistrationArea(props: {
  event: Event;
  /**
   * Passed in rather than read from `event`, so a registration made after the event was loaded can
   * show without a new event object.
   */
  registered: boolean;
  ended: boolean;
  onRegister: () => void;
}) {
  // Hooks stay above the early returns, because React needs them called in the same order on each
  // render.
  const { t } = useAppTranslation();
  const accent = useAccent();
  const { event } = props;
  // Tested before `ended`: someone who registered for an event that is now over still sees the
  // registered box, not the ended notice.
  if (props.registered)
    return (
      <TintedNotice color={brand.green} textColor={brand.green} icon={icons.checkCircle}>
        {t('already_registered')}
      </TintedNotice>
    );
  if (props.ended)
    return (
      <TintedNotice color={ENDED_GREY} textColor={ENDED_GREY} icon={icons.eventBusy}>
        {t('event_ended')}
      </TintedNotice>
    );
  // Decides the button's label and is a condition of both progress cards, so a free event shows
  // the button alone.
  const paid = isPaidEvent(event);
  const { unlockStatus } = event;
  // The points card shows from a balance of zero on, but the ads card waits for the first watched
  // ad: 0 of 3 shows nothing, 1 of 3 shows a third of the bar. The points bar turns green once the
  // status says the points suffice. The button stays enabled whatever the progress, so
  // `onRegister` has to handle a user who cannot pay yet.
  return (
    <Box sx={{ display: 'grid', gap: 1.5 }}>
      {paid && unlockStatus.pointsRequired > 0 && (
        <ProgressCard
          icon={icons.stars}
          title={t('points_progress')}
          current={unlockStatus.pointsProgress.userPoints}
          total={unlockStatus.pointsRequired}
          color={unlockStatus.canUnlockWithPoints ? brand.green : accent}
        />
      )}
      {paid && unlockStatus.adsRequired > 0 && unlockStatus.adsProgress.watched > 0 && (
        <ProgressCard
          icon={icons.ondemandVideo}
          title={t('ads_progress')}
          current={unlockStatus.adsProgress.watched}
          total={unlockStatus.adsRequired}
          color={ADS_ORANGE}
        />
      )}
      <Button
        fullWidth
        variant="contained"
        startIcon={<AppIconView icon={icons.howToReg} />}
        onClick={props.onRegister}
        sx={{ minHeight: 52, borderRadius: '14px', fontWeight: 700, color: textOnFill(accent) }}
      >
        {t(paid ? 'register_now' : 'register_free')}
      </Button>
    </Box>
  );
}

/** The way into the quiz, for registered users of an event with questions. */
export function QuizArea(props: {
  /**
   * Registration is not checked here; the caller must draw this area for registered users of
   * events that have questions.
   */
  event: Event;
  ended: boolean;
  onOpenQuestions: () => void;
  onOpenResults: () => void;
}) {
  const { t } = useAppTranslation();
  // The outlined button has no fill, so its text and border need a colour that reads on the page
  // itself.
  const outline = useReadableColor(useAccent());
  const { event, ended } = props;
  // An answered quiz comes first, so that the end of the event does not turn it into a missed one.
  // Both labels open the results: "already answered" while the event runs, "view results"
  // afterwards.
  if (event.isAnswered)
    return (
      <Button
        fullWidth
        variant="contained"
        color="secondary"
        startIcon={<AppIconView icon={ended ? icons.leaderboard : icons.verified} />}
        onClick={props.onOpenResults}
        sx={{ minHeight: 52, borderRadius: '14px', fontWeight: 700, boxShadow: 'none' }}
      >
        {t(ended ? 'quiz_view_results' : 'quiz_already_answered')}
      </Button>
    );
  // Reached only when unanswered. The notice offers no button, so the questions cannot be opened
  // from here after the end.
  if (ended)
    return (
      <TintedNotice color={ADS_ORANGE} textColor={MISSED_ORANGE} icon={icons.eventBusy}>
        {t('quiz_missed')}
      </TintedNotice>
    );
  // What remains is a running event with an unanswered quiz, the one state that leads to the
  // questions.
  return (
    <Button
      fullWidth
      variant="outlined"
      startIcon={<AppIconView icon={icons.quiz} />}
      onClick={props.onOpenQuestions}
      sx={{ minHeight: 52, borderRadius: '14px', fontWeight: 700, color: outline, borderColor: outline }}
    >
      {t('event_questions')}
    </Button>
  );
}
