/**
 * Pages opened with objects (their arguments travel as the navigator's `extra`, never in the address),
 * so a crafted link cannot load an arbitrary address into a player.
 */
export const PlayerLocation = {
  live: '/player/live',
  video: '/player/video',
  videoSite: '/player/video-site',
  image: '/player/image',
} as const;
