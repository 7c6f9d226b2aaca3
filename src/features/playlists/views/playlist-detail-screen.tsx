import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  arrayMove,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  type CSSProperties,
  type KeyboardEventHandler,
  type MouseEventHandler,
  type ReactNode,
  type TouchEventHandler,
  useEffect,
  useRef,
  useState,
} from 'react';
import { locator } from '../../../core/locator';
import type { Content } from '../../../core/models/content';
import { useCubit, useCubitSelector } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { ERROR_DURATION_MS, snackBarQueue } from '../../../ui/app-snack-bar';
import { BarePageHeader } from '../../../ui/bare-page-header';
import { brand, withAlpha } from '../../../ui/brand';
import { EmptyStateView } from '../../../ui/empty-state-view';
import type { AppIcon } from '../../../ui/icons';
import * as icons from '../../../ui/icons';
import { MediaThumbnail, PlaceholderType } from '../../../ui/media-thumbnail';
import { goBackOrHome } from '../../../ui/navigation/go-back-or-home';
import { useNavigator, useRouteAware } from '../../../ui/navigation/navigation-context';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { RetryButton } from '../../../ui/retry-button';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { AuthStatus } from '../../auth/state/auth-state';
import { PlaylistsRepository } from '../data/playlists-repository';
import { PlaylistsCubit } from '../state/playlists-cubit';
import { dragHandleAttribute, RowTouchSensor } from './playlist-drag';
import { contentLocation, contentTypeLabel, pillSx } from './playlist-look';
import { ShimmerBlock } from './playlist-shimmer';

export const REORDER_SUCCESS_MS = 1000;
const SKELETON_ROWS = 5;
// Darker than the brand's signal colours so that white text on them stays readable.
const successBackground = '#2E7D32';
const errorBackground = '#D32F2F';

function showMessage(text: string, success: boolean, durationMs: number): void {
  const background = success ? successBackground : errorBackground;
  snackBarQueue.show({
    text,
    durationMs,
    background,
    shadowColor: background,
    icon: success ? icons.checkCircleRounded : undefined,
  });
}

/** The items of one playlist in their order: drag to reorder, remove, open; guests only look. */
export function PlaylistDetailScreen(props: { playlistId: number }) {
  const { playlistId } = props;
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(PlaylistsCubit);
  const auth = useCubit(AuthCubit);
  const guest = useCubitSelector(auth, (state) => state.status === AuthStatus.guest);
  const selected = useCubitSelector(cubit, (state) => state.selectedPlaylist);
  const [contents, setContentsState] = useState<readonly Content[]>([]);
  const contentsRef = useRef<readonly Content[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [isReordering, setReordering] = useState(false);
  const [removingContentId, setRemovingContentId] = useState<number | null>(null);
  const [confirming, setConfirming] = useState<Content | null>(null);
  const shown = useRef(true);
  // Each load and each change on screen takes the next number: an answer applies only while its own
  // number is still the last, so an older answer never overwrites a reorder or a removal made since.
  const generation = useRef(0);

  const setContents = (next: readonly Content[]) => {
    contentsRef.current = next;
    setContentsState(next);
  };

  /** A quiet load keeps the list on screen while it fetches and keeps it when the fetch fails. */
  const loadPlaylist = async (quiet = false) => {
    const own = ++generation.current;
    const stale = () => !shown.current || generation.current !== own;
    if (!quiet) {
      setLoading(true);
      setHasError(false);
    }
    try {
      const result = await locator.get(PlaylistsRepository).getPlaylistWithContents(playlistId);
      if (result) {
        // The selection is published even when the screen has gone meanwhile.
        cubit.selectPlaylist(result.playlist);
        if (stale()) return;
        setContents(result.contents);
        setLoading(false);
        return;
      }
      const held = cubit.state.playlists.find((playlist) => playlist.id === playlistId);
      if (!held) throw new Error('Playlist not found');
      cubit.selectPlaylist(held);
      if (stale()) return;
      setContents([]);
      setLoading(false);
    } catch {
      if (stale() || quiet) return;
      setLoading(false);
      setHasError(true);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when opened; the selection goes with the screen
  useEffect(() => {
    shown.current = true;
    void loadPlaylist();
    return () => {
      shown.current = false;
      cubit.clearSelectedPlaylist();
    };
  }, []);

  // Items may have been added meanwhile on a page opened from here (the library, an item's page).
  useRouteAware({
    didPopNext: () => {
      if (!isLoading && !hasError) void loadPlaylist(true);
    },
  });

  /** Both indices are positions in the list after the move. */
  const onReorder = async (from: number, to: number) => {
    const previous = contentsRef.current;
    const next = arrayMove([...previous], from, to);
    generation.current += 1;
    setLoading(false);
    setContents(next);
    setReordering(true);
    try {
      await cubit.reorderPlaylist(
        playlistId,
        next.map((content) => content.id),
      );
      if (!shown.current) return;
      setReordering(false);
      showMessage(t('playlist_reorder_success'), true, REORDER_SUCCESS_MS);
    } catch {
      if (!shown.current) return;
      setContents(previous);
      setReordering(false);
      showMessage(t('playlist_reorder_error'), false, ERROR_DURATION_MS);
    }
  };

  const removeContent = async (contentId: number) => {
    generation.current += 1;
    setLoading(false);
    setRemovingContentId(contentId);
    try {
      await cubit.removeContentFromPlaylist(playlistId, contentId);
      if (!shown.current) return;
      setContents(contentsRef.current.filter((content) => content.id !== contentId));
      setRemovingContentId(null);
      showMessage(t('playlist_remove_success'), true, ERROR_DURATION_MS);
    } catch {
      if (!shown.current) return;
      setRemovingContentId(null);
      showMessage(t('playlist_remove_error'), false, ERROR_DURATION_MS);
    }
  };

  const back = () => goBackOrHome(navigator);

  let body: ReactNode;
  if (isLoading) body = <SkeletonList />;
  else if (hasError)
    body = (
      <CentredMessage
        icon={icons.errorOutline}
        title={t('playlist_load_error')}
        detail={t('common_try_again_desc')}
      >
        <RetryButton onClick={() => void loadPlaylist()} sx={pillSx} />
      </CentredMessage>
    );
  else if (!selected)
    body = (
      <CentredMessage icon={icons.searchOff} title={t('playlist_not_found')}>
        <Button variant="contained" onClick={back} sx={pillSx}>
          {t('back')}
        </Button>
      </CentredMessage>
    );
  else if (contents.length === 0)
    body = (
      <PullToRefresh onRefresh={() => loadPlaylist()}>
        <Box sx={{ height: '60vh' }}>
          <EmptyStateView
            icon={icons.queueMusicOutlined}
            title={t('playlist_empty')}
            subtitle={t('playlist_empty_desc')}
            action={
              <Button
                variant="contained"
                startIcon={<AppIconView icon={icons.add} />}
                onClick={() => void navigator.push('/content')}
                sx={pillSx}
              >
                {t('playlist_add_content')}
              </Button>
            }
          />
        </Box>
      </PullToRefresh>
    );
  else
    body = (
      <PullToRefresh onRefresh={() => loadPlaylist()}>
        <ResponsiveCenter>
          <ItemList
            contents={contents}
            editable={!guest}
            removingContentId={removingContentId}
            onReorder={(from, to) => void onReorder(from, to)}
            onOpen={(content) => void navigator.push(contentLocation(content.id))}
            onRemove={setConfirming}
          />
        </ResponsiveCenter>
      </PullToRefresh>
    );

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <BarePageHeader onBack={back}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {isLoading ? (
            <ShimmerBlock width={160} height={22} />
          ) : (
            <Typography component="h1" noWrap sx={{ fontSize: 20, fontWeight: 700 }}>
              {selected?.title ?? t('playlist_title')}
            </Typography>
          )}
        </Box>
        {isReordering && (
          <CircularProgress size={20} sx={{ mx: 1.5 }} aria-label={t('playlist_reordering')} />
        )}
      </BarePageHeader>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body}
      </Box>
      {isReordering && (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            insetInline: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1.5,
            py: 1.25,
            px: 2,
            borderRadius: '14px',
            bgcolor: brand.slate,
            color: '#FFFFFF',
            boxShadow: 4,
          }}
        >
          <CircularProgress size={16} sx={{ color: '#FFFFFF' }} />
          <Typography sx={{ fontSize: 14 }}>{t('playlist_reordering')}</Typography>
        </Box>
      )}
      {confirming && (
        <RemoveDialog
          content={confirming}
          onClose={() => setConfirming(null)}
          onConfirm={() => {
            setConfirming(null);
            void removeContent(confirming.id);
          }}
        />
      )}
    </Box>
  );
}

function ItemList(props: {
  contents: readonly Content[];
  editable: boolean;
  removingContentId: number | null;
  onReorder: (from: number, to: number) => void;
  onOpen: (content: Content) => void;
  onRemove: (content: Content) => void;
}) {
  const { t } = useAppTranslation();
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(RowTouchSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = props.contents.map((content) => content.id);
  const rows = props.contents.map((content, index) => (
    <ItemRow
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
  if (!props.editable) return list;

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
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

function ItemRow(props: {
  index: number;
  content: Content;
  editable: boolean;
  removing: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  if (!props.editable) return <ItemCard {...props} />;
  return <SortableItemRow {...props} />;
}

function SortableItemRow(props: Parameters<typeof ItemRow>[0]) {
  const { t } = useAppTranslation();
  const sortable = useSortable({ id: props.content.id });
  const { listeners, attributes, isDragging } = sortable;
  const style: CSSProperties = {
    transform: CSS.Transform.toString(sortable.transform),
    transition: sortable.transition,
    position: 'relative',
    zIndex: isDragging ? 2 : undefined,
  };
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
        <Box sx={{ width: 88, flexShrink: 0 }}>
          <MediaThumbnail
            contentType={content.type}
            placeholderType={PlaceholderType.media}
            imageUrl={content.thumbnailUrl}
            aspectRatio={16 / 9}
            borderRadius={8}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 15 }}>
            {content.title}
          </Typography>
          <TypeLabel content={content} />
        </Box>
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
  return props.handle === undefined ? <li>{card}</li> : card;
}

/** The fixed Arabic kind of an item, lined up with its title whatever the page's direction. */
function TypeLabel(props: { content: Content }) {
  return (
    <Typography color="text.secondary" sx={{ fontSize: 13 }}>
      <span lang="ar" dir="rtl">
        {contentTypeLabel(props.content)}
      </span>
    </Typography>
  );
}

function RemoveDialog(props: { content: Content; onClose: () => void; onConfirm: () => void }) {
  const { t } = useAppTranslation();
  const { content } = props;
  return (
    <Dialog
      open
      onClose={props.onClose}
      aria-labelledby="playlist-remove-title"
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <Box sx={{ display: 'grid', placeItems: 'center', pt: 3 }}>
        <AppIconView icon={icons.removeCircleOutline} sx={{ fontSize: 40, color: brand.red }} />
      </Box>
      <DialogTitle id="playlist-remove-title" sx={{ textAlign: 'center', fontWeight: 700 }}>
        {t('playlist_remove_confirm_title')}
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>
          {t('playlist_remove_confirm_message', { 0: content.title })}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 1.25,
            borderRadius: '12px',
            bgcolor: withAlpha(brand.gold, 0.1),
          }}
        >
          <Box sx={{ width: 72, flexShrink: 0 }}>
            <MediaThumbnail
              contentType={content.type}
              placeholderType={PlaceholderType.media}
              imageUrl={content.thumbnailUrl}
              aspectRatio={16 / 9}
              borderRadius={8}
            />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {content.title}
            </Typography>
            <TypeLabel content={content} />
          </Box>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button onClick={props.onClose} sx={{ minHeight: 48, textTransform: 'none', color: 'text.primary' }}>
          {t('common_cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={props.onConfirm}
          sx={{
            minHeight: 48,
            textTransform: 'none',
            bgcolor: errorBackground,
            color: '#FFFFFF',
            '&:hover': { bgcolor: '#C62828' },
          }}
        >
          {t('common_delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function SkeletonList() {
  return (
    <ResponsiveCenter>
      <Box data-testid="playlist-loading" sx={{ display: 'grid', gap: 1.25, p: 2 }}>
        {Array.from({ length: SKELETON_ROWS }, (_, index) => (
          <Card
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            key={index}
            elevation={1}
            sx={{ borderRadius: '14px', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25 }}
          >
            <ShimmerBlock width={24} height={24} />
            <ShimmerBlock width={88} height={50} radius={8} />
            <Box sx={{ flex: 1, display: 'grid', gap: 1 }}>
              <ShimmerBlock width="100%" height={14} />
              <ShimmerBlock width="40%" height={12} />
            </Box>
            <ShimmerBlock width={24} height={24} />
          </Card>
        ))}
      </Box>
    </ResponsiveCenter>
  );
}

function CentredMessage(props: { icon: AppIcon; title: string; detail?: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
      }}
    >
      <AppIconView icon={props.icon} sx={{ fontSize: 64, color: 'text.secondary' }} />
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
        {props.title}
      </Typography>
      {props.detail !== undefined && <Typography color="text.secondary">{props.detail}</Typography>}
      <Box sx={{ mt: 1 }}>{props.children}</Box>
    </Box>
  );
}
