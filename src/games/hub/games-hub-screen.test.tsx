// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAuthCubit, testUser } from '../../app/testing/test-auth-cubit';
import { i18n } from '../../core/i18n/i18n';
import { locator } from '../../core/locator';
import { PointsBalance } from '../../core/models/points';
import { ConnectivityService } from '../../core/services/connectivity-service';
import { CubitProvider } from '../../core/state/react';
import { type LocalStorageService, LocalStorageServiceToken } from '../../core/storage/local-storage-service';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import type { PointsRepository } from '../../features/points/data/points-repository';
import { PointsCubit } from '../../features/points/state/points-cubit';
import { connectivitySource, FakeConnectivitySource } from '../../platform/connectivity';
import { snackBarQueue } from '../../ui/app-snack-bar';
import { RecordingNavigator } from '../../ui/navigation/recording-navigator';
import { renderView } from '../../ui/testing/render-view';
import { resizeWindow } from '../../ui/testing/resize-window';
import { openGameStorage } from '../shared/testing/game-storage';
import { GameProgressHeader } from './game-progress-header';
import { GamesHubScreen, GUEST_MESSAGE, POINTS_RELOAD_DELAY_MS } from './games-hub-screen';

/**
 * Both are replaced before each test, and tests change them directly to steer what the screen
 * reads next.
 */
let storage: LocalStorageService;
let network: FakeConnectivitySource;

/**
 * Counts balance loads, so a test can tell whether and when the hub reloaded the points.
 */
class CountingPoints implements PointsRepository {
  calls = 0;
  /**
   * Read at the time of each call, so changing it affects the next load and not the figure already
   * shown.
   */
  balance = 1200;
  async getBalance() {
    this.calls += 1;
    return new PointsBalance({ points: this.balance, isVip: false });
  }
  /**
   * The hub needs only the balance, so these reject instead of returning made-up data.
   */
  getHistory = () => Promise.reject(new Error('not used'));
  getTransactions = () => Promise.reject(new Error('not used'));
}

// The fakes must be in place before anything renders: the header takes its storage from the
// locator while rendering, and the screen checks the connection in its first effect. The language
// is set back to English because one test switches to Arabic and the queries below match English
// names.
beforeEach(async () => {
  storage = await openGameStorage();
  locator.registerSingleton(LocalStorageServiceToken, storage);
  network = new FakeConnectivitySource(['wifi']);
  connectivitySource.set(network);
  ConnectivityService.resetForTests();
  await i18n.changeLanguage('en');
  // IndexedDB's stand-in works through setImmediate, which stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

// Unmounting comes first, while the locator still holds the storage the header asks for.
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
  locator.reset();
  vi.useRealTimers();
});

/** Lets the connectivity check and the points reload answer. */
const settle = () => act(async () => {});

/**
 * Opens the hub signed in at 390 px unless told otherwise. The width and the auth state are set
 * before rendering so that the first render already uses them, and the repository is returned for
 * counting loads.
 */
async function openHub(options: { guest?: boolean; width?: number } = {}) {
  resizeWindow(options.width ?? 390);
  const auth = new TestAuthCubit();
  if (options.guest) auth.set('guest');
  else auth.set('authenticated', { user: testUser() });
  const repository = new CountingPoints();
  const points = new PointsCubit(repository);
  const navigator = new RecordingNavigator('/');
  navigator.stack.push('/games');
  const view = renderView(
    <CubitProvider type={AuthCubit} value={auth}>
      <CubitProvider type={PointsCubit} value={points}>
        <GamesHubScreen />
      </CubitProvider>
    </CubitProvider>,
    { navigator, location: '/games' },
  );
  // Lets the first connection check and the first balance load finish, so tests start with one
  // counted call.
  await settle();
  return { ...view, navigator, repository };
}

/**
 * Matches the whole accessible name, so it works only while the language is English.
 */
const tile = (name: string) => screen.getByRole('button', { name: `${name} Play now` });
/**
 * Gives null when there is no banner, which lets a test assert its absence.
 */
const banner = () => screen.queryByTestId('offline-banner');
/**
 * Takes the card key, not the store key: the memory game is memory_match here and memory_game in
 * storage.
 */
const card = (key: string) => within(screen.getByTestId(`progress-${key}`));

describe('the games grid', () => {
  // The pairs sit on both sides of each step: 600 still gives two columns and 601 three, 900 still
  // three and 901 four.
  it.each([
    [390, 2],
    [600, 2],
    [601, 3],
    [900, 3],
    [901, 4],
  ])('at %i px shows %i columns', async (width, columns) => {
    await openHub({ width });
    expect(screen.getByTestId('games-grid').dataset.columns).toBe(String(columns));
  });

  it('lists the five games in order and opens the memory game', async () => {
    const { navigator } = await openHub();
    // The labels are collected in document order, so a changed order fails as well as a missing
    // game.
    const titles = within(screen.getByTestId('games-grid'))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(titles).toEqual(
      ['Verse Catcher', 'Hadith Master', 'Memory Match', 'Mosque Puzzle', 'Tajweed Master'].map(
        (title) => `${title} Play now`,
      ),
    );
    fireEvent.click(tile('Memory Match'));
    expect(navigator.location).toBe('/memory_game');
  });

  it('shows guests only the sign-in prompt', async () => {
    await openHub({ guest: true });
    expect(screen.getByText(GUEST_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('games-grid')).toBeNull();
    // The title bar sits outside the guest guard, so it remains for guests.
    expect(screen.getByRole('heading', { name: 'Games' })).toBeTruthy();
  });
});

describe('offline', () => {
  // Renders by hand because openHub waits for the first check, and this test has to look at the
  // screen before that answer.
  it('shows no banner before the first check answers, then refuses taps until back online', async () => {
    network.kinds = ['none'];
    resizeWindow(390);
    const auth = new TestAuthCubit();
    auth.set('authenticated', { user: testUser() });
    const navigator = new RecordingNavigator('/games');
    renderView(
      <CubitProvider type={AuthCubit} value={auth}>
        <CubitProvider type={PointsCubit} value={new PointsCubit(new CountingPoints())}>
          <GamesHubScreen />
        </CubitProvider>
      </CubitProvider>,
      { navigator },
    );
    // The screen assumes it is online until a check says otherwise.
    expect(banner()).toBeNull();
    await settle();
    expect(banner()?.textContent).toContain(i18n.t('games_require_internet'));

    fireEvent.click(tile('Hadith Master'));
    expect(snackBarQueue.current?.text).toBe(i18n.t('games_require_internet'));
    expect(snackBarQueue.current?.durationMs).toBe(4000);
    expect(navigator.location).toBe('/games');

    // Changing the fake source is not enough: the screen keeps its last answer until another check
    // runs, which the banner's button starts.
    network.kinds = ['wifi'];
    fireEvent.click(screen.getByRole('button', { name: i18n.t('games_check_connection') }));
    await settle();
    expect(banner()).toBeNull();
    fireEvent.click(tile('Hadith Master'));
    expect(navigator.location).toBe('/hadith_game');
  });
});

describe('coming back to the hub', () => {
  it('re-reads the store at once and reloads the points 500 ms later', async () => {
    const { navigator, repository } = await openHub();
    // The one call so far is the load made when the hub opened.
    expect(repository.calls).toBe(1);
    fireEvent.click(tile('Memory Match'));
    // Written while the hub is still mounted; the card shows it only after the refresh makes the
    // header read the store again.
    storage.saveHighScore('memory_game', 1500);
    repository.balance = 1300;
    // Settles the promise returned by the push, which is what makes the screen refresh after a
    // game.
    await act(async () => navigator.resolvePush());
    expect(card('memory_match').getByTestId('line-score').textContent).toBe('1.5K');
    // At 499 ms the reload must not have run; the single millisecond added below brings it to 500
    // and the count to 2.
    await act(async () => vi.advanceTimersByTime(POINTS_RELOAD_DELAY_MS - 1));
    expect(repository.calls).toBe(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(repository.calls).toBe(2);
    expect(screen.getByTestId('total-points').textContent).toBe('1.3K');
  });

  // The points card ignores the promise of its push, so this refresh can only come through the
  // route-aware didPopNext.
  it('refreshes when a page pushed above it (the points history) pops', async () => {
    const { navigator, repository } = await openHub();
    // A pattern, because the label goes on with the balance and its unit once the points have
    // loaded.
    fireEvent.click(screen.getByRole('button', { name: /^Total points/ }));
    expect(navigator.location).toBe('/points-history');
    await act(async () => {
      // The page leaves the stack before the hub is told that it is on top again.
      navigator.stack.pop();
      navigator.popNext();
    });
    await act(async () => vi.advanceTimersByTime(POINTS_RELOAD_DELAY_MS));
    expect(repository.calls).toBe(2);
  });
});

describe('the progress header', () => {
  it('shows a fresh store as best 0 and level 1, and a compact Arabic best score', async () => {
    await i18n.changeLanguage('ar');
    storage.saveHighScore('hadith_master', 2000);
    await openHub();
    expect(card('verse_catcher').getByTestId('line-score').textContent).toBe('0');
    expect(card('verse_catcher').getByTestId('line-level').textContent).toBe('المستوى 1');
    expect(card('hadith_master').getByTestId('line-score').textContent).toBe('2 ألفين');
    expect(card('mosque_puzzle').getByTestId('line-level').textContent).toBe('المستوى 1');
    // This card falls to the default case of progressStatsOf, which gives a score and no second
    // line.
    expect(card('tajweed_master').queryByTestId('line-level')).toBeNull();
  });

  it('resets one game only after confirming, keeping the overall points and the other games', async () => {
    // Seeded before the hub opens, so the first render already shows these values.
    storage.saveHighScore('memory_game', 40);
    storage.saveHighScore('verse_catcher', 75);
    storage.saveOverallPoints(500);
    await openHub();
    fireEvent.click(card('memory_match').getByRole('button', { name: 'Reset Memory Match?' }));
    const dialog = screen.getByRole('dialog', { name: 'Reset Memory Match?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Timers are faked, so time is moved by hand to let the dialog finish closing. While a modal
    // is open, the content behind it is hidden from role queries, and the card's button could not
    // be found again.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(storage.getHighScore('memory_game')).toBe(40);

    fireEvent.click(card('memory_match').getByRole('button', { name: 'Reset Memory Match?' }));
    // A string name must match in full, so this finds the confirm button and not the longer label
    // on the card.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Reset' }));
    await settle();
    expect(card('memory_match').getByTestId('line-score').textContent).toBe('0');
    expect(card('verse_catcher').getByTestId('line-score').textContent).toBe('75');
    // Checks the store as well as the cards, since only the chosen game's key may be cleared.
    expect([storage.getHighScore('memory_game'), storage.getHighScore('verse_catcher')]).toEqual([0, 75]);
    expect(storage.getOverallPoints()).toBe(500);
  });

  // The header is rendered alone with the offset as a prop, because jsdom does no layout and real
  // scrolling would give no useful positions.
  it.each([
    [128, false],
    [129, true],
  ])('collapsed by %i px lets taps through: %s', (shrinkOffset, passesTaps) => {
    const navigator = new RecordingNavigator('/games');
    renderView(
      <GameProgressHeader
        shrinkOffset={shrinkOffset}
        refreshCount={0}
        isDark={false}
        onRefresh={() => {}}
        points={10}
        isLoading={false}
      />,
      { navigator },
    );
    const header = screen.getByTestId('game-progress-header');
    expect(header.hasAttribute('inert')).toBe(passesTaps);
  });
});
