// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n/i18n';
import type { Content } from '../../../core/models/content';
import { PointsBalance } from '../../../core/models/points';
import { AdsProgress } from '../../../core/models/unlock-status';
import { WatchHistory } from '../../../core/models/watch-history';
import { CubitProvider } from '../../../core/state/react';
import { renderView } from '../../../ui/testing/render-view';
import type { PointsRepository } from '../../points/data/points-repository';
import { PointsCubit } from '../../points/state/points-cubit';
import { contentOf, unlockStatusOf } from '../testing/content-fixtures';
import { ContentCard, type ContentCardProps } from './content-card';

// show() switches the shared i18n instance to English, so the language is put back after each
// test.
afterEach(async () => {
  cleanup();
  await i18n.changeLanguage('ar');
});

/**
 * Read by the stub repository on every call, so a test can change the balance and refresh the same
 * cubit.
 */
const wallet = { balance: 0 };

function pointsWith(balance: number): PointsCubit {
  wallet.balance = balance;
  // Only getBalance is stubbed; the cast hides that the other repository methods are absent.
  const repository = {
    getBalance: async () => new PointsBalance({ points: wallet.balance, isVip: false }),
  } as unknown as PointsRepository;
  return new PointsCubit(repository);
}

/**
 * Refreshes the cubit before rendering, so the card starts with the wanted balance. Switches that
 * are not given are off, and onFavoriteTap stays undefined, which is the case of the disabled
 * heart.
 */
async function show(content: Content, options: Partial<ContentCardProps> & { balance?: number } = {}) {
  await i18n.changeLanguage('en');
  const points = pointsWith(options.balance ?? 0);
  await points.refresh();
  const onTap = vi.fn();
  const view = renderView(
    <CubitProvider type={PointsCubit} value={points}>
      <ContentCard
        content={content}
        isFavorite={options.isFavorite ?? false}
        isFavoriteLoading={options.isFavoriteLoading ?? false}
        showFavorite={options.showFavorite ?? false}
        compact={options.compact ?? false}
        onTap={onTap}
        onFavoriteTap={options.onFavoriteTap}
      />
    </CubitProvider>,
  );
  return { ...view, onTap, points };
}

const card = () => screen.getByTestId('content-card');
/**
 * Queries instead of getting, so a test can assert that the badge is absent.
 */
const badge = () => screen.queryByTestId('content-status-badge');

describe('ContentCard', () => {
  it('an item unlocked by its own flag shows no lock and no unlock section, but the points badge', async () => {
    // The two sources disagree on purpose: the item says unlocked, its status still asks for 50
    // points. The lock follows either one, the badge only the status.
    await show(contentOf({ isUnlocked: true, unlockStatus: unlockStatusOf({ pointsRequired: 50 }) }));
    expect(screen.queryByTestId('content-lock-overlay')).toBeNull();
    expect(screen.queryByTestId('content-unlock-section')).toBeNull();
    expect(badge()?.textContent).toContain('50');
  });

  it('a free item with an empty status shows no overlay and no badge', async () => {
    // The free flag sits on the item alone, so the card is open while the status gives the badge
    // nothing to show.
    await show(contentOf({ isFree: true }));
    expect(screen.queryByTestId('content-lock-overlay')).toBeNull();
    expect(badge()).toBeNull();
  });

  it('a locked item that asks for nothing shows the overlay, no badge, no chips and an empty box', async () => {
    // With the fixture's defaults no flag is set, so the card is locked, yet there is no cost
    // either: the unlock section still renders, around an empty requirement box.
    await show(contentOf());
    expect(screen.getByTestId('content-lock-overlay')).toBeTruthy();
    expect(badge()).toBeNull();
    expect(screen.queryByTestId('points-chip')).toBeNull();
    expect(screen.getByTestId('content-requirement-box').childElementCount).toBe(0);
  });

  // One row for each branch of the badge, with a single status field set; 1500 also covers the
  // compact number format.
  it.each([
    [{ isUnlocked: true }, 'Unlocked'],
    [{ isFree: true }, 'Free'],
    [{ pointsRequired: 1500 }, '1.5K'],
    [{ adsRequired: 3 }, '3 ads'],
  ])('badge for status %o reads %s', async (status, text) => {
    await show(contentOf({ unlockStatus: unlockStatusOf(status) }));
    expect(badge()?.textContent).toContain(text);
  });

  it('a balance equal to the price makes the points route open now', async () => {
    // The boundary case: 50 against 50 is enough, no surplus needed.
    await show(contentOf({ unlockStatus: unlockStatusOf({ pointsRequired: 50 }) }), { balance: 50 });
    expect(screen.getByTestId('points-chip')?.textContent).toContain('Unlock with points');
    expect(screen.getByText('You can unlock this now')).toBeTruthy();
    expect(screen.getByText('Points only')).toBeTruthy();
  });

  it('a balance short by 30 asks for 30 more, and follows the balance as it changes', async () => {
    const { points } = await show(contentOf({ unlockStatus: unlockStatusOf({ pointsRequired: 50 }) }), {
      balance: 20,
    });
    expect(screen.getByTestId('points-chip')?.textContent).toContain('50 points');
    // 50 required less a balance of 20 leaves 30.
    expect(screen.getByText('You need 30 more points')).toBeTruthy();
    expect(screen.getByText('20 / 50')).toBeTruthy();
    // Nothing is rendered anew by the test: the mounted card has to pick up 80 through its cubit
    // subscription.
    wallet.balance = 80;
    await act(() => points.refresh());
    expect(screen.getByText('You can unlock this now')).toBeTruthy();
  });

  it('the ads route shows what is left, or opens when the backend says so', async () => {
    // 1 of 3 watched leaves 2, the number both the chip and the hint must show.
    const progress = new AdsProgress({ watched: 1, required: 3, remaining: 2, percentage: 33 });
    const { unmount } = await show(
      contentOf({ unlockStatus: unlockStatusOf({ adsRequired: 3, adsProgress: progress }) }),
    );
    expect(screen.getByTestId('ads-chip')?.textContent).toContain('2 ads left');
    expect(screen.getByText('Watch 2 more ads to unlock')).toBeTruthy();
    expect(screen.getByText('Ads only')).toBeTruthy();
    // The count may appear more than once on the card, so one match or more will do.
    expect(screen.getAllByText('1 / 3').length).toBeGreaterThan(0);
    // Removed before the next render, otherwise the single-element lookups would find two cards.
    unmount();
    // The counts are the same and 2 ads still remain; only canUnlockWithAds differs, so that flag
    // and not the arithmetic opens the route.
    await show(
      contentOf({
        unlockStatus: unlockStatusOf({ adsRequired: 3, adsProgress: progress, canUnlockWithAds: true }),
      }),
    );
    expect(screen.getByTestId('ads-chip')?.textContent).toContain('Unlock with ads');
  });

  it('the compact form keeps overlay and badge but never the unlock section, and shows two tags', async () => {
    // Five tags exceed both limits, 2 in the compact form and 3 in the full one.
    const tags = ['a', 'b', 'c', 'd', 'e'];
    const item = contentOf({ tags, unlockStatus: unlockStatusOf({ pointsRequired: 10 }) });
    const { unmount } = await show(item, { compact: true });
    expect(screen.getByTestId('content-lock-overlay')).toBeTruthy();
    expect(badge()?.textContent).toContain('10');
    expect(screen.queryByTestId('content-unlock-section')).toBeNull();
    expect(within(card()).getAllByText(/^#/)).toHaveLength(2);
    unmount();
    await show(item);
    // Comparing the texts also proves that the first three are kept, in their order.
    expect(
      within(card())
        .getAllByText(/^#/)
        .map((tag) => tag.textContent),
    ).toEqual(['#a', '#b', '#c']);
  });

  it('a description of spaces only is hidden; the title always shows', async () => {
    // Three spaces trim to nothing, so the description is left out. The title comes from the
    // fixture's defaults.
    await show(contentOf({ description: '   ' }));
    expect(screen.getByText('Patience in hardship')).toBeTruthy();
    expect(screen.queryByText('A short lesson.')).toBeNull();
  });

  it('watch progress shows a bar above 0 and the completion chip whatever the percentage', async () => {
    // Copies the empty history and replaces the two fields under test. They are independent: 0
    // with completed gives the chip without a bar, 40 without completed gives the bar without a
    // chip.
    const history = (progressPercentage: number, isCompleted: boolean) =>
      new WatchHistory({ ...WatchHistory.empty, progressPercentage, isCompleted });
    const { unmount } = await show(contentOf({ isFree: true, watchHistory: history(0, true) }));
    expect(within(card()).queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Completed')).toBeTruthy();
    unmount();
    await show(contentOf({ isFree: true, watchHistory: history(40, false) }));
    expect(within(card()).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    expect(screen.queryByText('Completed')).toBeNull();
  });

  it('the whole card and the heart are separate targets; loading replaces the heart', async () => {
    const onFavoriteTap = vi.fn();
    const { onTap, unmount } = await show(contentOf({ isFree: true }), { showFavorite: true, onFavoriteTap });
    // The heart lies over the card's own button without being nested in it, so this click must not
    // reach onTap.
    fireEvent.click(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(onFavoriteTap).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    // The button that covers the card carries the title as its accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Patience in hardship' }));
    expect(onTap).toHaveBeenCalledOnce();
    unmount();
    await show(contentOf({ isFree: true }), {
      showFavorite: true,
      isFavorite: true,
      isFavoriteLoading: true,
    });
    expect(screen.queryByRole('button', { name: /favorites/ })).toBeNull();
    // This item has no watch progress, so the one progressbar found is the spinner in the heart's
    // place.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('without a favorite action the heart is disabled; without showFavorite it is absent', async () => {
    // No onFavoriteTap is passed, which disables the heart; its label still follows isFavorite.
    const { unmount } = await show(contentOf({ isFree: true }), { showFavorite: true, isFavorite: true });
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Remove from favorites' }).disabled).toBe(
      true,
    );
    unmount();
    await show(contentOf({ isFree: true }));
    expect(screen.queryByRole('button', { name: /favorites/ })).toBeNull();
  });
});
