// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../core/i18n/i18n';
import { ContentType } from '../core/models/content';
import { AppSnackBar, snackBarQueue } from './app-snack-bar';
import { snackTextColorOn } from './app-snack-bar-host';
import { AppSnackBarSlot } from './app-snack-bar-slot';
import { EmptyStateView } from './empty-state-view';
import * as icons from './icons';
import { LoadingDialog } from './loading-dialog';
import { MediaThumbnail, PlaceholderType, placeholderAsset } from './media-thumbnail';
import { PageFrame } from './page-frame';
import { ResponsiveCenter } from './responsive-center';
import { RetryButton } from './retry-button';
import { SelectableOptionCard } from './selectable-option-card';
import { renderView } from './testing/render-view';
import { resizeWindow } from './testing/resize-window';

// The message queue and the loading dialog live at module level, so unmounting the views does not
// reset them, and one test's leftovers would show up in the next. The loop hides until isOpen is
// false, which covers a test that failed between show and hide. Real timers come back last, for
// the tests that switched to fake ones.
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
  while (LoadingDialog.isOpen) LoadingDialog.hide();
  vi.useRealTimers();
});

describe('MediaThumbnail', () => {
  // Without a content type the media placeholder is one file for both modes, while a known type
  // picks a dark or light variant. The event and playlist rows pass a content type too, yet expect
  // their own single file.
  it.each([
    [PlaceholderType.media, null, true, 'media_placeholder.svg'],
    [PlaceholderType.media, null, false, 'media_placeholder.svg'],
    [PlaceholderType.media, ContentType.article, true, 'article_placeholder_dark.svg'],
    [PlaceholderType.media, ContentType.audio, false, 'audio_placeholder_light.svg'],
    [PlaceholderType.media, ContentType.youtubeLive, false, 'live_stream_placeholder_light.svg'],
    [PlaceholderType.event, ContentType.video, false, 'empty_events.svg'],
    [PlaceholderType.playlist, ContentType.image, true, 'playlist_placeholder.svg'],
  ])('%s / %s / dark %s -> %s', (type, contentType, dark, file) => {
    expect(placeholderAsset(type, contentType, dark)).toBe(`/images/placeholders/${file}`);
  });

  it('an empty address shows the placeholder without asking the network', () => {
    const { container } = renderView(
      <MediaThumbnail placeholderType={PlaceholderType.event} imageUrl="" aspectRatio={16 / 9} />,
    );
    const images = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Comparing the whole list also proves that no second img with an empty src was rendered
    // beside the placeholder.
    expect(images).toEqual(['/images/placeholders/empty_events.svg']);
  });

  it('shimmers while loading, then falls back to the placeholder and the drawn fallback when loads fail', () => {
    const { container } = renderView(
      <MediaThumbnail
        placeholderType={PlaceholderType.media}
        contentType={ContentType.video}
        imageUrl="https://cdn.test/a.jpg"
        aspectRatio={16 / 9}
      />,
    );
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // The test raises the load errors by hand, one per stage. The first swaps the remote picture
    // for the placeholder, whose light variant follows from renderView's default mode; the second,
    // on the placeholder itself, leads to the drawn fallback. The img is looked up afresh each
    // time because the element may have been replaced.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/images/placeholders/video_placeholder_light.svg',
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('thumbnail-fallback')).toBeTruthy();
  });
});

describe('EmptyStateView', () => {
  it('shows its title, subtitle and action', async () => {
    const retry = vi.fn();
    renderView(
      <EmptyStateView
        icon={icons.errorOutline}
        title="Nothing here"
        subtitle="Try again later"
        action={
          <button type="button" onClick={retry}>
            Retry
          </button>
        }
      />,
    );
    expect(screen.getByRole('heading', { name: 'Nothing here' })).toBeTruthy();
    expect(screen.getByText('Try again later')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('PageFrame', () => {
  it('names the page, holds the action and body, and goes back from its back button', async () => {
    const { navigator } = renderView(
      <PageFrame title="Details" action={<button type="button">Share</button>}>
        <p>Body</p>
      </PageFrame>,
      { location: '/details' },
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Details' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    // Exact equality shows that the title and the action sit outside the main landmark.
    expect(screen.getByRole('main').textContent).toBe('Body');
    await userEvent.click(screen.getByRole('button', { name: translate('common_back') }));
    // The navigator starts at /details with no earlier page pushed, so Back is expected to be
    // recorded as one go to the root.
    expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]);
  });
});

describe('RetryButton', () => {
  it.each([
    [undefined, translate('common_retry')],
    ['Load again', 'Load again'],
  ])('with the label %s reads %s and retries', async (label, name) => {
    const retry = vi.fn();
    renderView(<RetryButton onClick={retry} label={label} />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('SelectableOptionCard', () => {
  // The state under test is spread last, and the entry delay of 100 ms matters to the removal test
  // below.
  const card = (props: { enabled: boolean; busy: boolean }, onTap: () => void) => (
    <SelectableOptionCard
      icon={icons.stars}
      accentColor="#C6A84B"
      title="Use points"
      description="50 points"
      entryDelayMs={100}
      onTap={onTap}
      {...props}
    />
  );

  // Busy wins over enabled: a card that is both must still ignore the tap.
  it.each([
    [true, false, 1],
    [false, false, 0],
    [true, true, 0],
  ])('enabled %s, busy %s runs its action %d times', async (enabled, busy, runs) => {
    const onTap = vi.fn();
    renderView(card({ enabled, busy }, onTap));
    // A pattern is used because the button's accessible name may hold more than the title, such as
    // the description.
    await userEvent.click(screen.getByRole('button', { name: /Use points/ }));
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('a busy card shows a spinner in place of its icon', () => {
    renderView(card({ enabled: true, busy: true }, () => {}));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('removed before its entry delay, it raises nothing', () => {
    // The fake clock must be in place before rendering, or the entry delay would be scheduled on
    // the real one. Advancing 500 ms then goes well past the 100 ms at which a leftover timer
    // would fire.
    vi.useFakeTimers();
    const { unmount } = renderView(card({ enabled: true, busy: false }, () => {}));
    unmount();
    expect(() => vi.advanceTimersByTime(500)).not.toThrow();
  });
});

describe('ResponsiveCenter', () => {
  it.each([
    [390, undefined, null],
    [700, undefined, '680px'],
    [1000, undefined, '900px'],
    [1280, undefined, '1080px'],
    [390, 420, '420px'],
  ])('at %d px with %s -> max width %s', (width, maxWidth, expected) => {
    // The size is set before rendering, so the first layout already sees it. The last row shows an
    // explicit limit applying even at 390 px, where the default is none.
    resizeWindow(width);
    renderView(
      <ResponsiveCenter maxWidth={maxWidth}>
        <p>centred</p>
      </ResponsiveCenter>,
    );
    const parent = screen.getByText('centred').parentElement as HTMLElement;
    const limit = getComputedStyle(parent).maxWidth;
    // An unset max-width may be reported as an empty string or as none, so both count as no limit.
    if (expected === null) expect(['', 'none']).toContain(limit);
    else expect(limit).toBe(expected);
  });
});

describe('AppSnackBar', () => {
  it.each([
    ['showSuccess', 3000],
    ['showError', 4000],
  ] as const)('%s keeps its message %d ms', (operation, duration) => {
    vi.useFakeTimers();
    renderView(<p>page</p>);
    act(() => AppSnackBar[operation]('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    // The two steps bracket the deadline: a success message is still current at 2950 ms and gone
    // by 3050 ms.
    act(() => vi.advanceTimersByTime(duration - 50));
    expect(snackBarQueue.current?.text).toBe('Saved');
    act(() => vi.advanceTimersByTime(100));
    expect(snackBarQueue.current).toBeNull();
  });

  it('the root slot loads the message view with the first message and keeps it', async () => {
    // Plain render is used because renderView already mounts a message host, which would show the
    // text without the slot.
    render(<AppSnackBarSlot />);
    expect(document.body.textContent).toBe('');
    act(() => AppSnackBar.showSuccess('Saved'));
    expect(await screen.findByText('Saved')).toBeTruthy();
    act(() => snackBarQueue.clear());
    act(() => AppSnackBar.showError('Failed'));
    // A synchronous query suffices here: once loaded, the view stays mounted through an emptied
    // queue, so the second message needs no wait.
    expect(screen.getByText('Failed')).toBeTruthy();
  });

  it('queues a second message behind the one on screen', () => {
    renderView(<p>page</p>);
    act(() => {
      AppSnackBar.showSuccess('first');
      AppSnackBar.showError('second');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  it.each([
    ['the brand gold', '#C6A84B', '#2F3E4E'],
    ['the brand red', '#F44336', '#121212'],
    ['the brand green', '#4CAF50', '#121212'],
    ['a deep red', '#C62828', '#FFFFFF'],
    ['a gradient', 'linear-gradient(90deg, #1b5e20, #2e7d32)', '#FFFFFF'],
  ])('writes on %s in white where it reads at 4.5:1, else in a dark ink', (_, background, expected) => {
    // White reaches about 5.6:1 on the deep red but only 3.7:1 on the brand red, which therefore
    // takes a dark ink. The #2F3E4E ink reaches about 4.7:1 on gold but only 3:1 on the brand red,
    // where #121212 is expected.
    expect(snackTextColorOn(background)).toBe(expected);
  });
});

describe('LoadingDialog', () => {
  it('blocks Back while open and closes on hide', () => {
    const { navigator } = renderView(<p>page</p>);
    void navigator.push('/events/3');
    act(() => LoadingDialog.show(translate('auth_login')));
    expect(screen.getByRole('dialog')).toBeTruthy();
    navigator.back();
    // Both entries remain, so the open dialog swallowed the Back step.
    expect(navigator.stack).toEqual(['/', '/events/3']);
    act(() => LoadingDialog.hide());
    // The second hide has no matching show; it must do nothing, and the Back step after it must
    // work again.
    act(() => LoadingDialog.hide());
    navigator.back();
    expect(navigator.stack).toEqual(['/']);
  });
});
