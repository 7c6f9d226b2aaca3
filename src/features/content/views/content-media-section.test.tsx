// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '../../../core/i18n/i18n';
import { type Content, ContentType } from '../../../core/models/content';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/url-launcher';
import { PlayerLocation } from '../../../ui/navigation/player-locations';
import { renderView } from '../../../ui/testing/render-view';
import { contentOf } from '../testing/content-fixtures';
import { buildContentShareLink, extractYouTubeVideoId } from './content-links';
import { ContentMediaSection } from './content-media-section';

// The launcher is shared by the whole module, so a fake set by one test has to be taken out again
// before the next.
afterEach(() => {
  cleanup();
  urlLauncher.reset();
});

describe('extractYouTubeVideoId', () => {
  // Covers the parameter in first and later position, the short address with a query to cut off,
  // and a bare id that passes through unchanged. An empty parameter gives an empty id, not the
  // address.
  it.each([
    ['https://www.youtube.com/watch?v=abc123&t=42', 'abc123'],
    ['https://www.youtube.com/watch?feature=x&v=abc123', 'abc123'],
    ['https://youtu.be/abc123?si=share', 'abc123'],
    ['abc123', 'abc123'],
    ['https://www.youtube.com/watch?v=', ''],
  ])('%s gives "%s"', (address, id) => {
    expect(extractYouTubeVideoId(address)).toBe(id);
  });
});

it('builds the share link from the web-app origin', () => {
  expect(buildContentShareLink(42, 'https://web.test')).toBe('https://web.test/content/42');
});

/**
 * The given fields are spread last and so override the defaults. Id 7 and the title 'Lesson'
 * matter below: the title names the button and the id ends up in the hero tag.
 */
function show(fields: Partial<Content>) {
  return renderView(<ContentMediaSection content={contentOf({ id: 7, title: 'Lesson', ...fields })} />);
}

describe('the media section by kind', () => {
  // The capitals row shows that the HLS ending is recognised whatever its case, while the address
  // is passed on unchanged. The last row shows link standing in for a missing mediaUrl.
  it.each([
    [
      'a plain video',
      { mediaUrl: 'https://m.test/a.mp4' },
      PlayerLocation.video,
      { url: 'https://m.test/a.mp4' },
    ],
    [
      'an HLS address in capitals',
      { mediaUrl: 'https://m.test/LIVE.M3U8' },
      PlayerLocation.live,
      { url: 'https://m.test/LIVE.M3U8' },
    ],
    [
      'no media but a link',
      { mediaUrl: null, link: 'https://m.test/b.mp4' },
      PlayerLocation.video,
      { url: 'https://m.test/b.mp4' },
    ],
  ])('a video item with %s opens its player', (_case, fields, location, args) => {
    const { navigator } = show({ type: ContentType.video, ...fields });
    fireEvent.click(screen.getByRole('button', { name: 'Lesson' }));
    // Compares only the address within extra, so the player may be given more fields without
    // breaking these rows.
    expect(navigator.calls).toEqual([{ kind: 'push', location, extra: expect.objectContaining(args) }]);
  });

  it('a video item without any address ignores taps', () => {
    const { navigator } = show({ type: ContentType.video });
    expect(screen.getByRole('button', { name: 'Lesson' })).toHaveProperty('disabled', true);
    expect(navigator.calls).toEqual([]);
  });

  it('a live video-site item shows both live marks and opens the player with the cut id', () => {
    // The query after the id must be cut: 'live42?x=1' has to reach the player as 'live42'.
    const { navigator } = show({ type: ContentType.youtubeLive, mediaUrl: 'https://youtu.be/live42?x=1' });
    expect(screen.getByText('بث مباشر')).toBeTruthy();
    // getByText matches the whole text and throws on more than one hit, so the longer mark above
    // does not satisfy this check and each mark must appear exactly once.
    expect(screen.getByText('مباشر')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Lesson' }));
    expect(navigator.calls).toEqual([
      { kind: 'push', location: PlayerLocation.videoSite, extra: { videoId: 'live42', title: 'Lesson' } },
    ]);
  });

  it('an image item without media shows and opens its thumbnail', () => {
    const { navigator } = show({ type: ContentType.image, thumbnailUrl: 'https://m.test/t.jpg' });
    // The name only has to begin with the title, as the button may carry further text.
    fireEvent.click(screen.getByRole('button', { name: /^Lesson/ }));
    expect(navigator.calls).toEqual([
      {
        kind: 'push',
        location: PlayerLocation.image,
        extra: { imageUrl: 'https://m.test/t.jpg', title: 'Lesson', heroTag: 'image_7' },
      },
    ]);
  });

  it.each([
    [ContentType.image, 'صورة'],
    [ContentType.youtubeVideo, 'يوتيوب'],
  ])('a %s item without any address is the unavailable card', (type, label) => {
    show({ type });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(translate('content_no_link'))).toBeTruthy();
    // The card must offer nothing to tap, unlike a video without an address, which keeps a
    // disabled button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [ContentType.audio, 'استمع الآن', 'https://m.test/a.mp3'],
    [ContentType.article, 'قراءة المقال', 'https://m.test/article'],
  ])('a %s item opens its media outside the app, or says it has none', async (type, label, address) => {
    const launcher = new FakeUrlLauncher();
    // Set before the tap, so the address is recorded by the fake instead of being opened.
    urlLauncher.set(launcher);
    const { unmount } = show({ type, mediaUrl: address });
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Opening is asynchronous, so the record is polled instead of being read right after the
    // click.
    await waitFor(() => expect(launcher.opened).toEqual([address]));
    // The first view has to go before the second is rendered, or the button of the item with an
    // address would still be in the document.
    unmount();
    show({ type, mediaUrl: null });
    expect(screen.getByRole('button', { name: translate('content_no_link') })).toHaveProperty(
      'disabled',
      true,
    );
  });
});
