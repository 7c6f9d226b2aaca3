import type { AppNavigator } from '../../ui/navigation/navigator';
import { PlayerLocation } from '../../ui/navigation/player-locations';
import { openExternalUrl } from '../../ui/open-external-url';
import type { ImageViewerArgs, VideoPlayerArgs } from '../content/viewers/viewer-arguments';
import type { LiveStreamScreenArgs } from '../live/live-stream-args';

/** Where an event's media address opens. */
export type EventMediaTarget = 'live' | 'video' | 'image' | 'outside';

const videoEndings = ['.mp4', '.mov', '.webm', '.avi'];
const imageEndings = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

/** Chosen from the address in lower case: ".m3u8" anywhere, else the ending (a query string hides it). */
export function eventMediaTargetOf(address: string): EventMediaTarget {
  const lower = address.toLowerCase();
  if (lower.includes('.m3u8')) return 'live';
  if (videoEndings.some((ending) => lower.endsWith(ending))) return 'video';
  if (imageEndings.some((ending) => lower.endsWith(ending))) return 'image';
  return 'outside';
}

/** Opens the media in its viewer, with the address as it came. */
export function openEventMedia(navigator: AppNavigator, address: string, title: string): void {
  switch (eventMediaTargetOf(address)) {
    case 'live': {
      const args: LiveStreamScreenArgs = { url: address, audioUrl: null, title, startInAudioMode: false };
      void navigator.push(PlayerLocation.live, args);
      return;
    }
    case 'video': {
      const args: VideoPlayerArgs = { url: address, title };
      void navigator.push(PlayerLocation.video, args);
      return;
    }
    case 'image': {
      const args: ImageViewerArgs = { imageUrl: address, title };
      void navigator.push(PlayerLocation.image, args);
      return;
    }
    case 'outside':
      void openExternalUrl(address);
  }
}
