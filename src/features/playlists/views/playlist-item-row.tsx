/*
 * Draws one playlist item as a card, either fixed or sortable. PlaylistItemRow chooses the
 * variant; SortableItemRow adds the drag wiring and a handle around the same ItemCard that the
 * fixed row uses directly. Drag input is split: mouse and keyboard listeners sit on the handle,
 * while the touch listener covers the whole row and leaves it to RowTouchSensor to tell the handle
 * from the rest. PlaylistItemSummary is exported so that the item looks alike outside the row.
 */
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Box, Card, CardActionArea, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import type {
  CSSProperties,
  KeyboardEventHandler,
  MouseEventHandler,
  ReactNode,
  TouchEventHandler,
} from 'react';
import type { Content } from '../../../core/models/content';
import { AppIconView } from '../../../ui/app-icon';
import { brand } from '../../../ui/brand';
import * as icons from '../../../ui/icons';
import { MediaThumbnail, PlaceholderType } from '../../../ui/media-thumbnail';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { contentTypeLabels } from '../../content/views/content-filters';
import { dragHandleAttribute } from './playlist-drag';

export interface PlaylistItemRowProps {
  index: number;
  content: Content;
  editable: boolean;
  removing: boolean;
  onOpen: () => void;
  onRemove: () => void;
}

/** One item of the playlist: a plain row for guests, a row with a drag handle for its owner. */
export function PlaylistItemRow(props: PlaylistItemRowProps) {
  // Two components instead of a condition inside one, so that the useSortable hook runs only for
  // editable rows, which the list wraps in a SortableContext.
  if (!props.editable) return <ItemCard {...props} />;
  return <SortableItemRow {...props} />;
}

function SortableItemRow(props: PlaylistItemRowProps) {
  const { t } = useAppTranslation();
  // The id must match the entry in the SortableContext's items, which the list fills with the same
  // content ids.
  const sortable = useSortable({ id: props.content.id });
  const { listeners, attributes, isDragging } = sortable;
  // The transform and transition move the row during a drag. The z-index lifts the dragged row
  // above its neighbours.
  const style: CSSProperties = {
    transform: CSS.Transform.toString(sortable.transform),
    transition: sortable.transition,
    position: 'relative',
    zIndex: isDragging ? 2 : undefined,
  };
  // The data attribute is what RowTouchSensor looks for to start a touch drag without the long
  // press, and touchAction 'none' keeps the browser from scrolling instead. The spread attributes
  // make the box focusable for keyboard dragging. Only the listeners named here are attached, so
  // pressing the mouse elsewhere on the row starts no drag.
  const handle = (
    <Box
      ref={sortable.setActivatorNodeRef}
      {...{ [dragHandleAttribute]: '' }}
      {...attributes}
      aria-label={t('playlist_drag_handle')}
      onMouseDown={listeners?.onMouseDown as MouseEventHandler | undefined}
      onKeyDown={listeners?.onKeyDown as KeyboardEventHandler | undefined}
      sx={{
        display: 'grid',
        placeItems: 'center',
        width: 48,
        height: 48,
        flexShrink: 0,
        cursor: isDragging ? 'grabbing' : 'grab',
        touchAction: 'none',
        borderRadius: '8px',
        color: 'text.secondary',
        '&:focus-visible': { outline: `2px solid ${brand.gold}` },
      }}
    >
      <AppIconView icon={icons.dragHandle} />
    </Box>
  );
  // The list item is the node dnd-kit measures and moves. Touches on the handle bubble up to it,
  // so one touch listener serves the whole row.
  return (
    <li
      ref={sortable.setNodeRef}
      style={style}
      data-playlist-item={props.index}
      onTouchStart={listeners?.onTouchStart as TouchEventHandler | undefined}
    >
      <ItemCard {...props} handle={handle} lifted={isDragging} />
    </li>
  );
}

/**
 * The card shared by both variants. Passing a handle also says that the caller supplies the
 * surrounding list item.
 */
function ItemCard(props: {
  content: Content;
  editable: boolean;
  removing: boolean;
  onOpen: () => void;
  onRemove: () => void;
  handle?: ReactNode;
  lifted?: boolean;
}) {
  const { t } = useAppTranslation();
  const { content } = props;
  // The lift scales the card while the drag moves the list item around it, so the two transforms
  // do not overwrite each other. During a removal the card fades to half opacity, its main area is
  // disabled and a spinner replaces the remove button, so the item can be neither opened nor
  // removed a second time.
  const card = (
    <Card
      elevation={props.lifted ? 8 : 1}
      sx={{
        borderRadius: '14px',
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: '4px',
        opacity: props.removing ? 0.5 : 1,
        transform: props.lifted ? 'scale(1.02)' : 'none',
        transition: 'opacity 200ms, box-shadow 200ms, transform 200ms',
      }}
    >
      {props.handle}
      <CardActionArea
        onClick={props.removing ? undefined : props.onOpen}
        disabled={props.removing}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25, flex: 1, minWidth: 0 }}
      >
        <PlaylistItemSummary content={content} thumbnailWidth={88} titleSize={15} />
      </CardActionArea>
      {props.editable &&
        (props.removing ? (
          <Box sx={{ width: 48, display: 'grid', placeItems: 'center' }}>
            <CircularProgress size={20} aria-label={t('playlist_remove_tooltip')} />
          </Box>
        ) : (
          <Tooltip title={t('playlist_remove_tooltip')}>
            <IconButton
              onClick={props.onRemove}
              aria-label={t('playlist_remove_tooltip')}
              sx={{ width: 48, height: 48, mx: 0.5 }}
            >
              <AppIconView icon={icons.removeCircleOutline} sx={{ color: brand.red }} />
            </IconButton>
          </Tooltip>
        ))}
    </Card>
  );
  // A sortable row already sits in its own li, so only a card without a handle is wrapped here;
  // otherwise list items would be nested.
  return props.handle === undefined ? <li>{card}</li> : card;
}

/** An item's thumbnail, title and kind, as its row and the removal question show it. */
export function PlaylistItemSummary(props: { content: Content; thumbnailWidth: number; titleSize?: number }) {
  // Returns two boxes without a wrapper, so the parent must lay them out in a flex row. The
  // thumbnail keeps its width, and the zero minimum width lets a long title be cut with an
  // ellipsis.
  const { content } = props;
  return (
    <>
      <Box sx={{ width: props.thumbnailWidth, flexShrink: 0 }}>
        <MediaThumbnail
          contentType={content.type}
          placeholderType={PlaceholderType.media}
          imageUrl={content.thumbnailUrl}
          aspectRatio={16 / 9}
          borderRadius={8}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: props.titleSize }}>
          {content.title}
        </Typography>
        <TypeLabel content={content} />
      </Box>
    </>
  );
}

/** The fixed Arabic kind of an item, lined up with its title whatever the page's direction. */
function TypeLabel(props: { content: Content }) {
  // The direction is set on the inline span, so it orders only the text inside it, while the
  // paragraph around it keeps the page's alignment. The lang attribute tells screen readers to
  // pronounce the label as Arabic.
  return (
    <Typography color="text.secondary" sx={{ fontSize: 13 }}>
      <span lang="ar" dir="rtl">
        {contentTypeLabels[props.content.type]}
      </span>
    </Typography>
  );
}
