/*
 * Fixes the live player's palette and maps each stream status to the look of its pill, independent
 * of the app theme.
 */
import { StreamStatus } from './stream-status';

/** The colours the live player fixes. */
export const liveColors = {
  gold: '#C6A84B',
  amber: '#FFC107',
  green: '#4CAF50',
  red: '#F44336',
  grey: '#9E9E9E',
  messageRed: '#D32F2F',
  backdrop: '#0B0B0F',
} as const;

/**
 * The Record type makes a status without an entry a type error. The key is a translation key,
 * resolved by the pill when it renders, so a language change needs nothing here.
 */
export const statusPill: Record<StreamStatus, { key: string; color: string; spinner: boolean }> = {
  [StreamStatus.connecting]: { key: 'stream_connecting', color: liveColors.amber, spinner: true },
  [StreamStatus.buffering]: { key: 'stream_buffering', color: liveColors.amber, spinner: true },
  [StreamStatus.playing]: { key: 'stream_live', color: liveColors.green, spinner: false },
  [StreamStatus.paused]: { key: 'stream_paused', color: liveColors.amber, spinner: false },
  [StreamStatus.error]: { key: 'stream_error', color: liveColors.red, spinner: false },
  [StreamStatus.offline]: { key: 'stream_offline', color: liveColors.grey, spinner: false },
};
