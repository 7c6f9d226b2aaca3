/*
 * Renders a playlist's items as a list and, when it is editable, makes them sortable with dnd-kit.
 * The rows are built the same way in both cases; only an editable list is wrapped in DndContext
 * and SortableContext, which the rows' useSortable hooks depend on. A finished drag is turned into
 * a pair of indexes for onReorder. The list does not change the order itself: the new one shows
 * once the parent passes contents in that order.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { Box } from '@mui/material';
import type { Content } from '../../../core/models/content';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { RowTouchSensor } from './playlist-drag';
import { PlaylistItemRow } from './playlist-item-row';

/** The items in their order; an editable list reorders by drag, touch or keyboard. */
export function PlaylistItemList(props: {
  contents: readonly Content[];
  editable: boolean;
  removingContentId: number | null;
  onReorder: (from: number, to: number) => void;
  onOpen: (content: Content) => void;
  onRemove: (content: Content) => void;
}) {
  const { t } = useAppTranslation();
  // The mouse must travel 4px before a drag begins, so a plain click on the handle starts none.
  // The touch sensor sets its own condition from the place touched, and the keyboard one uses
  // dnd-kit's sortable coordinates to step between rows.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(RowTouchSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = props.contents.map((content) => content.id);
  const rows = props.contents.map((content, index) => (
    <PlaylistItemRow
      key={content.id}
      index={index}
      content={content}
      editable={props.editable}
      removing={props.removingContentId === content.id}
      onOpen={() => props.onOpen(content)}
      onRemove={() => props.onRemove(content)}
    />
  ));
  const list = (
    <Box
      component="ul"
      // One column no wider than the screen: long titles are cut short instead of widening the rows.
      sx={{
        listStyle: 'none',
        m: 0,
        p: 2,
        pb: 12,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: 1.25,
      }}
    >
      {rows}
    </Box>
  );
  // Has to come after the hooks above, which run for guests too.
  if (!props.editable) return list;

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Dropping without a target, or back on the item's own place, changes nothing and reports
    // nothing.
    if (!over || active.id === over.id) return;
    // dnd-kit types its ids as string or number, so they are converted before the lookup. With ids
    // 7, 9, 4, dragging 7 onto 4 calls onReorder(0, 2).
    props.onReorder(ids.indexOf(Number(active.id)), ids.indexOf(Number(over.id)));
  };
  const titleOf = (id: string | number) => props.contents.find((content) => content.id === id)?.title ?? '';
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={{
        screenReaderInstructions: { draggable: t('playlist_drag_handle') },
        announcements: {
          // All four announcements speak just the item's title, in place of dnd-kit's built-in
          // English sentences.
          onDragStart: ({ active }) => titleOf(active.id),
          onDragOver: ({ active }) => titleOf(active.id),
          onDragEnd: ({ active }) => titleOf(active.id),
          onDragCancel: ({ active }) => titleOf(active.id),
        },
      }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {list}
      </SortableContext>
    </DndContext>
  );
}
