/** Small pictures of our own, drawn as SVG: a gradient, a symbol of the kind and a caption. */
const palettes: Record<string, [string, string]> = {
  article: ['#2E7D32', '#81C784'],
  video: ['#1565C0', '#64B5F6'],
  youtube_video: ['#C62828', '#EF9A9A'],
  youtube_live: ['#AD1457', '#F48FB1'],
  image: ['#6A1B9A', '#CE93D8'],
  audio: ['#EF6C00', '#FFCC80'],
  banner: ['#C6A84B', '#3E2723'],
  popup: ['#00695C', '#C6A84B'],
  playlist: ['#37474F', '#90A4AE'],
};

/**
 * Must have the same keys as palettes: thumbnailSvg checks only the palette, and a kind without a
 * symbol here would put the text "undefined" into the picture. The shapes are drawn in the
 * coordinates of the 320 by 180 view box, above the caption's baseline at y = 172.
 */
const symbols: Record<string, string> = {
  article: '<rect x="120" y="60" width="80" height="100" rx="6" fill="#fff" opacity=".9"/>',
  video: '<polygon points="140,70 140,150 200,110" fill="#fff" opacity=".9"/>',
  youtube_video:
    '<rect x="115" y="75" width="90" height="60" rx="14" fill="#fff"/><polygon points="150,90 150,120 175,105" fill="#C62828"/>',
  youtube_live:
    '<circle cx="160" cy="105" r="30" fill="#fff" opacity=".9"/><circle cx="160" cy="105" r="12" fill="#AD1457"/>',
  image:
    '<polygon points="110,150 150,90 180,130 195,115 215,150" fill="#fff" opacity=".9"/><circle cx="195" cy="85" r="10" fill="#fff"/>',
  audio:
    '<path d="M150 70 v60 a14 14 0 1 1 -8 -12 v-40 l40 -10 v50 a14 14 0 1 1 -8 -12 v-36 z" fill="#fff" opacity=".9"/>',
  banner:
    '<circle cx="160" cy="90" r="34" fill="#fff" opacity=".25"/><path d="M160 62 l9 19 21 3 -15 14 4 21 -19 -10 -19 10 4 -21 -15 -14 21 -3z" fill="#fff"/>',
  popup:
    '<rect x="110" y="60" width="100" height="80" rx="10" fill="#fff" opacity=".9"/><path d="M150 85 l25 15 -25 15z" fill="#00695C"/>',
  playlist:
    '<rect x="110" y="70" width="100" height="10" rx="4" fill="#fff"/><rect x="110" y="95" width="100" height="10" rx="4" fill="#fff"/><rect x="110" y="120" width="60" height="10" rx="4" fill="#fff"/>',
};

/**
 * Replaces the five characters that have a meaning in XML with numeric references, for example &
 * with &#38; and < with &#60;. It works in a single pass, so the ampersands it adds are not
 * escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Derived from palettes, so a new kind appears here as soon as it has colours.
 */
export const thumbnailKinds = Object.keys(palettes);

/** A 320 by 180 picture of the kind with the caption underneath. */
export function thumbnailSvg(kind: string, caption: string): string | null {
  const palette = palettes[kind];
  // A kind such as "offer" has no palette and gives null, so callers must handle a missing
  // picture.
  if (!palette) return null;
  const [from, to] = palette;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="320" height="180" fill="url(#g)"/>${symbols[kind]}
<text x="160" y="172" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">${escapeXml(caption)}</text>
</svg>`;
}
