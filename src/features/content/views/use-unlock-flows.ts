/*
 * Carries an unlock from the tap to the closing message, paid with points or with ads, started
 * from a sheet or inline. A flow enters through `start`, which admits one at a time, and leaves
 * through `finish` in a `finally` block. The points flows compare the balance before they ask
 * `ContentCubit`; the ads flow waits for a popup ad before it calls `AdsCubit.watchAd`. After a
 * good answer the list and then the detail are reloaded, so the success message comes once the
 * screen's data has been asked for again.
 */
import { useEffect, useRef, useState } from 'react';
import { TransportError } from '../../../core/api/transport-error';
import { translate } from '../../../core/i18n/i18n';
import { useCubit } from '../../../core/state/react';
import { AppSnackBar } from '../../../ui/app-snack-bar';
import { LoadingDialog } from '../../../ui/loading-dialog';
import { AdsCubit } from '../../ads/state/ads-cubit';
import { watchNextPopupAd } from '../../ads/views/watch-next-popup-ad';
import { AuthCubit } from '../../auth/state/auth-cubit';
import { PointsCubit } from '../../points/state/points-cubit';
import { ContentCubit } from '../state/content-cubit';
import { responseMessageOf } from './response-message';

export type UnlockingMethod = 'points' | 'ads';

/** Shown as it stands while a request of an unlock runs. */
export const processingText = 'جاري المعالجة...';

export interface UnlockFlows {
  unlockingMethod: UnlockingMethod | null;
  unlockWithPointsFromSheet: () => Promise<void>;
  unlockWithAdsFromSheet: () => Promise<void>;
  unlockWithPointsInline: (contentId: number, requiredPoints: number) => Promise<void>;
  unlockWithAdsInline: (contentId: number) => Promise<void>;
}

/**
 * The detail screen's four ways to unlock an item. One runs at a time; messages and state changes are
 * skipped once the screen has gone.
 */
export function useUnlockFlows(closeSheet: () => void): UnlockFlows {
  const content = useCubit(ContentCubit);
  const auth = useCubit(AuthCubit);
  const points = useCubit(PointsCubit);
  const ads = useCubit(AdsCubit);
  const [unlockingMethod, setUnlockingMethod] = useState<UnlockingMethod | null>(null);
  // The gate is a ref because state changes only with the next render: two taps before that render
  // would both read null from `unlockingMethod`. The state exists for the screen to draw.
  const running = useRef<UnlockingMethod | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, since React's strict mode runs the cleanup and then the effect once more
    // in development; the flag would otherwise stay false and mute the messages.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = (method: UnlockingMethod): boolean => {
    // A second tap is dropped without a message, whichever method is running.
    if (running.current !== null) return false;
    running.current = method;
    setUnlockingMethod(method);
    return true;
  };
  // Call it only after `start` returned true; a refused flow that called it would open the gate
  // under the one still running.
  const finish = () => {
    if (!mounted.current) return;
    running.current = null;
    setUnlockingMethod(null);
  };
  const showError = (key: string) => {
    if (mounted.current) AppSnackBar.showError(translate(key));
  };
  const userPoints = () => auth.state.user?.points ?? 0;
  const reload = async (contentId: number) => {
    await content.refreshContents();
    await content.loadContentDetail(contentId);
  };
  // Prefers the message carried by a transport failure; when there is none, or the error is of
  // another kind, the general text is shown.
  const showUnlockFailure = (error: unknown) => {
    const message = error instanceof TransportError ? responseMessageOf(error) : null;
    if (mounted.current) AppSnackBar.showError(message ?? translate('content_unlock_failed'));
  };

  const unlockWithPointsFromSheet = async () => {
    closeSheet();
    if (!start('points')) return;
    const item = content.state.selectedContent;
    try {
      // Leaving from inside the `try` still runs `finish`, so a missing item does not keep the
      // gate shut.
      if (!item) return;
      // With 30 points and an item at 50 the flow ends here, before any dialog or request.
      if (userPoints() < item.pointsRequired) {
        showError('content_not_enough_points');
        return;
      }
      LoadingDialog.show(processingText);
      // A false answer ends the flow with the dialog closed and no message from here.
      if (!(await auth.refreshUser())) {
        LoadingDialog.hide();
        return;
      }
      const unlocked = await content.unlockWithPoints(item.id);
      LoadingDialog.hide();
      // A screen that has gone also takes this branch, where `showError` stays silent and the
      // reload is skipped.
      if (!unlocked || !mounted.current) {
        showError('content_unlock_failed');
        return;
      }
      await reload(item.id);
      if (!mounted.current) return;
      // Not awaited, so the success message does not wait for the new balance.
      void points.refresh();
      AppSnackBar.showSuccess(translate('content_unlock_success'));
    } catch (error) {
      LoadingDialog.hide();
      showUnlockFailure(error);
    } finally {
      finish();
    }
  };

  const unlockWithPointsInline = async (contentId: number, requiredPoints: number) => {
    if (!start('points')) return;
    try {
      // A price of 0 skips the balance check and leaves the decision to the unlock call.
      if (requiredPoints > 0 && userPoints() < requiredPoints) {
        showError('content_not_enough_points');
        return;
      }
      LoadingDialog.show(processingText);
      const unlocked = await content.unlockWithPoints(contentId);
      LoadingDialog.hide();
      if (!unlocked || !mounted.current) {
        showError('content_unlock_failed');
        return;
      }
      void points.refresh();
      await reload(contentId);
      if (mounted.current) AppSnackBar.showSuccess(translate('content_unlock_success'));
    } catch (error) {
      LoadingDialog.hide();
      showUnlockFailure(error);
    } finally {
      finish();
    }
  };

  const unlockWithAds = async (contentId: number, inline: boolean) => {
    if (!start('ads')) return;
    // Tracks whether this flow has a dialog on screen, so that the `catch` hides just what was
    // opened here. The sheet variant opens none.
    let dialogOpen = false;
    try {
      if (!(await watchNextPopupAd(ads, () => mounted.current))) return;
      if (inline) {
        LoadingDialog.show(processingText);
        dialogOpen = true;
      }
      const result = await ads.watchAd(contentId, 'content');
      if (dialogOpen) LoadingDialog.hide();
      // Cleared before the reload: a reload that throws must not hide the dialog a second time.
      dialogOpen = false;
      if (!result || !mounted.current) return;
      await reload(contentId);
      if (!mounted.current) return;
      // One ad may not be enough: with 2 of 3 watched the message reports the progress, 2 in slot
      // 0 and 3 in slot 1.
      if (result.unlocked) AppSnackBar.showSuccess(translate('content_unlock_success'));
      else
        AppSnackBar.showSuccess(
          translate('ads_watched_progress', { 0: String(result.watched), 1: String(result.adsCount) }),
        );
    } catch {
      if (dialogOpen) LoadingDialog.hide();
      showError('ads_watch_error');
    } finally {
      finish();
    }
  };

  return {
    unlockingMethod,
    unlockWithPointsFromSheet,
    unlockWithAdsFromSheet: () => {
      closeSheet();
      const item = content.state.selectedContent;
      return item ? unlockWithAds(item.id, false) : Promise.resolve();
    },
    unlockWithPointsInline,
    unlockWithAdsInline: (contentId) => unlockWithAds(contentId, true),
  };
}
