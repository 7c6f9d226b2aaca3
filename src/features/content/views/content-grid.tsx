import { Box } from '@mui/material';
import type { Content } from '../../../core/models/content';
import { Breakpoint } from '../../../ui/layout/breakpoint';
import { useBreakpoint } from '../../../ui/layout/use-breakpoint';
import { ContentCard } from './content-card';

/** Columns and tile width over height by window size; one column is a list of full cards. */
const gridOf: Record<Breakpoint, { columns: number; ratio: number }> = {
  [Breakpoint.compact]: { columns: 1, ratio: 0 },
  [Breakpoint.medium]: { columns: 2, ratio: 0.75 },
  [Breakpoint.expanded]: { columns: 3, ratio: 0.68 },
  [Breakpoint.large]: { columns: 4, ratio: 0.62 },
};

/** Library items as cards in as many columns as the window holds; several columns show compact tiles. */
export function ContentGrid(props: {
  contents: readonly Content[];
  isFavorite: (id: number) => boolean;
  togglingFavoriteId: number | null;
  showFavorite: boolean;
  onOpen: (content: Content) => void;
  onFavoriteTap: (id: number) => void;
  /** The list's padding at its top and bottom where it differs from the sides'. */
  ends: { pt?: number; pb?: string };
}) {
  const grid = gridOf[useBreakpoint()];
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 2,
        ...props.ends,
        display: 'grid',
        gap: 2,
        gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`,
      }}
    >
      {props.contents.map((item) => {
        const toggling = props.togglingFavoriteId === item.id;
        return (
          <Box
            component="li"
            key={item.id}
            sx={grid.columns > 1 ? { aspectRatio: String(grid.ratio) } : undefined}
          >
            <ContentCard
              content={item}
              isFavorite={props.isFavorite(item.id)}
              isFavoriteLoading={toggling}
              showFavorite={props.showFavorite}
              compact={grid.columns > 1}
              onTap={() => props.onOpen(item)}
              onFavoriteTap={toggling ? undefined : () => props.onFavoriteTap(item.id)}
            />
          </Box>
        );
      })}
    </Box>
  );
}
