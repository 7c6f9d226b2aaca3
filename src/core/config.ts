// Settings a deployment may change. Each reads a VITE_ variable at build time and falls back to its default.
// Outside a Vite build (benchmarks run by tsx) there is no import.meta.env: every setting takes its default.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A list of byte values written as comma-separated numbers, e.g. "12,200,7". */
function byteListSetting(name: string, fallback: readonly number[]): readonly number[] {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  return value.split(',').map((part) => Number(part.trim()));
}

const apiBaseUrl = setting('VITE_API_BASE_URL', 'https://api.mivora.app/api/');

export const config = {
  /** The REST backend; its path is "/api/". */
  apiBaseUrl,
  /** The service that resolves a video-site id to its playable streams; by default beside the API. */
  videoSiteResolverUrl: setting('VITE_VIDEO_SITE_RESOLVER_URL', `${apiBaseUrl}video-site/streams`),
  /** The video site's web host, used in the links that open a video outside the app. */
  videoSiteWebHost: setting('VITE_VIDEO_SITE_WEB_HOST', 'www.youtube.com'),
  /** The host of the video site's short links ("<host>/<id>"). */
  videoSiteShortHost: setting('VITE_VIDEO_SITE_SHORT_HOST', 'youtu.be'),
  /** The origin of the broadcaster's web app in share links; HTTPS, no trailing slash. */
  webAppOrigin: setting('VITE_WEB_APP_ORIGIN', 'https://mivora.app'),
  /** Origin of a local development server whose media addresses are rewritten to the API origin. */
  devOrigin: setting('VITE_DEV_ORIGIN', 'http://10.0.2.2:8000'),
  /** The `device_name` that sign-in sends to name the kind of client. */
  deviceName: setting('VITE_DEVICE_NAME', 'Mivora Mobile App'),
  /** Support numbers of the contact-administrator sheet: the stored form with "+", and the form shown. */
  supportNumbers: [
    {
      number: setting('VITE_SUPPORT_NUMBER_1', '+966500000001'),
      display: setting('VITE_SUPPORT_NUMBER_1_DISPLAY', '+966 50 000 0001'),
    },
    {
      number: setting('VITE_SUPPORT_NUMBER_2', '+966500000002'),
      display: setting('VITE_SUPPORT_NUMBER_2_DISPLAY', '+966 50 000 0002'),
    },
  ],
  /** Chat-link prefixes; a support number (WhatsApp: without "+") completes each. */
  whatsAppLinkPrefix: setting('VITE_WHATSAPP_LINK_PREFIX', 'https://wa.me/'),
  telegramLinkPrefix: setting('VITE_TELEGRAM_LINK_PREFIX', 'https://t.me/'),
  /** Host of the HLS stream server; both stream addresses are on its port 13334. */
  liveStreamHost: setting('VITE_LIVE_STREAM_HOST', 'stream.mivora.app'),
  /** Where the stream addresses start; a development build points it at the stand-in backend. */
  liveStreamOrigin: setting(
    'VITE_LIVE_STREAM_ORIGIN',
    `https://${setting('VITE_LIVE_STREAM_HOST', 'stream.mivora.app')}:13334`,
  ),
  /** The public address whose HEAD answer says whether the broadcast is reachable. */
  liveProbeUrl: setting('VITE_LIVE_PROBE_URL', 'https://stream.mivora.app/'),
  /** hls.js for the generated live player page; our bundled copy unless configured. */
  hlsLibraryUrl: setting('VITE_HLS_LIBRARY_URL', '/vendor/hls/hls.min.js'),
  /** Subresource-integrity hash ("sha384-...") a remote `hlsLibraryUrl` must carry to be loaded. */
  hlsLibraryIntegrity: setting('VITE_HLS_LIBRARY_INTEGRITY', ''),
  /** The cloud backend behind push messaging; on Android the packaged configuration carries the same app. */
  cloudBackendOptions: {
    apiKey: setting('VITE_CLOUD_API_KEY', 'AIzaSyB3mivora0client0key0placeholder00'),
    appId: setting('VITE_CLOUD_APP_ID', '1:402715930612:android:6d1f0c2b7a9e4f5c'),
    messagingSenderId: setting('VITE_CLOUD_SENDER_ID', '402715930612'),
    projectId: setting('VITE_CLOUD_PROJECT_ID', 'mivora-app'),
    storageBucket: setting('VITE_CLOUD_STORAGE_BUCKET', 'mivora-app.appspot.com'),
  },
  /** The broadcaster's channels and the live page of its web site, shown in the about sheet. */
  socialLinks: {
    facebook: setting('VITE_FACEBOOK_URL', 'https://www.facebook.com/mivora'),
    instagram: setting('VITE_INSTAGRAM_URL', 'https://www.instagram.com/mivora'),
    youtube: setting('VITE_YOUTUBE_URL', 'https://www.youtube.com/@mivora'),
    whatsApp: setting('VITE_WHATSAPP_CHANNEL_URL', 'https://whatsapp.com/channel/mivora'),
    live: setting('VITE_LIVE_PAGE_URL', 'https://mivora.app/live'),
  },
  /** The app's pages in the two stores; the update dialog falls back to the Google Play one. */
  storeLinks: {
    googlePlay: setting(
      'VITE_GOOGLE_PLAY_URL',
      'https://play.google.com/store/apps/details?id=app.mivora.mobile',
    ),
    appStore: setting('VITE_APP_STORE_URL', 'https://apps.apple.com/app/mivora/id0000000000'),
  },
  /** Exposes hooks that inject push messages; never set in production builds. */
  devHooks: env.DEV || env.VITE_DEV_HOOKS === 'true',
  /** Key (32 bytes) and IV (16 bytes) of stored-value encryption, each byte kept XOR-ed with the mask. */
  encryptionKeyMaterial: {
    maskedKey: byteListSetting(
      'VITE_ENCRYPTION_MASKED_KEY',
      [
        145, 84, 46, 163, 184, 218, 132, 140, 116, 214, 211, 63, 231, 147, 175, 112, 113, 212, 224, 104, 240,
        211, 207, 145, 142, 44, 163, 236, 39, 212, 127, 44,
      ],
    ),
    maskedIv: byteListSetting(
      'VITE_ENCRYPTION_MASKED_IV',
      [1, 111, 206, 152, 139, 139, 79, 164, 100, 69, 191, 188, 45, 237, 15, 4],
    ),
    mask: Number(setting('VITE_ENCRYPTION_MASK', '167')),
  },
} as const;
