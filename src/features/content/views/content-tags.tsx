/*
 * Lays tags out in a wrapping row; each tag's text is also its React key, so tags within one item
 * must be distinct.
 */
import { Box } from '@mui/material';

/** The item's tags, each as a rounded "#tag". */
export function ContentTags(props: { tags: readonly string[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {props.tags.map((tag) => (
        <Box
          key={tag}
          component="span"
          dir="auto"
          sx={{ px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: 'action.selected', fontSize: 14 }}
        >
          #{tag}
        </Box>
      ))}
    </Box>
  );
}
