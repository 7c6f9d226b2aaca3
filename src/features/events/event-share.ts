/*
 * Builds the web address of an event and hands it to sharing inside a translated message.
 */
import { config } from '../../core/config';
import { translate } from '../../core/i18n/i18n';
import { shareText } from '../../ui/share-text';

/** The event's page on the web app. */
export function buildEventShareLink(eventId: number): string {
  // A trailing slash in the origin is dropped, so none doubles.
  return `${config.webAppOrigin.replace(/\/$/, '')}/events/${eventId}`;
}

export function shareEvent(eventId: number, title: string): Promise<void> {
  return shareText(translate('share_event_message', { title, link: buildEventShareLink(eventId) }));
}
