import type { Ad } from '../../../core/models/ad';
import type { AppNavigator } from '../../../ui/navigation/navigator';
import { PlayerLocation } from '../../../ui/navigation/player-locations';
import { openExternalUrl } from '../../../ui/open-external-url';
import type { LiveStreamScreenArgs } from '../../live/live-stream-args';
import { isAdImage, isAdVideo } from '../ad-media';

function parses(link: string): boolean {
  try {
    new URL(link.trim());
    return true;
  } catch {
    return false;
  }
}

/** A tapped banner: its video plays; else its link opens outside the app; else its image is shown. */
export async function openBannerAd(navigator: AppNavigator, ad: Ad): Promise<void> {
  const mediaUrl = ad.mediaUrl;
  if (isAdVideo(ad) && mediaUrl) {
    if (mediaUrl.toLowerCase().includes('.m3u8')) {
      const args: LiveStreamScreenArgs = {
        url: mediaUrl,
        title: ad.title,
        audioUrl: null,
        startInAudioMode: false,
      };
      void navigator.push(PlayerLocation.live, args);
    } else {
      void navigator.push(PlayerLocation.video, { url: mediaUrl, title: ad.title });
    }
    return;
  }
  const link = ad.link;
  // A link that does not parse falls through to the image.
  if (link && link.trim() !== '' && parses(link)) {
    await openExternalUrl(link);
    return;
  }
  if (isAdImage(ad) && mediaUrl) {
    void navigator.push(PlayerLocation.image, { imageUrl: mediaUrl, title: ad.title });
  }
}
