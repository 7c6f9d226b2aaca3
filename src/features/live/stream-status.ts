import { defineEnum, type EnumMember } from '../../core/models/app-enum';

/** The statuses of the live player page, as the generated player page reports them. */
export const StreamStatus = defineEnum('StreamStatus', [
  'connecting',
  'buffering',
  'playing',
  'paused',
  'error',
  'offline',
]);
export type StreamStatus = EnumMember<typeof StreamStatus>;

/** The status a reported name stands for; anything the page does not send reads as offline. */
export function streamStatusOf(name: string): StreamStatus {
  const member = StreamStatus.byName(name);
  return member === null || member === StreamStatus.offline ? StreamStatus.offline : member;
}
