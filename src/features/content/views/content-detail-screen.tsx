import { Box, Button, ButtonBase, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { countArgs } from '../../../core/i18n/i18n';
import { debugPrint } from '../../../core/log';
import type { Content } from '../../../core/models/content';
import { UserRole } from '../../../core/models/user';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { AppSnackBar } from '../../../ui/app-snack-bar';
import { BackAppBar } from '../../../ui/back-app-bar';
import { withAlpha } from '../../../ui/brand';
import { compactCountArgs } from '../../../ui/format/compact-number';
import * as icons from '../../../ui/icons';
import { Breakpoint } from '../../../ui/layout/breakpoint';
import { useBreakpoint } from '../../../ui/layout/use-breakpoint';
import { MediaThumbnail, PlaceholderType } from '../../../ui/media-thumbnail';
import { goBackOrHome } from '../../../ui/navigation/go-back-or-home';
import { useNavigator, usePageOnTop, useRouteAware } from '../../../ui/navigation/navigation-context';
import { openExternalUrl } from '../../../ui/open-external-url';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { RetryButton } from '../../../ui/retry-button';
import { useTones } from '../../../ui/tones';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { type AuthState, AuthStatus } from '../../auth/state/auth-state';
import { useAddToPlaylistSheet } from '../../playlists/views/add-to-playlist-sheet';
import { ContentCubit, contentTexts } from '../state/content-cubit';
import type { ContentState } from '../state/content-state';
import { contentCardColors, contentTypeLabels } from './content-card';
import { shareContent } from './content-links';
import { ContentLockedPanel, GuestUnlockCard } from './content-locked-panel';
import { ContentMediaSection } from './content-media-section';
import { useDetailMaxWidth } from './detail-layout';
import { isDetailUnlocked } from './unlock-options';
import { UnlockOptionsSheet } from './unlock-options-sheet';
import { type UnlockFlows, useUnlockFlows } from './use-unlock-flows';

/** Shown as they stand, in every locale. */
export const detailTexts = {
  locked: 'المحتوى مقفل',
  notFound: 'المحتوى غير موجود',
  share: 'مشاركة',
  unlocking: 'جاري الفتح...',
} as const;

export const contentDetailLocation = (id: number) => `/content/${id}`;

function keepsFavorites(auth: AuthState): boolean {
  return auth.status === AuthStatus.authenticated && auth.user !== null && auth.user.role !== UserRole.guest;
}

/** The slot holds another item than this screen's (a detail opened over this one used it). */
function holdsOtherItem(state: ContentState, contentId: number): boolean {
  if (state.isDetailLoading) return false;
  if (state.isLocked) return (state.lockedContentId ?? contentId) !== contentId;
  return state.selectedContent?.id !== contentId;
}

/** One library item: header, facts, and its media, a sign-in card or the unlock button. */
export function ContentDetailScreen(props: { contentId: number }) {
  const { contentId } = props;
  const cubit = useCubit(ContentCubit);
  const onTop = usePageOnTop();
  const state = useCubitState(cubit);
  const [sheetOpen, setSheetOpen] = useState(false);
  const flows = useUnlockFlows(() => setSheetOpen(false));

  // biome-ignore lint/correctness/useExhaustiveDependencies: opens and leaves once
  useEffect(() => {
    void cubit.loadContentDetail(contentId);
    return () => {
      try {
        cubit.resetDetailUnlock();
      } catch {
        // Leaving must never fail.
      }
    };
  }, []);

  useRouteAware({
    didPopNext: () => {
      if (holdsOtherItem(cubit.state, contentId)) void cubit.loadContentDetail(contentId);
    },
  });

  useCubitListener(
    cubit,
    (next) => {
      if (next.favoriteError === null || !onTop()) return;
      AppSnackBar.showError(next.favoriteError);
      cubit.clearFavoriteError();
    },
    (previous, next) => next.favoriteError !== null && previous.favoriteError !== next.favoriteError,
  );

  if (state.isDetailLoading) return <LoadingPage />;
  if (state.isLocked)
    return (
      <ContentLockedPanel
        message={state.lockedMessage ?? detailTexts.locked}
        contentId={state.lockedContentId ?? contentId}
        status={state.lockedUnlockStatus}
        flows={flows}
      />
    );
  const item = state.selectedContent;
  if (!item)
    return (
      <NotFoundPage
        message={state.message ?? detailTexts.notFound}
        onRetry={
          state.message === contentTexts.failed ? () => void cubit.loadContentDetail(contentId) : undefined
        }
      />
    );
  return (
    <>
      <LoadedPage content={item} state={state} flows={flows} onUnlock={() => setSheetOpen(true)} />
      <UnlockOptionsSheet
        open={sheetOpen}
        content={item}
        onUsePoints={() => void flows.unlockWithPointsFromSheet()}
        onWatchAd={() => void flows.unlockWithAdsFromSheet()}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}

function LoadingPage() {
  const { t } = useAppTranslation();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar />
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t('page_title_content_detail')} />
      </Box>
    </Box>
  );
}

/** No item to show: it does not exist, or its load failed, which `onRetry` tries again. */
function NotFoundPage(props: { message: string; onRetry?: () => void }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
        }}
      >
        <AppIconView icon={icons.errorOutline} sx={{ fontSize: 64, color: 'error.main' }} />
        <Typography component="h1" variant="h6" sx={{ textAlign: 'center' }}>
          {props.message}
        </Typography>
        {props.onRetry && <RetryButton onClick={props.onRetry} />}
        <Button
          variant={props.onRetry ? 'outlined' : 'contained'}
          onClick={() => goBackOrHome(navigator)}
          sx={{ minHeight: 48 }}
        >
          {t('back')}
        </Button>
      </Box>
    </Box>
  );
}

function LoadedPage(props: {
  content: Content;
  state: ContentState;
  flows: UnlockFlows;
  onUnlock: () => void;
}) {
  const { content, state } = props;
  const auth = useCubitState(useCubit(AuthCubit));
  const maxWidth = useDetailMaxWidth();
  const compact = useBreakpoint() === Breakpoint.compact;
  const unlocked = isDetailUnlocked(state.isUnlocked, content, auth.isPremium);
  debugPrint(
    `[ContentDetail] id=${content.id} type=ContentType.${content.type} isUnlocked=${unlocked} (state=${state.isUnlocked}, isFree=${content.isFree || content.unlockStatus.isFree}, premium=${auth.isPremium}) mediaUrl=${content.mediaUrl ?? 'null'} link=${content.link ?? 'null'}`,
  );
  const showPrice = !(content.isFree || content.unlockStatus.isFree || unlocked);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <DetailAppBar content={content} state={state} auth={auth} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <ResponsiveCenter maxWidth={maxWidth}>
          <Header content={content} unlocked={unlocked} />
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              p: 2,
              pb: 'calc(24px + env(safe-area-inset-bottom))',
            }}
          >
            <Typography dir="auto" component="h2" variant={compact ? 'h5' : 'h4'} sx={{ fontWeight: 700 }}>
              {content.title}
            </Typography>
            {showPrice && <PriceRow content={content} />}
            {content.description !== '' && (
              <Typography dir="auto" sx={{ whiteSpace: 'pre-line', lineHeight: 1.8 }}>
                {content.description}
              </Typography>
            )}
            {content.link !== null && content.link !== '' && <LinkBox link={content.link} />}
            {content.tags.length > 0 && <Tags tags={content.tags} />}
            <BottomBlock
              content={content}
              unlocked={unlocked}
              guest={auth.status === AuthStatus.guest}
              flows={props.flows}
              onUnlock={props.onUnlock}
            />
          </Box>
        </ResponsiveCenter>
      </Box>
    </Box>
  );
}

function DetailAppBar(props: { content: Content; state: ContentState; auth: AuthState }) {
  const { t } = useAppTranslation();
  const cubit = useCubit(ContentCubit);
  const playlist = useAddToPlaylistSheet();
  const { content, state } = props;
  const favorite = state.favoriteIds.has(content.id);
  return (
    <BackAppBar title={contentTypeLabels[content.type]} gap={0.5}>
      <Tooltip title={detailTexts.share}>
        <IconButton
          color="inherit"
          aria-label={detailTexts.share}
          onClick={() => void shareContent(content.id, content.title)}
        >
          <AppIconView icon={icons.share} />
        </IconButton>
      </Tooltip>
      {keepsFavorites(props.auth) && (
        <>
          <Tooltip title={t('playlist_add_tooltip')}>
            <IconButton
              color="inherit"
              aria-label={t('playlist_add_tooltip')}
              onClick={() => playlist.show(content)}
            >
              <AppIconView icon={icons.playlistAdd} />
            </IconButton>
          </Tooltip>
          {state.togglingFavoriteId === content.id ? (
            <Box sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
              <CircularProgress
                size={20}
                sx={{ color: '#FFFFFF' }}
                aria-label={t('content_favorite_toggle')}
              />
            </Box>
          ) : (
            <IconButton
              color="inherit"
              aria-label={t(favorite ? 'content_remove_favorite' : 'content_add_favorite')}
              aria-pressed={favorite}
              onClick={() => void cubit.toggleFavorite(content.id)}
            >
              <AppIconView
                icon={favorite ? icons.favorite : icons.favoriteBorder}
                sx={favorite ? { color: contentCardColors.favorite } : undefined}
              />
            </IconButton>
          )}
          {playlist.sheet}
        </>
      )}
    </BackAppBar>
  );
}

function Header(props: { content: Content; unlocked: boolean }) {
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

function PriceRow(props: { content: Content }) {
  const { t } = useAppTranslation();
  const tones = useTones();
  const status = props.content.unlockStatus;
  const ads = props.content.adsRequired;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: withAlpha(tones.gold.fill, 0.08),
        color: tones.gold.text,
        fontWeight: 700,
      }}
    >
      <AppIconView icon={icons.stars} />
      <span>{t('content_price_points', compactCountArgs(status.pointsRequired))}</span>
      {ads !== null && ads > 0 && (
        <Box component="span" sx={{ color: tones.orange.text }}>
          {t('content_price_ads', countArgs(ads))}
        </Box>
      )}
    </Box>
  );
}

function LinkBox(props: { link: string }) {
  const { t } = useAppTranslation();
  const gold = useTones().gold;
  return (
    <ButtonBase
      onClick={() => void openExternalUrl(props.link)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        minHeight: 48,
        borderRadius: '12px',
        border: `1px solid ${withAlpha(gold.fill, 0.3)}`,
        color: gold.text,
        justifyContent: 'flex-start',
      }}
    >
      <AppIconView icon={icons.language} />
      <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: 600 }}>{t('open_link')}</Typography>
      <AppIconView icon={icons.arrowForwardIos} sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}

function Tags(props: { tags: readonly string[] }) {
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

function BottomBlock(props: {
  content: Content;
  unlocked: boolean;
  guest: boolean;
  flows: UnlockFlows;
  onUnlock: () => void;
}) {
  if (props.unlocked) return <ContentMediaSection content={props.content} />;
  if (props.guest) return <GuestUnlockCard animate={false} />;
  return <UnlockButton unlockingMethod={props.flows.unlockingMethod} onUnlock={props.onUnlock} />;
}

function UnlockButton(props: { unlockingMethod: string | null; onUnlock: () => void }) {
  const { t } = useAppTranslation();
  const running = props.unlockingMethod !== null;
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={running}
      onClick={props.onUnlock}
      startIcon={
        running ? (
          <CircularProgress size={18} sx={{ color: '#FFFFFF' }} />
        ) : (
          <AppIconView icon={icons.lockOpen} />
        )
      }
      sx={{ minHeight: 52, borderRadius: '14px', fontWeight: 700 }}
    >
      {running ? detailTexts.unlocking : t('content_unlock')}
    </Button>
  );
}
