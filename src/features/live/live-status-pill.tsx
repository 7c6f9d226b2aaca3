/*
 * Shows the playback status as a small tinted pill. The video pill looks its status up in
 * statusPill, while the audio pill derives one of three looks from the live state of a playback
 * source. Both draw through Pill, which knows nothing of where the status came from.
 */
import FiberManualRecord from '@mui/icons-material/FiberManualRecord';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { liveColors, statusPill } from './live-colors';
import type { AudioPlaybackSource } from './live-stream-screen-controller';
import type { StreamStatus } from './stream-status';
import { useLiveTranslation } from './use-live-translation';

/**
 * The color must be a six-digit hex value, because 33 is appended to it as alpha (20%) for the
 * tint. The status role lets screen readers announce a changed text.
 */
function Pill(props: { text: string; color: string; spinner: boolean }) {
  return (
    <Box
      role="status"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        // The tint sits on a dark backing, so the pill stays readable over a bright picture.
        bgcolor: 'rgba(0,0,0,0.6)',
        backgroundImage: `linear-gradient(${props.color}33, ${props.color}33)`,
        color: props.color,
      }}
    >
      {props.spinner ? (
        <CircularProgress size={10} thickness={6} sx={{ color: props.color }} />
      ) : (
        <FiberManualRecord sx={{ fontSize: 10 }} />
      )}
      <Typography variant="caption" sx={{ fontWeight: 600, color: props.color }}>
        {props.text}
      </Typography>
    </Box>
  );
}

export function VideoStatusPill(props: { status: StreamStatus }) {
  const { t } = useLiveTranslation();
  const pill = statusPill[props.status];
  return <Pill text={t(pill.key)} color={pill.color} spinner={pill.spinner} />;
}

/**
 * Stands in for a missing source so that the hook below still runs on each render. It never
 * notifies, and its null state falls through to the paused pill.
 */
const noSource = { state: null, subscribe: () => () => {} };

/** Follows the audio handler's playback state; without a handler it reads paused. */
export function AudioStatusPill(props: { source: AudioPlaybackSource | null }) {
  const { t } = useLiveTranslation();
  const source = props.source ?? noSource;
  // React compares snapshots by identity, so a source has to return the same state object until
  // something changes; a new object on each read would keep rendering.
  const state = useSyncExternalStore(
    (notify) => source.subscribe(notify),
    () => source.state,
  );
  // Checked before playing, so a source that is playing but still buffering reads as buffering.
  if (state && (state.processingState === 'loading' || state.processingState === 'buffering'))
    return <Pill text={t('stream_buffering')} color={liveColors.amber} spinner />;
  if (state?.playing) return <Pill text={t('stream_audio_mode')} color={liveColors.green} spinner={false} />;
  return <Pill text={t('stream_paused')} color={liveColors.amber} spinner={false} />;
}
