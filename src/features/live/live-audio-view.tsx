/*
 * Draws the picture shown in place of the video while only sound plays. LiveAudioView fills its
 * positioned parent, lays the rings behind a centred column and hands the tap on its button to
 * onSwitchToVideo. The motion is plain CSS and follows a fixed rhythm, not the sound.
 */
import Videocam from '@mui/icons-material/Videocam';
import { Box, Button, Typography } from '@mui/material';
import { liveColors } from './live-colors';
import { useLiveTranslation } from './use-live-translation';

/** Eight concentric circles; the outermost touches the shorter edges. */
export function LiveRings(props: { color: string }) {
  // The view box runs from -100 to 100 with its origin in the centre, so the circles need no cx or
  // cy. Radii grow in steps of 12.5: index 0 gives 12.5 and index 7 gives 100. With "meet" the
  // drawing scales to the shorter side and keeps its circles round.
  return (
    <Box
      component="svg"
      viewBox="-100 -100 200 200"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      {Array.from({ length: 8 }, (_, index) => (
        <circle
          // biome-ignore lint/suspicious/noArrayIndexKey: the rings are a fixed set
          key={index}
          r={((index + 1) / 8) * 100}
          fill="none"
          stroke={props.color}
          strokeOpacity={0.5}
          strokeWidth={0.5}
        />
      ))}
    </Box>
  );
}

/**
 * Scales the bar instead of changing its height, so the animation does not lay the row out again
 * on each frame.
 */
const barKeyframes = {
  '@keyframes live-bar': { from: { transform: 'scaleY(0.3)' }, to: { transform: 'scaleY(1)' } },
};

/**
 * Each bar gets its own speed and start, which keeps them from moving as one: bar 0 sweeps in 200
 * ms with no delay, bar 4 in 300 ms after 400 ms. "alternate" plays the sweep back down, and
 * "both" holds a waiting bar at the 0.3 start height. The bottom origin keeps the feet on one
 * line.
 */
function Equaliser() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 0.75, height: 36, ...barKeyframes }} aria-hidden>
      {[0, 1, 2, 3, 4].map((bar) => (
        <Box
          key={bar}
          sx={{
            width: 6,
            height: '100%',
            borderRadius: 3,
            bgcolor: liveColors.gold,
            transformOrigin: 'bottom',
            animation: `live-bar ${(400 + bar * 50) / 2}ms ease-in-out ${bar * 100}ms infinite alternate both`,
          }}
        />
      ))}
    </Box>
  );
}

/** Audio mode: the rings behind the live logo, an equaliser, the title and the way back to video. */
export function LiveAudioView(props: { title: string; onSwitchToVideo(): void }) {
  const { t } = useLiveTranslation();
  // The two digits added to the gold are hex alpha: 55 is about 33%, 88 about 53% and 99 is 60%.
  // The column is positioned so that it paints over the absolutely placed rings, which would
  // otherwise cover it.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: liveColors.backdrop,
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
        '@keyframes live-glow': { from: { transform: 'scale(0.9)' }, to: { transform: 'scale(1.1)' } },
      }}
    >
      <LiveRings color={`${liveColors.gold}55`} />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          px: 3,
        }}
      >
        <Box
          sx={{
            p: 2,
            borderRadius: '50%',
            boxShadow: `0 0 48px ${liveColors.gold}88`,
            animation: 'live-glow 2s ease-in-out infinite alternate',
          }}
        >
          <Box
            component="img"
            src="/images/logo_live.svg"
            alt=""
            sx={{ width: 96, height: 96, display: 'block' }}
          />
        </Box>
        <Equaliser />
        <Typography sx={{ color: liveColors.gold, fontWeight: 600 }}>{t('stream_audio_mode')}</Typography>
        <Typography
          variant="h6"
          sx={{
            color: '#fff',
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.title}
        </Typography>
        <Button
          variant="outlined"
          startIcon={<Videocam />}
          onClick={props.onSwitchToVideo}
          sx={{ color: '#fff', borderColor: `${liveColors.gold}99`, minHeight: 48, borderRadius: 99 }}
        >
          {t('stream_switch_video')}
        </Button>
      </Box>
    </Box>
  );
}
