import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DayGroup } from './format/day-groups';
import { formatDayHeader } from './format/day-header';

/**
 * A paged list under day headers: one section a day, its items in a list, then a row that holds the
 * next page's spinner while more pages exist. `renderItem` gives each item its own key.
 */
export function DayGroupedList<T>(props: {
  groups: readonly DayGroup<T>[];
  /** The colour of the day headers. */
  accent: string;
  renderItem: (item: T, index: number) => ReactNode;
  hasMore: boolean;
  loadingMore: boolean;
  loadingLabel?: string;
}) {
  return (
    <>
      {props.groups.map((group) => (
        <Box component="section" key={group.key} aria-labelledby={`day-${group.key}`} sx={{ mb: 2 }}>
          <Typography
            id={`day-${group.key}`}
            component="h2"
            sx={{ fontWeight: 700, color: props.accent, mb: 1 }}
          >
            {formatDayHeader(group.day)}
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
            {group.items.map((item, index) => props.renderItem(item, index))}
          </Box>
        </Box>
      ))}
      {props.hasMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48 }}>
          {props.loadingMore && <CircularProgress size={28} aria-label={props.loadingLabel} />}
        </Box>
      )}
    </>
  );
}
