import type { DateTime } from '../../core/models/date-time';

const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of the backend's wall clock, in Western digits. */
export function clockTimeOf(time: DateTime): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}
