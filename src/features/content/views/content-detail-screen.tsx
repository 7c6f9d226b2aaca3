/*
 * Loads one library item into the cubit's single detail slot and picks a page from that state in a
 * fixed order: loading, locked, no item, loaded. Leaving resets the unlock state, and returning
 * from a page above reloads when the slot has been taken over. One set of unlock flows is created
 * in the screen and passed to the locked panel, the loaded page and the options sheet, so they
 * work on the same progress. The loaded page derives a single unlocked value that steers the
 * header's cover, the price and the bottom block.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { debugPrint } from '../../../core/log';
import type { Content } from '../../../core/models/content';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/react';
import { AppIconView } from '../../../ui/app-icon';
import { AppSnackBar } from '../../../ui/app-snack-bar';
import { BackAppBar } from '../../../ui/back-app-bar';
import * as icons from '../../../ui/icons';
import { Breakpoint } from '../../../ui/layout/breakpoint';
import { useBreakpoint } from '../../../ui/layout/use-breakpoint';
import { goBackOrHome } from '../../../ui/navigation/go-back-or-home';
import { useNavigator, usePageOnTop, useRouteAware } from '../../../ui/navigation/navigation-context';
import { ResponsiveCenter } from '../../../ui/responsive-center';
import { RetryButton } from '../../../ui/retry-button';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { AuthStatus } from '../../auth/state/auth-state';
import { ContentCubit, contentTexts } from '../state/content-cubit';
import type { ContentState } from '../state/content-state';
import { ContentDetailAppBar } from './content-detail-app-bar';
import { ContentDetailHeader } from './content-detail-header';
import { detailTexts } from './content-detail-texts';
import { ContentLinkBox } from './content-link-box';
import { ContentLockedPanel, GuestUnlockCard } from './content-locked-panel';
import { ContentMediaSection } from './content-media-section';
import { ContentPriceRow } from './content-price-row';
import { ContentTags } from './content-tags';
import { ContentUnlockButton } from './content-unlock-button';
import { useDetailMaxWidth } from './detail-layout';
import { isDetailUnlocked } from './unlock-options';
import { UnlockOptionsSheet } from './unlock-options-sheet';
import { type UnlockFlows, useUnlockFlows } from './use-unlock-flows';

/** The slot holds another item than this screen's (a detail opened over this one used it). */
function holdsOtherItem(state: ContentState, contentId: number): boolean {
  // During a load it is not yet known whose item will arrive, so this answers false and no second
  // request is started.
  if (state.isDetailLoading) return false;
  // A lock without an id is taken as this screen's own. For screen 5, a lockedContentId of 9 gives
  // true, while null becomes 5 and gives false.
  if (state.isLocked) return (state.lockedContentId ?? contentId) !== contentId;
  // An empty slot counts as another item as well, because undefined differs from the id; coming
  // back to a page without an item therefore loads again.
  return state.selectedContent?.id !== contentId;
}

/** One library item: header, facts, and its media, a sign-in card or the unlock button. */
export function ContentDetailScreen(props: { contentId: number }) {
  const { contentId } = props;
  const cubit = useCubit(ContentCubit);
  const onTop = usePageOnTop();
  const state = useCubitState(cubit);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The flows receive a way to close the sheet, since its open flag lives in this screen.
  const flows = useUnlockFlows(() => setSheetOpen(false));

  // biome-ignore lint/correctness/useExhaustiveDependencies: opens and leaves once
  useEffect(() => {
    // The empty dependency list ties the load to mounting and the reset to unmounting. A changed
    // contentId on a mounted screen does not rerun this effect, so another item needs its own
    // instance.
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
      // Reads cubit.state and not the rendered state, so the check sees the slot as it is at the
      // moment of return. If item 9 was opened over item 5, the slot holds 9 and item 5 is loaded
      // again; if it still holds 5, no request is made.
      if (holdsOtherItem(cubit.state, contentId)) void cubit.loadContentDetail(contentId);
    },
  });

  useCubitListener(
    cubit,
    (next) => {
      // Detail pages lying under this one listen to the same cubit, so the page on top is the one
      // that reports the error and clears it.
      if (next.favoriteError === null || !onTop()) return;
      AppSnackBar.showError(next.favoriteError);
      // The listener's condition needs the error to change. Going back to null lets the same text
      // be reported again after a second failure.
      cubit.clearFavoriteError();
    },
    (previous, next) => next.favoriteError !== null && previous.favoriteError !== next.favoriteError,
  );

  // Checked before the rest so that a lock or an item left in the slot is not shown while a load
  // runs.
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
  // Retry is offered when the message is the cubit's general failure text. Another message, or
  // null with its not-found text, gets the back button alone, as for an item that does not exist.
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
  // The back button is filled when it stands alone and outlined when the retry button is above it.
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
  // Combines the cubit's flag, the item and premium membership. Use this value below rather than
  // state.isUnlocked, which by itself leaves out the other two.
  const unlocked = isDetailUnlocked(state.isUnlocked, content, auth.isPremium);
  // Runs on each render, so one visit can log several lines. It prints the combined value next to
  // its inputs, which shows why an item counts as locked.
  debugPrint(
    `[ContentDetail] id=${content.id} type=ContentType.${content.type} isUnlocked=${unlocked} (state=${state.isUnlocked}, isFree=${content.isFree || content.unlockStatus.isFree}, premium=${auth.isPremium}) mediaUrl=${content.mediaUrl ?? 'null'} link=${content.link ?? 'null'}`,
  );
  // Either free flag or an unlocked item hides the price. An item for 15 points shows it to an
  // ordinary member who has not unlocked it, but not to a premium one.
  const showPrice = !(content.isFree || content.unlockStatus.isFree || unlocked);
  // The page is exactly as tall as the window and main scrolls inside it, which keeps the bar in
  // view.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ContentDetailAppBar content={content} state={state} auth={auth} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <ResponsiveCenter maxWidth={maxWidth}>
          <ContentDetailHeader content={content} unlocked={unlocked} />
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
            {showPrice && <ContentPriceRow content={content} />}
            {content.description !== '' && (
              <Typography dir="auto" sx={{ whiteSpace: 'pre-line', lineHeight: 1.8 }}>
                {content.description}
              </Typography>
            )}
            {content.link !== null && content.link !== '' && <ContentLinkBox link={content.link} />}
            {content.tags.length > 0 && <ContentTags tags={content.tags} />}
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

function BottomBlock(props: {
  content: Content;
  unlocked: boolean;
  guest: boolean;
  flows: UnlockFlows;
  onUnlock: () => void;
}) {
  // The order counts: unlocked comes before guest, so a guest still gets the media of an unlocked
  // item and sees the sign-in card just for a locked one.
  if (props.unlocked) return <ContentMediaSection content={props.content} />;
  if (props.guest) return <GuestUnlockCard animate={false} />;
  return <ContentUnlockButton unlockingMethod={props.flows.unlockingMethod} onUnlock={props.onUnlock} />;
}
