// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n/i18n';
import { RecordingSystemBars, systemBars } from '../../../platform/system-bars';
import {
  NavigationTestProvider,
  RecordingNavigator,
  routeInfoOf,
} from '../../../ui/navigation/recording-navigator';
import { backgroundOpacityFor, dismissesAt } from './image-drag';
import { ImageViewerScreen } from './image-viewer-screen';

/**
 * Replaced before each test, so the recorded styles start empty.
 */
let bars: RecordingSystemBars;

/**
 * Serves the image from a stubbed fetch with the given status. The push is recorded by the
 * navigator, so its last call is 'push' until the screen closes itself with a pop.
 */
function open(status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('png-bytes', { status, headers: { 'Content-Type': 'image/png' } })),
  );
  const extra = { imageUrl: 'https://cdn.test/poster.png', title: 'Poster', heroTag: 'image_3' };
  const navigator = new RecordingNavigator('/content/3');
  void navigator.push('/image', extra);
  const view = render(
    <NavigationTestProvider navigator={navigator} route={routeInfoOf('/image', {}, extra)}>
      <ImageViewerScreen />
    </NavigationTestProvider>,
  );
  return { navigator, view };
}

/**
 * The empty async act lets the pending fetch promises settle and React apply the result before the
 * assertions.
 */
const flush = () => act(async () => {});

/**
 * Leaves the pointer down, so a test can check the page in mid-drag and then release it. Positive
 * distances go down, negative ones up.
 */
function dragBy(distance: number) {
  const page = screen.getByTestId('image-viewer');
  fireEvent.pointerDown(page, { clientY: 300, isPrimary: true });
  fireEvent.pointerMove(page, { clientY: 300 + distance, isPrimary: true });
  return page;
}

// The queries match English text, hence the fixed language. jsdom has no object URLs, so both
// functions are put in place by hand.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  bars = new RecordingSystemBars();
  systemBars.set(bars);
  URL.createObjectURL = vi.fn(() => 'blob:poster');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  systemBars.reset();
});

// The fade is 1 - |offset| / 300 with a floor of 0.3: 100 px gives 2/3, 150 px gives 0.5, and 300
// px would give 0 but stays at 0.3. Closing needs more than 120 px in either direction.
describe('dismiss drag', () => {
  it.each([
    [0, 1, false],
    [100, 2 / 3, false],
    [-150, 0.5, true],
    [150, 0.5, true],
    [300, 0.3, true],
    [900, 0.3, true],
  ])('%i px: opacity %d, closes %j', (offset, opacity, closes) => {
    expect(backgroundOpacityFor(offset)).toBeCloseTo(opacity);
    expect(dismissesAt(offset)).toBe(closes);
  });
});

describe('ImageViewerScreen', () => {
  it('shows the image with light bar icons while open', async () => {
    const { view } = open();
    await flush();
    expect(screen.getByRole('img', { name: 'Poster' }).getAttribute('src')).toBe('blob:poster');
    expect(screen.getByRole('heading', { name: 'Poster' })).toBeTruthy();
    // The second style is recorded on leaving, so the screen must be unmounted before the check.
    view.unmount();
    expect(bars.styles).toEqual(['lightIcons', 'default']);
  });

  it('a drag of 150 px fades the page to half and closes on release', async () => {
    const { navigator } = open();
    await flush();
    const page = dragBy(150);
    expect(page.style.backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
    fireEvent.pointerUp(page);
    expect(navigator.calls.at(-1)?.kind).toBe('pop');
  });

  // Drags upwards, 100 px being short of the 120 px limit. Full opacity reads back as rgb without
  // an alpha part, and the last call is still the push from open.
  it('a drag of 100 px snaps back on release', async () => {
    const { navigator } = open();
    await flush();
    const page = dragBy(-100);
    fireEvent.pointerUp(page);
    expect(page.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(navigator.calls.at(-1)?.kind).toBe('push');
  });

  // A tap is a press and release without a move in between, so the drag offset stays 0 and the
  // page does not close.
  it('a tap hides the bar and the hint; another brings them back', async () => {
    open();
    await flush();
    const page = screen.getByTestId('image-viewer');
    fireEvent.pointerDown(page, { clientY: 10, isPrimary: true });
    fireEvent.pointerUp(page);
    expect(screen.queryByText(/double-tap to zoom/)).toBeNull();
    fireEvent.pointerDown(page, { clientY: 10, isPrimary: true });
    fireEvent.pointerUp(page);
    expect(screen.getByText(/double-tap to zoom/)).toBeTruthy();
  });

  it('a failed image shows the broken-image view; the close button still works', async () => {
    const { navigator } = open(404);
    await flush();
    expect(screen.getByText("The image couldn't be loaded")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.calls.at(-1)?.kind).toBe('pop');
  });
});
