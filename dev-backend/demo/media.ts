/** The demo media files under dev-backend/media, made by scripts/make-demo-media.sh. */
export const demoMediaFiles = {
  'lesson-360p.mp4': 'video/mp4',
  'lesson-180p.mp4': 'video/mp4',
  'ad-portrait.webm': 'video/webm',
  'poster-wide.jpg': 'image/jpeg',
  'recitation.mp3': 'audio/mpeg',
  'event-seerah-quiz.png': 'image/png',
  'event-ramadan-workshop.png': 'image/png',
  'event-tajweed-course.png': 'image/png',
  'event-ramadan-quiz.png': 'image/png',
  'event-hadith-quiz.png': 'image/png',
} as const satisfies Record<string, string>;

export type DemoMediaFile = keyof typeof demoMediaFiles;

export function isDemoMediaFile(name: string): name is DemoMediaFile {
  return Object.hasOwn(demoMediaFiles, name);
}

/** The absolute address the stand-in backend serves a demo file at. */
export function demoMediaUrl(publicOrigin: string, file: DemoMediaFile): string {
  return `${publicOrigin}/api/demo-media/${file}`;
}

interface DemoStream {
  file: DemoMediaFile;
  qualityLabel: string;
  width: number;
  height: number;
}

/**
 * Video-site ids the resolver knows. "mivoraDemo1" resolves to two qualities, "mivoraDemo2" to one;
 * "mivoraGone" is a known video with no playable stream, and any other id resolves to nothing.
 */
export const demoVideoSiteStreams: Readonly<Record<string, readonly DemoStream[]>> = {
  mivoraDemo1: [
    { file: 'lesson-180p.mp4', qualityLabel: '180p', width: 320, height: 180 },
    { file: 'lesson-360p.mp4', qualityLabel: '360p', width: 640, height: 360 },
  ],
  mivoraDemo2: [{ file: 'lesson-180p.mp4', qualityLabel: '180p', width: 320, height: 180 }],
  mivoraGone: [],
};
