import { TransportError } from '../../core/api/transport-error';
import { translate } from '../../core/i18n/i18n';
import type { Event } from '../../core/models/event';
import { isJsonObject } from '../../core/models/json-reader';
import { AppSnackBar } from '../../ui/app-snack-bar';
import { LoadingDialog } from '../../ui/loading-dialog';
import type { AdsCubit } from '../ads/state/ads-cubit';
import { watchNextPopupAd } from '../ads/views/watch-next-popup-ad';
import type { AuthCubit } from '../auth/state/auth-cubit';
import { AuthStatus } from '../auth/state/auth-state';
import type { PointsCubit } from '../points/state/points-cubit';
import { eventPointsPrice, isPaidEvent } from './event-display';
import type { EventsCubit } from './state/events-cubit';

/** What the registration flows work with: the holders, the sheet and whether the screen is still shown. */
export interface RegistrationContext {
  readonly events: EventsCubit;
  readonly auth: AuthCubit;
  readonly points: PointsCubit;
  readonly ads: AdsCubit;
  readonly isShown: () => boolean;
  readonly openOptionsSheet: (event: Event) => void;
  readonly closeOptionsSheet: () => void;
}

/** The signed-in user's points as the session holds them; 0 without a user. */
export function sessionUserPoints(auth: AuthCubit): number {
  return auth.state.user?.points ?? 0;
}

/** The server's own words about a refused request: a text `message` of the answer's body. */
function serverMessageOf(error: TransportError): string | null {
  const body = error.response?.data;
  return isJsonObject(body) && typeof body.message === 'string' && body.message !== '' ? body.message : null;
}

/** The register button: a guest is told to sign in, a paid event opens the options, else it registers. */
export async function registerForEventTapped(context: RegistrationContext, event: Event): Promise<void> {
  if (context.auth.state.status === AuthStatus.guest) {
    AppSnackBar.showError(translate('event_login_required'));
    return;
  }
  if (isPaidEvent(event) && !context.auth.state.isPremium) {
    context.openOptionsSheet(event);
    return;
  }
  const registered = await context.events.registerForEvent(event.id);
  if (!context.isShown()) return;
  if (registered) AppSnackBar.showSuccess(translate('event_registered_success'));
  else AppSnackBar.showError(translate('event_registration_failed'));
}

/** Pays the event's points; only an answer that says unlocked counts as registered. */
export async function payEventWithPoints(context: RegistrationContext, event: Event): Promise<void> {
  context.closeOptionsSheet();
  const price = eventPointsPrice(event);
  if (sessionUserPoints(context.auth) < price && !event.unlockStatus.canUnlockWithPoints) {
    if (context.isShown()) AppSnackBar.showError(translate('event_not_enough_points'));
    return;
  }
  LoadingDialog.show(translate('processing'));
  let unlocked: boolean;
  try {
    unlocked = await context.events.unlockWithPoints(event.id);
  } catch (error) {
    LoadingDialog.hide();
    if (!context.isShown()) return;
    const message = error instanceof TransportError ? serverMessageOf(error) : null;
    AppSnackBar.showError(message ?? translate('event_unlock_failed'));
    return;
  }
  LoadingDialog.hide();
  if (!context.isShown()) return;
  if (!unlocked) {
    AppSnackBar.showError(translate('event_unlock_failed'));
    return;
  }
  void context.points.refresh();
  await context.events.refreshEventDetails(event.id);
  if (context.isShown()) AppSnackBar.showSuccess(translate('event_registered_success'));
}

/** One popup ad for the event, reported only when it was watched to the end. */
export async function watchAdForEvent(context: RegistrationContext, event: Event): Promise<void> {
  context.closeOptionsSheet();
  let dialogOpen = false;
  try {
    if (!(await watchNextPopupAd(context.ads, context.isShown))) return;
    LoadingDialog.show(translate('processing'));
    dialogOpen = true;
    const result = await context.ads.watchAd(event.id, 'event');
    LoadingDialog.hide();
    dialogOpen = false;
    if (!result || !context.isShown()) return;
    await context.events.refreshEventDetails(event.id);
    if (!context.isShown()) return;
    if (result.unlocked) AppSnackBar.showSuccess(translate('event_registered_success'));
    else AppSnackBar.showSuccess(translate('ads_watched_progress', [result.watched, result.adsCount]));
  } catch {
    if (dialogOpen) LoadingDialog.hide();
    if (context.isShown()) AppSnackBar.showError(translate('ads_watch_error'));
  }
}
