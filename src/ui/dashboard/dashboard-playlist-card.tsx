/*
 * Draws one playlist as a tappable card, 180 pixels wide and as high as its parent. The press
 * state lives in `usePressFeedback`: pointer events on the button switch it, and the motion
 * wrapper around the button animates the scale, so border, shadow and content shrink together.
 * Long titles and descriptions are cut at two lines, and a flexible spacer below them pushes the
 * count row to the bottom edge. A tap is only reported through `onTap`.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { motion } from 'motion/react';
import { AppIconView } from '../app-icon';
import { brand, withAlpha } from '../brand';
import * as icons from '../icons';
import { dashboardTextColor } from './dashboard-heading';
import { usePressFeedback } from './press-feedback';

/**
 * A transform scale, so neighbouring cards do not move: the 180-pixel card is drawn about 169
 * pixels wide while held.
 */
const PRESSED_SCALE = 0.94;
/**
 * The four properties work only as a set: the line limit needs the `-webkit-box` display and the
 * vertical orientation, and `overflow` hides the lines past it.
 */
const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** A playlist of the user's as a small glassy card: icon, title, description and item count. */
export function DashboardPlaylistCard(props: {
  title: string;
  /**
   * Undefined, null and the empty string all leave the description out; the spacer then takes the
   * freed room.
   */
  description?: string | null;
  /**
   * Printed in full without grouping or shortening, so 1200 reads "1200", and zero still shows as
   * "0".
   */
  itemCount: number;
  isDark: boolean;
  onTap: () => void;
}) {
  const { isDark } = props;
  // Only pointer events drive the scale; activating the button from the keyboard calls `onTap`
  // without the shrink.
  const press = usePressFeedback(PRESSED_SCALE);
  const muted = isDark ? withAlpha('#FFFFFF', 0.54) : '#9E9E9E';
  // The wrapper needs the full height too, or the button's own 100% would have no definite height
  // to refer to.
  return (
    <motion.div {...press.motion} style={{ height: '100%' }}>
      <ButtonBase
        {...press.handlers}
        onClick={props.onTap}
        sx={{
          width: 180,
          height: '100%',
          p: '16px',
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
          background: isDark
            ? `linear-gradient(135deg, ${withAlpha('#FFFFFF', 0.1)}, ${withAlpha('#FFFFFF', 0.05)})`
            : `linear-gradient(135deg, ${withAlpha('#FFFFFF', 0.9)}, ${withAlpha('#FFFFFF', 0.7)})`,
          border: `1px solid ${withAlpha(brand.gold, 0.3)}`,
          boxShadow: `0 2px 6px ${withAlpha(brand.gold, 0.05)}`,
        }}
      >
        <Box
          sx={{
            alignSelf: 'flex-start',
            p: '10px',
            borderRadius: '12px',
            bgcolor: withAlpha(brand.gold, 0.15),
            display: 'grid',
          }}
        >
          <AppIconView icon={icons.playlistPlayRounded} sx={{ fontSize: 28, color: brand.gold }} />
        </Box>
        <Typography
          sx={{
            mt: '12px',
            fontSize: 15,
            fontWeight: 700,
            color: dashboardTextColor(isDark),
            ...clampLines(2),
          }}
        >
          {props.title}
        </Typography>
        {props.description ? (
          <Typography
            sx={{
              mt: '4px',
              fontSize: 12,
              color: isDark ? withAlpha('#FFFFFF', 0.6) : '#757575',
              ...clampLines(2),
            }}
          >
            {props.description}
          </Typography>
        ) : null}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', color: muted }}>
          <AppIconView icon={icons.videoLibraryOutlined} sx={{ fontSize: 14 }} />
          <Typography
            component="span"
            data-testid="playlist-item-count"
            sx={{
              marginInlineStart: '4px',
              marginInlineEnd: '2px',
              fontSize: 12,
              fontWeight: 600,
              color: muted,
            }}
          >
            {String(props.itemCount)}
          </Typography>
          <AppIconView
            icon={icons.arrowForwardIos}
            sx={{ fontSize: 10, color: withAlpha(brand.gold, 0.5) }}
          />
        </Box>
      </ButtonBase>
    </motion.div>
  );
}
