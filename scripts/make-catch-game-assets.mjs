// Makes the pictures of the hadith and verse catch games. Run with `node scripts/make-catch-game-assets.mjs`;
// its output under assets/images/games/ is committed, so the app never needs this script. Everything is
// drawn as SVG (scrolls, books, arches and patterns only) and rendered with resvg.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png, star8, svg } from './svg-drawing.mjs';

/**
 * Resolved from this module's own location, one folder up from `scripts`, so the output lands in
 * the same place whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const hadithDir = join(root, 'assets/images/games/hadith_game');
const verseDir = join(root, 'assets/images/games/verse_game');

/** A tiled pattern of eight-pointed stars and small diamonds. */
function starTiles(id, step, color, opacity) {
  // The star sits at the middle of the tile with a radius of 22% of the step: for a step of 90
  // that is centre 45 and radius 19.8. The two small squares are turned 45 degrees about opposite
  // corners of the tile, and the pattern clips what falls outside it. `userSpaceOnUse` makes the
  // step a length in picture units rather than a fraction of the filled shape.
  const h = step / 2;
  return `<pattern id="${id}" width="${step}" height="${step}" patternUnits="userSpaceOnUse">
    ${star8(h, h, step * 0.22, `fill="none" stroke="${color}" stroke-width="1.5" opacity="${opacity}"`)}
    <rect x="-4" y="-4" width="8" height="8" transform="rotate(45)" fill="${color}" opacity="${opacity}"/>
    <rect x="${step - 4}" y="${step - 4}" width="8" height="8" transform="rotate(45 ${step} ${step})" fill="${color}" opacity="${opacity}"/>
  </pattern>`;
}

/** A row of pointed arches across the bottom of a 720-wide picture, their tops at `top`. */
function arcade(top, height, fill, count = 5) {
  // The arches split the 720 width evenly, so 5 gives 144 units an arch and 6 gives 120.
  const w = 720 / count;
  // A solid band in the same fill joins the arches below their shoulders. With top 1110 and height
  // 170 it starts at 1186.5 and runs past the 1280 edge, where the picture crops it.
  let arches = `<rect x="0" y="${top + height * 0.45}" width="720" height="${height}" fill="${fill}"/>`;
  for (let i = 0; i < count; i++) {
    const x = i * w;
    // One arch goes up the left side to the shoulder, curves to a point at half its width, and
    // mirrors down the right side. The point lies 8% of the height above `top`: 1110 and 170 put
    // it at 1096.4.
    arches += `<path d="M${x} ${top + height} V${top + height * 0.45} Q${x} ${top} ${x + w / 2} ${top - height * 0.08} Q${x + w} ${top} ${x + w} ${top + height * 0.45} V${top + height} Z" fill="${fill}"/>`;
  }
  return arches;
}

/**
 * Drawn around its own origin, then scaled, then moved, so `x` and `y` stay picture coordinates
 * whatever the scale. The cord reaches 120 scaled units above that point: at y 150 and scale 0.8
 * it starts at y 54. The faint halo comes before the body so that the body covers its middle.
 */
function lantern(x, y, scale, glow, body) {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <line x1="0" y1="-120" x2="0" y2="-22" stroke="${body}" stroke-width="2"/>
    <circle cx="0" cy="18" r="46" fill="${glow}" opacity="0.18"/>
    <polygon points="-14,-18 14,-18 0,-30" fill="${body}"/>
    <path d="M-16 -16 H16 L22 20 L10 44 H-10 L-22 20 Z" fill="${glow}" stroke="${body}" stroke-width="3"/>
    <rect x="-10" y="44" width="20" height="6" rx="2" fill="${body}"/>
  </g>`;
}

/** A 720x1280 night: a three-stop sky, a tiled star lattice and a soft glow over the middle. */
function nightSky({ sky: [top, middleAt, middle, bottom], glow, tiles: [step, tileColor, tileOpacity] }) {
  // The rectangles are layered sky, stars, glow, so the glow tints the lattice as well. The ids
  // `sky`, `glow` and `tiles` are fixed, so a document can hold one such night, and other
  // gradients added to it need different ids. The glow's `cy` and `r` are fractions of the
  // rectangle, which makes it an ellipse: r 0.6 reaches 432 units sideways and 768 up and down.
  return `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="${middleAt}" stop-color="${middle}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="${glow.cy}" r="${glow.r}">
      <stop offset="0" stop-color="${glow.color}" stop-opacity="${glow.opacity}"/><stop offset="1" stop-color="${glow.color}" stop-opacity="0"/>
    </radialGradient>
    ${starTiles('tiles', step, tileColor, tileOpacity)}
  </defs>
  <rect width="720" height="1280" fill="url(#sky)"/>
  <rect width="720" height="1280" fill="url(#tiles)"/>
  <rect width="720" height="1280" fill="url(#glow)"/>`;
}

// ---- hadith master: deep indigo night, a gilded star lattice, an arcade below ----

const hadithBackground = svg(
  720,
  1280,
  `${nightSky({
    sky: ['#0D1240', 0.6, '#1A237E', '#283593'],
    glow: { color: '#5C6BC0', opacity: 0.45, cy: 0.42, r: 0.6 },
    tiles: [90, '#C5CAE9', 0.12],
  })}
  ${lantern(110, 200, 1, '#FFD27A', '#B8963E')}
  ${lantern(610, 150, 0.8, '#FFD27A', '#B8963E')}
  ${arcade(1110, 170, '#0A0F33', 6)}
  <rect x="0" y="1228" width="720" height="52" fill="#070A24"/>
  <rect x="0" y="1222" width="720" height="4" fill="#4DB6AC" opacity="0.5"/>`,
);

/** An unrolled parchment between two wooden rods, with lines of writing hinted in teal. */
function parchmentScroll(size, accent) {
  // Four lines at y 84, 106, 128 and 150. The odd ones are 30 shorter, so the widths run 128, 98,
  // 128, 98 and look like writing.
  const lines = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="64" y="${84 + i * 22}" width="${128 - (i % 2) * 30}" height="6" rx="3" fill="${accent}" opacity="0.55"/>`,
    )
    .join('');
  // `size` sets only the document's width and height; the coordinates inside are fixed for a 256
  // square and do not follow it. The paper is painted before the rods, and the rods before the
  // gold knobs, so that each covers the edge of the one beneath it.
  return svg(
    size,
    size,
    `<defs><linearGradient id="paper" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#E8D3A8"/><stop offset="0.5" stop-color="#FFF4DA"/><stop offset="1" stop-color="#E8D3A8"/>
    </linearGradient>
    <linearGradient id="rod" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#A0703C"/><stop offset="0.5" stop-color="#6D4520"/><stop offset="1" stop-color="#4A2E14"/>
    </linearGradient></defs>
    <ellipse cx="128" cy="236" rx="90" ry="10" fill="#000000" opacity="0.25"/>
    <path d="M48 52 H208 V204 H48 Z" fill="url(#paper)" stroke="#B08A4E" stroke-width="3"/>
    ${lines}
    ${star8(128, 178, 12, `fill="#D4AF37"`)}
    <rect x="32" y="34" width="192" height="26" rx="13" fill="url(#rod)"/>
    <rect x="32" y="196" width="192" height="26" rx="13" fill="url(#rod)"/>
    <circle cx="32" cy="47" r="15" fill="#D4AF37"/><circle cx="224" cy="47" r="15" fill="#D4AF37"/>
    <circle cx="32" cy="209" r="15" fill="#D4AF37"/><circle cx="224" cy="209" r="15" fill="#D4AF37"/>`,
  );
}

/**
 * The same scroll shape as the player's, written out again with flat colours, so a change to one
 * outline does not reach the other. The group's transform shrinks it to 62% around (128, 128) and
 * sets that point at (128, 132). The rods, 32 to 224 across, end up at about 68.5 to 187.5, inside
 * the star of radius 104.
 */
const hadithIcon = svg(
  256,
  256,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#3949AB"/><stop offset="1" stop-color="#1A237E"/>
  </linearGradient></defs>
  <rect width="256" height="256" fill="url(#bg)"/>
  ${star8(128, 128, 104, `fill="none" stroke="#9FA8DA" stroke-width="3" opacity="0.5"`)}
  <g transform="translate(128 132) scale(0.62) translate(-128 -128)">
    <path d="M48 52 H208 V204 H48 Z" fill="#FFF4DA" stroke="#B08A4E" stroke-width="3"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="64" y="${84 + i * 22}" width="${128 - (i % 2) * 30}" height="7" rx="3" fill="#00897B"/>`).join('')}
    <rect x="32" y="34" width="192" height="26" rx="13" fill="#6D4520"/>
    <rect x="32" y="196" width="192" height="26" rx="13" fill="#6D4520"/>
    <circle cx="32" cy="47" r="15" fill="#D4AF37"/><circle cx="224" cy="47" r="15" fill="#D4AF37"/>
    <circle cx="32" cy="209" r="15" fill="#D4AF37"/><circle cx="224" cy="209" r="15" fill="#D4AF37"/>
  </g>`,
);

// ---- verse catcher: night green, gold arabesque, a mosque's arcade below ----

const verseBackground = svg(
  720,
  1280,
  `${nightSky({
    sky: ['#06170D', 0.55, '#0F3B22', '#1B5E20'],
    glow: { color: '#D4AF37', opacity: 0.22, cy: 0.4, r: 0.55 },
    tiles: [120, '#D4AF37', 0.1],
  })}
  <g fill="#FFF3C4" opacity="0.7">
    <circle cx="90" cy="120" r="2"/><circle cx="210" cy="60" r="1.5"/><circle cx="420" cy="110" r="2"/>
    <circle cx="560" cy="70" r="1.5"/><circle cx="660" cy="190" r="2"/><circle cx="300" cy="220" r="1.5"/>
  </g>
  <circle cx="600" cy="250" r="46" fill="#F6E7B0"/><circle cx="620" cy="238" r="42" fill="#0A2415"/>
  ${arcade(1110, 170, '#041009', 5)}
  <rect x="0" y="1230" width="720" height="50" fill="#020A05"/>
  <rect x="0" y="1224" width="720" height="4" fill="#D4AF37" opacity="0.45"/>`,
);

/** A closed Quran, gilded green cover, resting on a folding wooden stand. */
function quranOnStand(width, height) {
  // The page block is the same size as the cover but shifted 6 units right and down, and is
  // painted first, so a strip of pages shows along the right and bottom edges. The star and disc
  // at (84, 84) mark the cover's centre, and the four dots sit on the corners of the inner frame,
  // x 36 and 132 by y 26 and 142. Moving the cover means moving these too.
  return svg(
    width,
    height,
    `<defs><linearGradient id="cover" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2E7D32"/><stop offset="1" stop-color="#124A16"/>
    </linearGradient>
    <linearGradient id="wood" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#8D5A2B"/><stop offset="0.5" stop-color="#B07A45"/><stop offset="1" stop-color="#7A4A20"/>
    </linearGradient></defs>
    <ellipse cx="90" cy="212" rx="70" ry="8" fill="#000000" opacity="0.3"/>
    <path d="M28 206 L90 146 L152 206 L140 210 L90 162 L40 210 Z" fill="url(#wood)" stroke="#5A3514" stroke-width="2"/>
    <path d="M60 206 L90 176 L120 206" fill="none" stroke="#5A3514" stroke-width="4"/>
    <rect x="30" y="20" width="120" height="140" rx="8" fill="#F3E3C0" stroke="#B8963E" stroke-width="2"/>
    <rect x="24" y="14" width="120" height="140" rx="8" fill="url(#cover)" stroke="#D4AF37" stroke-width="4"/>
    <rect x="36" y="26" width="96" height="116" rx="5" fill="none" stroke="#D4AF37" stroke-width="2"/>
    ${star8(84, 84, 26, `fill="none" stroke="#D4AF37" stroke-width="3"`)}
    <circle cx="84" cy="84" r="10" fill="#D4AF37"/>
    ${[36, 132].map((x) => [26, 142].map((y) => `<circle cx="${x}" cy="${y}" r="4" fill="#D4AF37"/>`).join('')).join('')}`,
  );
}

/**
 * The two pages meet at x 128 and mirror each other about it, as do the text lines: 56 to 112 on
 * the left, 144 to 200 on the right. The rows fall at y 108, 126, 144 and 162.
 */
const verseIcon = svg(
  256,
  256,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#2E7D32"/><stop offset="1" stop-color="#1B5E20"/>
  </linearGradient></defs>
  <rect width="256" height="256" fill="url(#bg)"/>
  ${star8(128, 128, 104, `fill="none" stroke="#D4AF37" stroke-width="3" opacity="0.45"`)}
  <path d="M40 92 Q88 72 128 92 V196 Q88 176 40 196 Z" fill="#FFF6DE" stroke="#D4AF37" stroke-width="4"/>
  <path d="M216 92 Q168 72 128 92 V196 Q168 176 216 196 Z" fill="#F3E6C4" stroke="#D4AF37" stroke-width="4"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="56" y="${108 + i * 18}" width="56" height="5" rx="2.5" fill="#2E7D32" opacity="0.7"/><rect x="144" y="${108 + i * 18}" width="56" height="5" rx="2.5" fill="#2E7D32" opacity="0.7"/>`).join('')}
  ${star8(128, 58, 14, `fill="#D4AF37"`)}`,
);

png(hadithBackground, 720, join(hadithDir, 'hadith_game_background.png'));
// The 256 drawing is asked for at 220 here; in the other calls the number equals the document's
// own width.
png(parchmentScroll(256, '#00897B'), 220, join(hadithDir, 'hadith_player_scroll.png'));
png(hadithIcon, 256, join(hadithDir, 'hadith_game_icon.png'));
png(verseBackground, 720, join(verseDir, 'verse_game_background.png'));
// The height of 220 is just enough for the shadow, whose lower edge is at 212 + 8.
png(quranOnStand(180, 220), 180, join(verseDir, 'new_quran_asset.png'));
png(verseIcon, 256, join(verseDir, 'verse_game_icon.png'));
