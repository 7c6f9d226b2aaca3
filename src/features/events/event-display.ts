import type { Event } from '../../core/models/event';

const TITLE_FALLBACK_LENGTH = 50;

/** The title, or when there is none the description cut to 50 UTF-16 units and "...". */
export function eventDisplayTitle(event: Event): string {
  if (event.title !== null) return event.title;
  const { description } = event;
  return description.length > TITLE_FALLBACK_LENGTH
    ? `${description.slice(0, TITLE_FALLBACK_LENGTH)}...`
    : description;
}

/** Registration costs points or ads, unless the backend says the event is free. */
export function isPaidEvent(event: Event): boolean {
  if (event.unlockStatus.isFree) return false;
  return event.pointsRequired !== 0 || (event.adsRequired !== null && event.adsRequired !== 0);
}

/** P: the unlock status's price when it names one, else the event's. */
export function eventPointsPrice(event: Event): number {
  return event.unlockStatus.pointsRequired >= 1 ? event.unlockStatus.pointsRequired : event.pointsRequired;
}

/** A: the unlock status's ad count when it names one, else the event's, else 0. */
export function eventAdsNeeded(event: Event): number {
  return event.unlockStatus.adsRequired >= 1 ? event.unlockStatus.adsRequired : (event.adsRequired ?? 0);
}

export function hasPointsOption(event: Event): boolean {
  return event.unlockStatus.pointsRequired >= 1 || event.pointsRequired >= 1;
}

export function hasAdsOption(event: Event): boolean {
  return (event.adsRequired !== null && event.adsRequired >= 1) || event.unlockStatus.adsRequired >= 1;
}

/** The event's own unlock flags, as the "registration" row reads them. */
export function isEventUnlocked(event: Event): boolean {
  return event.isUnlocked || event.unlockStatus.isUnlocked;
}
