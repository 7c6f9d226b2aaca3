/*
 * Draws one event's page from state held in shared cubits and hands its buttons to the
 * registration, media, share and quiz code. Each render picks the first body that fits: the guest
 * gate, the load error, the loading view or the event itself. The registration flows run outside
 * the component and reach it through a context object, which tells them whether the screen is
 * still shown and lets them open or close the options sheet kept in local state. The event is
 * loaded again after a change of balance, on return when the shared slot holds another event, and
 * after the quiz.
 */
import { Box, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { format } from 'date-fns';
import { ar } from 'date-fns/locale';
import { useState } from 'react';
import { countArgs } from '../../core/i18n/i18n';
import type { DateTime } from '../../core/models/date-time';
import type { Event } from '../../core/models/event';
import { useCubit, useCubitListener, useCubitState } from '../../core/state/react';
import { AppIconView } from '../../ui/app-icon';
import { EmptyStateView } from '../../ui/empty-state-view';
import { compactCountArgs } from '../../ui/format/compact-number';
import * as icons from '../../ui/icons';
import { pageInsetByBreakpoint } from '../../ui/layout/breakpoint';
import { useBreakpoint } from '../../ui/layout/use-breakpoint';
import { LoadingBody } from '../../ui/loading-body';
import { LoadingDialog } from '../../ui/loading-dialog';
import { MediaThumbnail, PlaceholderType } from '../../ui/media-thumbnail';
import { useNavigator, useRouteAware } from '../../ui/navigation/navigation-context';
import { openExternalUrl } from '../../ui/open-external-url';
import { PageFrame } from '../../ui/page-frame';
import { ResponsiveCenter } from '../../ui/responsive-center';
import { RetryButton } from '../../ui/retry-button';
import { useAppTranslation } from '../../ui/use-app-translation';
import { useDetailLoad } from '../../ui/use-detail-load';
import { AdsCubit } from '../ads/state/ads-cubit';
import { GuestGuard } from '../auth/guest-guard';
import { AuthCubit } from '../auth/state/auth-cubit';
import { AuthStatus } from '../auth/state/auth-state';
import { PointsCubit } from '../points/state/points-cubit';
import { PointsStatus } from '../points/state/points-state';
import { InfoRow, LinkCard, QuizArea, RegistrationArea } from './event-detail-parts';
import {
  eventAdsNeeded,
  eventDisplayTitle,
  eventPointsPrice,
  hasAdsOption,
  hasPointsOption,
  isEventUnlocked,
  isPaidEvent,
} from './event-display';
import { openEventMedia } from './event-media';
import {
  payEventWithPoints,
  type RegistrationContext,
  registerForEventTapped,
  sessionUserPoints,
  watchAdForEvent,
} from './event-registration';
import { shareEvent } from './event-share';
import { RegistrationOptionsSheet } from './registration-options-sheet';
import { EventsCubit } from './state/events-cubit';
import { EventsLoadStatus } from './state/events-state';

/** Dates and times of events read in Arabic whatever the interface language, with Western digits. */
function eventDate(time: DateTime): string {
  // date-fns prints a Date in the browser's own time zone, so the day shown rests on what
  // toWallClockDate puts into it. The Arabic comma in the pattern is printed as it stands.
  return format(time.toWallClockDate(), 'EEEE، dd MMMM yyyy', { locale: ar });
}

function eventTime(time: DateTime): string {
  // A 24-hour clock with two digits each, so five past six in the evening reads 18:05.
  return format(time.toWallClockDate(), 'HH:mm', { locale: ar });
}

/** The ways a paid event registers: its points, its ads, or either. */
function registrationValue(event: Event, t: ReturnType<typeof useAppTranslation>['t']): string {
  // Asked before the price, so a paid event that is already unlocked reads as registered and no
  // longer shows what it cost.
  if (isEventUnlocked(event)) return t('registered');
  if (!isPaidEvent(event)) return t('event_free');
  // A way that the event does not offer becomes null and is dropped, so the separator never stands
  // beside a gap. Points go through the compact number format, ads through the plain count.
  const ways = [
    hasPointsOption(event) ? t('points_label', compactCountArgs(eventPointsPrice(event))) : null,
    hasAdsOption(event) ? t('content_ads_required', countArgs(eventAdsNeeded(event))) : null,
  ].filter((way) => way !== null);
  // With 200 points and 3 ads the row reads the points label, the "or" word and the ads label;
  // with a single way it is that label alone.
  return ways.join(` ${t('common_or')} `);
}

/** One event: picture, facts, description, media and link, registration and the way into its quiz. */
export function EventDetailsScreen(props: { eventId: number }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const events = useCubit(EventsCubit);
  const auth = useCubit(AuthCubit);
  const points = useCubit(PointsCubit);
  const ads = useCubit(AdsCubit);
  const state = useCubitState(events);
  const authState = useCubitState(auth);
  const margin = pageInsetByBreakpoint[useBreakpoint()];
  // Both the sheet's content and its open state: the event being registered for, or null while the
  // sheet is closed.
  const [sheetEvent, setSheetEvent] = useState<Event | null>(null);
  const { eventId } = props;
  // The event goes into a slot of EventsCubit that other screens share, hence the second callback,
  // which empties it. `reload` serves the retry button and the listeners below, and `isShown` lets
  // asynchronous work stop once the screen is gone.
  const {
    loadFinished,
    reload: load,
    isShown,
  } = useDetailLoad(
    () => events.loadEventDetails(eventId),
    () => events.clearEventDetails(),
  );

  // A new balance (such as after paying) brings the event again.
  useCubitListener(
    points,
    () => load(),
    (previous, next) =>
      authState.status !== AuthStatus.guest &&
      next.status === PointsStatus.loaded &&
      next.balance !== previous.balance,
  );

  // Back on top with another event in the shared slot: this screen's own event again.
  useRouteAware({
    // Reads the cubit directly to get the slot as it is at the moment of return, not as it was at
    // the last render. An empty slot, or one that already holds this event, starts no load.
    didPopNext: () => {
      const selected = events.state.selectedEvent;
      if (selected !== null && selected.id !== eventId) load();
    },
  });

  // Built anew on each render, but the flows may keep an older one across their awaits. That works
  // because they read the cubits' current state through it and ask isShown again after waiting.
  const context: RegistrationContext = {
    events,
    auth,
    points,
    ads,
    isShown,
    openOptionsSheet: (event) => setSheetEvent(event),
    closeOptionsSheet: () => setSheetEvent(null),
  };

  // Opens the quiz and refreshes the event after the user comes back, since answering can change
  // what the quiz area offers.
  const afterQuiz = async (location: string) => {
    await navigator.push(location);
    // The push may settle after this screen was left; without this check the loading dialog would
    // open over another page.
    if (!isShown()) return;
    LoadingDialog.show(t('processing'));
    await events.refreshEventDetails(eventId);
    LoadingDialog.hide();
  };
  // Built when the button is tapped, so hasEnded is read then. The results button appends
  // `&isAnswered=true`, which relies on the query string having been started here.
  const quizLocation = (event: Event) => `/events/${event.id}/questions?isEventEnded=${event.hasEnded}`;

  // Stands after all the hooks because React needs the same hooks in the same order on every
  // render, also when the user's status changes while the screen is mounted. The load is therefore
  // requested for a guest too.
  if (authState.status === AuthStatus.guest)
    return (
      <PageFrame title={t('event_details')} paperHeader scrolls>
        <GuestGuard message={t('events_guest_gate_message')} icon={icons.eventOutlined}>
          {null}
        </GuestGuard>
      </PageFrame>
    );

  // The shared slot may still hold another screen's event. With eventId 7 and event 2 in the slot
  // this gives null, so the page shows loading or an error and never the wrong event.
  const selected = state.selectedEvent?.id === eventId ? state.selectedEvent : null;
  // The status is shared as well, so an error may be left from an earlier load; loadFinished keeps
  // it from being shown before this screen's own load has ended. When the event is already held, a
  // failed reload leaves it on the page.
  if (!selected && state.status === EventsLoadStatus.error && loadFinished)
    return (
      <PageFrame title={t('event_details')} paperHeader scrolls>
        <EmptyStateView
          icon={icons.errorOutline}
          title={state.errorMessage ?? t('events_not_found')}
          subtitle={t('event_load_failed_subtitle')}
          action={<RetryButton onClick={load} />}
        />
      </PageFrame>
    );
  // A status of loading hides an event that is already held, so a reload replaces the whole page,
  // the options sheet included, until it ends.
  if (!selected || state.status === EventsLoadStatus.loading)
    return (
      <PageFrame title="" paperHeader scrolls>
        <LoadingBody label={t('event_details')} />
      </PageFrame>
    );

  const event = selected;
  const title = eventDisplayTitle(event);
  // Either source is enough: the cubit's own mark or the event's unlock flags. The registration
  // row reads only the flags, so the two can differ while just the cubit's mark is set.
  const registered = state.isRegistered || isEventUnlocked(event);
  // Passed to both the registration and the quiz area, so the two agree within one render.
  const ended = event.hasEnded;
  const shareAction = (
    <Tooltip title={t('share')}>
      <IconButton
        onClick={() => void shareEvent(event.id, title)}
        aria-label={t('share')}
        sx={{ width: 48, height: 48 }}
      >
        <AppIconView icon={icons.share} />
      </IconButton>
    </Tooltip>
  );

  // The sheet is part of this tree even when closed, with a null event. Its points come from the
  // signed-in session and not from PointsCubit, the same figure that payEventWithPoints compares
  // with the price. Both payment flows close the sheet themselves before they do anything else, so
  // the handlers here only start them.
  return (
    <PageFrame title={t('event_details')} action={shareAction} paperHeader scrolls>
      <ResponsiveCenter maxWidth={800}>
        <Box sx={{ pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
          <MediaThumbnail
            placeholderType={PlaceholderType.event}
            imageUrl={event.imageUrl}
            aspectRatio={16 / 9}
            borderRadius={0}
            alt={title}
          />
          <Box sx={{ p: `${margin}px`, display: 'grid', gap: 2 }}>
            <Typography
              component="h2"
              variant={margin === 16 ? 'h5' : 'h4'}
              dir="auto"
              sx={{ fontWeight: 700, textAlign: 'start' }}
            >
              {title}
            </Typography>
            <Box>
              <InfoRow icon={icons.calendarToday} label={t('date')} value={eventDate(event.startTime)} />
              <InfoRow
                icon={icons.schedule}
                label={t('time')}
                value={`${eventTime(event.startTime)} - ${eventTime(event.endTime)}`}
              />
              <InfoRow icon={icons.howToReg} label={t('registration')} value={registrationValue(event, t)} />
            </Box>
            <Divider />
            <Box>
              <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
                {t('description')}
              </Typography>
              <Typography dir="auto" sx={{ textAlign: 'start', lineHeight: 1.8, whiteSpace: 'pre-wrap' }}>
                {event.description}
              </Typography>
            </Box>
            {event.mediaUrl && (
              <LinkCard
                icon={icons.permMedia}
                label={t('event_media')}
                onTap={() => openEventMedia(navigator, event.mediaUrl ?? '', title)}
              />
            )}
            {event.link && (
              <LinkCard
                icon={icons.link}
                label={t('event_link')}
                onTap={() => void openExternalUrl(event.link ?? '')}
              />
            )}
            <RegistrationArea
              event={event}
              registered={registered}
              ended={ended}
              onRegister={() => void registerForEventTapped(context, event)}
            />
            {registered && event.hasQuestions && (
              <QuizArea
                event={event}
                ended={ended}
                onOpenQuestions={() => void afterQuiz(quizLocation(event))}
                onOpenResults={() => void afterQuiz(`${quizLocation(event)}&isAnswered=true`)}
              />
            )}
          </Box>
        </Box>
      </ResponsiveCenter>
      <RegistrationOptionsSheet
        event={sheetEvent}
        userPoints={sessionUserPoints(auth)}
        onClose={() => setSheetEvent(null)}
        onPayWithPoints={(chosen) => void payEventWithPoints(context, chosen)}
        onWatchAd={(chosen) => void watchAdForEvent(context, chosen)}
      />
    </PageFrame>
  );
}
