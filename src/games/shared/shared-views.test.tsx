// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../core/i18n/i18n';
import { ConnectivityService } from '../../core/services/connectivity-service';
import { connectivitySource, FakeConnectivitySource } from '../../platform/connectivity';
import { NavigationTestProvider, RecordingNavigator } from '../../ui/navigation/recording-navigator';
import { GameHud } from './game-hud';
import { GameIntroCard } from './game-intro-card';
import { GameOverPanel } from './game-over-panel';
import { GamePauseMenu } from './game-pause-menu';

/**
 * Made anew before each test and kept here so a test can change its `kinds` midway, as the offline
 * test does to drop and restore the connection.
 */
let connectivity: FakeConnectivitySource;

beforeEach(async () => {
  // The tests look up buttons and texts by their English wording, so the language has to be set
  // before anything renders.
  await i18n.changeLanguage('en');
  connectivity = new FakeConnectivitySource(['wifi']);
  connectivitySource.set(connectivity);
  ConnectivityService.resetForTests();
});
afterEach(() => {
  // Unmounts first, so no panel is still on screen when the connectivity source is put back.
  cleanup();
  ConnectivityService.resetForTests();
  connectivitySource.reset();
});

function hud(score: number, lives = 3): ReactNode {
  return <GameHud score={score} lives={lives} onPause={() => {}} centre={<p>Question</p>} accent="#FF9800" />;
}

describe('GameHud', () => {
  // Reads the attribute afresh on each call, because a rerender changes it.
  const target = () => screen.getByTestId('hud-score').dataset.bumpTarget;

  // The target is '1' only when the score rose since the previous render. From 0, the scores 1, 1,
  // 2 give rise, same, rise; from 5, the scores 5, 3, 6 give same, drop, rise, so a falling score
  // does not bump.
  it.each([
    [0, [1, 1, 2], ['1', '0', '1']],
    [5, [5, 3, 6], ['0', '0', '1']],
  ])('first built with %i, then %j: bump targets %j', (first, next, targets) => {
    const view = render(hud(first));
    // Even a HUD first built with 5 points starts without a bump.
    expect(target()).toBe('0');
    // The order matters: each rerender is judged against the score of the one before, and the
    // target is read before the next replaces it.
    const seen = next.map((score) => {
      view.rerender(hud(score));
      return target();
    });
    expect(seen).toEqual(targets);
  });

  // Three hearts are present whatever the count, and the living ones come first: 2 lives give
  // alive, alive, lost.
  it.each([
    [0, [false, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
  ])('with %i lives shows the hearts %j', (lives, alive) => {
    render(hud(0, lives));
    const hearts = [...screen.getByTestId('hud-hearts').querySelectorAll('[data-alive]')];
    expect(hearts.map((heart) => heart.getAttribute('data-alive') === 'true')).toEqual(alive);
  });

  it('lets pointers through everywhere but its pause button', () => {
    const onPause = vi.fn();
    render(<GameHud score={0} lives={3} onPause={onPause} centre={<p>Question</p>} accent="#FF9800" />);
    // The styles are checked directly because `fireEvent` dispatches to the element whatever its
    // `pointer-events` value, so the click below could not prove that pointers pass through.
    expect(getComputedStyle(screen.getByTestId('game-hud')).pointerEvents).toBe('none');
    const pause = screen.getByRole('button', { name: 'Pause' });
    expect(getComputedStyle(pause).pointerEvents).toBe('auto');
    fireEvent.click(pause);
    expect(onPause).toHaveBeenCalledOnce();
  });
});

describe('GameOverPanel', () => {
  function panel(onExit: () => void, onRestart = () => {}) {
    render(
      <GameOverPanel
        score={8}
        onRestart={onRestart}
        onExit={onExit}
        colors={['#8E44AD', '#3F1D6B']}
        showConfetti
      />,
    );
  }

  it('shows the score and restarts at once', () => {
    const onRestart = vi.fn();
    panel(() => {}, onRestart);
    expect(screen.getByText('Score: 8')).toBeTruthy();
    expect(screen.getByTestId('celebration-confetti')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    expect(onRestart).toHaveBeenCalledOnce();
  });

  it('exits once while online, the button disabled during the check', async () => {
    const onExit = vi.fn();
    panel(onExit);
    const exit = screen.getByRole('button', { name: 'Exit' });
    fireEvent.click(exit);
    // The second click comes before the pending check has been awaited; the disabled button must
    // swallow it, or `onExit` would run twice.
    fireEvent.click(exit);
    expect((exit as HTMLButtonElement).disabled).toBe(true);
    // An empty async `act` lets the promise of the connectivity check settle and its state updates
    // apply.
    await act(async () => {});
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('stays offline with a warning, and its retry exits once the connection is back', async () => {
    connectivity.kinds = ['none'];
    const onExit = vi.fn();
    panel(onExit);
    // The async `act` waits for the check to finish, so the warning is on screen when the next
    // line looks for it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Exit' })));
    expect(screen.getByText('Connect to the internet to save your result and leave.')).toBeTruthy();
    expect(onExit).not.toHaveBeenCalled();

    // Nothing is rendered again here, so the retry passes only if it asks for the connection anew
    // instead of reusing the first answer.
    connectivity.kinds = ['wifi'];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(onExit).toHaveBeenCalledOnce();
  });
});

describe('GameIntroCard', () => {
  // `props` is spread last, so a hint or extra view that a test omits is never passed at all. The
  // returned navigator lets a test see how the card left.
  function intro(props: { hintKey?: string; extra?: ReactNode }, onStart = () => {}) {
    const navigator = new RecordingNavigator('/memory_game');
    render(
      <NavigationTestProvider navigator={navigator}>
        <GameIntroCard
          titleKey="memory_match_title"
          subtitle="Match Islamic Patterns & Win"
          descKey="memory_match_desc"
          iconAsset="assets/images/games/memory_game/memory_game_icon.png"
          gradient={['#8E44AD', '#3F1D6B']}
          onStart={onStart}
          {...props}
        />
      </NavigationTestProvider>,
    );
    return navigator;
  }

  it('shows the title, the fixed subtitle and the instructions, and starts', () => {
    const onStart = vi.fn();
    intro({}, onStart);
    // The title is passed as a translation key and appears translated, while the subtitle appears
    // exactly as passed.
    expect(screen.getByRole('heading', { name: 'Memory Match' })).toBeTruthy();
    expect(screen.getByText('Match Islamic Patterns & Win')).toBeTruthy();
    expect(screen.getByText(/find every matching pair/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onStart).toHaveBeenCalledOnce();
  });

  it('shows a hint and an extra view only when given', () => {
    intro({ hintKey: 'moves', extra: <p>Extra view</p> });
    expect(screen.getByText('Moves')).toBeTruthy();
    expect(screen.getByText('Extra view')).toBeTruthy();
  });

  it('leaves the game from its exit button without starting it', () => {
    const onStart = vi.fn();
    const navigator = intro({}, onStart);
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    // Comparing the whole list proves a single pop that carries no result, with no other
    // navigation.
    expect(navigator.calls).toEqual([{ kind: 'pop', value: undefined }]);
    expect(onStart).not.toHaveBeenCalled();
  });
});

describe('GamePauseMenu', () => {
  it('resumes or saves and exits, and shows only the saving indicator while saving', () => {
    const onResume = vi.fn();
    const onSaveExit = vi.fn();
    const view = render(
      <GamePauseMenu onResume={onResume} onSaveExit={onSaveExit} isSaving={false} accent="#8E44AD" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save and exit' }));
    // Checking both counts together shows that neither button also triggers the other's callback.
    expect([onResume.mock.calls.length, onSaveExit.mock.calls.length]).toEqual([1, 1]);

    view.rerender(<GamePauseMenu onResume={onResume} onSaveExit={onSaveExit} isSaving accent="#8E44AD" />);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so it can assert that
    // both buttons are gone.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Paused' })).toBeTruthy();
    expect(screen.getByText('Saving...')).toBeTruthy();
  });
});
