/*
 * Draws a 16:9 thumbnail and, when the caller passes unlocked as false, lays a translucent cover
 * with a lock and a label over it. The cover is absolutely positioned with inset 0 inside the
 * relative outer box, so it follows the picture's area and adds no height to the page. The
 * decision comes from the caller; the item's own lock fields are not read here.
 */
import { Box, Typography } from '@mui/material';
import type { Content } from '../../../core/models/content';
import { AppIconView } from '../../../ui/app-icon';
import * as icons from '../../../ui/icons';
import { MediaThumbnail, PlaceholderType } from '../../../ui/media-thumbnail';
import { useAppTranslation } from '../../../ui/use-app-translation';

/** The item's picture across the page, dimmed with a lock while it is locked. */
export function ContentDetailHeader(props: { content: Content; unlocked: boolean }) {
  const { t } = useAppTranslation();
  return (
    <Box sx={{ position: 'relative' }}>
      <MediaThumbnail
        contentType={props.content.type}
        placeholderType={PlaceholderType.media}
        imageUrl={props.content.thumbnailUrl}
        aspectRatio={16 / 9}
        borderRadius={0}
      />
      {!props.unlocked && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.6)',
            color: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          <AppIconView icon={icons.lock} sx={{ fontSize: 48 }} />
          <Typography sx={{ fontWeight: 700 }}>{t('content_locked')}</Typography>
        </Box>
      )}
    </Box>
  );
}
