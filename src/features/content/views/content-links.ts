/*
 * Builds an item's path and share message, and sends video addresses to the matching player page
 * with the arguments it expects. Shared links reuse the in-app path, so a change to that path
 * changes both.
 */
import { config } from '../../../core/config';
import { translate } from '../../../core/i18n/i18n';
import type { AppNavigator } from '../../../ui/navigation/navigator';
import { PlayerLocation } from '../../../ui/navigation/player-locations';
import { shareText } from '../../../ui/share-text';
import type { LiveStreamScreenArgs } from '../../live/live-stream-args';
import type { VideoPlayerArgs, YouTubeVideoArgs } from '../viewers/viewer-arguments';

export const contentDetailLocation = (id: number) => `/content/${id}`;

/** The video id of a video-site address: after "v=", else after the short-link host, else the whole text. */
export function extractYouTubeVideoId(address: string, shortHost = config.videoSiteShortHost): string {
  // "v=abc&t=5" gives "abc". The form with the short host, tried next, drops what follows "?"
  // instead.
  if (address.includes('v=')) return address.split('v=')[1].split('&')[0];
  const marker = `${shortHost}/`;
  if (address.includes(marker)) return address.split(marker)[1].split('?')[0];
  return address;
}

/** A plain video address: HLS goes to the live page, anything else to the video player. */
export function openVideoContent(navigator: AppNavigator, address: string, title: string): void {
  // Lowercasing accepts ".M3U8" too, and searching the whole address still matches when a query
  // follows the extension.
  if (address.toLowerCase().includes('.m3u8')) {
    const args: LiveStreamScreenArgs = { url: address, title, startInAudioMode: false };
    void navigator.push(PlayerLocation.live, args);
    return;
  }
  const args: VideoPlayerArgs = { url: address, title };
  void navigator.push(PlayerLocation.video, args);
}

export function openVideoSite(navigator: AppNavigator, address: string, title: string): void {
  const args: YouTubeVideoArgs = { videoId: extractYouTubeVideoId(address), title };
  void navigator.push(PlayerLocation.videoSite, args);
}

export function buildContentShareLink(id: number, origin = config.webAppOrigin): string {
  // The path brings its own leading slash, so the origin must not end in one; id 7 adds
  // "/content/7".
  return `${origin}${contentDetailLocation(id)}`;
}

export function shareContent(id: number, title: string): Promise<void> {
  return shareText(translate('share_content_message', { title, link: buildContentShareLink(id) }));
}
