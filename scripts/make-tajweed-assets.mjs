// Makes the pictures of the tajweed master game. Run with `node scripts/make-tajweed-assets.mjs`; its output
// under assets/images/games/tajweed_master/ is committed, so the app never needs this script. Everything is
// drawn as SVG (baskets, stars, arches and simple signs only) and rendered with resvg.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png, star8, svg } from './svg-drawing.mjs';

/**
 * Based on the script's own location, so it can be run from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'assets/images/games/tajweed_master');

// ---- background: deep blue night, a star lattice, a pointed arch and a glow where the words float ----

function scatteredStars(count, seed) {
  // The state lives inside the call, so the same count and seed give the same dots on a rerun, and
  // other calls do not disturb it.
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // Gives a fraction from 0 up to, but not including, 1.
    return state / 2147483648;
  };
  let dots = '';
  for (let i = 0; i < count; i++) {
    // Takes four draws per dot, in the order x, y, radius, opacity. Adding, removing or reordering
    // a draw would move the dots that follow. Radii fall between 0.8 and 2.4 and opacities between
    // 0.25 and 0.75. With seed 7 the first draw is about 0.597, which puts the first dot at x
    // 429.9.
    dots += `<circle cx="${(next() * 720).toFixed(1)}" cy="${(next() * 1280).toFixed(1)}" r="${(0.8 + next() * 1.6).toFixed(2)}" fill="#FFFFFF" opacity="${(0.25 + next() * 0.5).toFixed(2)}"/>`;
  }
  return dots;
}

/**
 * Layers run from back to front: sky, lattice, dots, glow, arches, floor. The short strokes in the
 * lattice tile's corners meet those of its neighbours and form crosses 40 units wide, so their
 * ends must stay on the tile's edges. The arch gradient fades from 0.55 at the tip to 0.05 at the
 * feet, which stand at y 1180, where the floor begins. The small star ends at y 230, just above
 * the outer arch's tip at 250.
 */
const background = svg(
  720,
  1280,
  `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0F1B4D"/><stop offset="0.45" stop-color="#1E3A8A"/><stop offset="1" stop-color="#1E1B4B"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#00BCD4" stop-opacity="0.28"/><stop offset="0.6" stop-color="#00BCD4" stop-opacity="0.06"/><stop offset="1" stop-color="#00BCD4" stop-opacity="0"/>
    </radialGradient>
    <pattern id="lattice" width="120" height="120" patternUnits="userSpaceOnUse">
      ${star8(60, 60, 30, 'fill="none" stroke="#93C5FD" stroke-width="1.4"')}
      <circle cx="60" cy="60" r="6" fill="none" stroke="#93C5FD" stroke-width="1.2"/>
      <path d="M0 0 L20 0 M0 0 L0 20 M120 120 L100 120 M120 120 L120 100 M120 0 L100 0 M120 0 L120 20 M0 120 L20 120 M0 120 L0 100" stroke="#93C5FD" stroke-width="1.2"/>
    </pattern>
    <linearGradient id="arch" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FCD34D" stop-opacity="0.55"/><stop offset="1" stop-color="#FCD34D" stop-opacity="0.05"/>
    </linearGradient>
  </defs>
  <rect width="720" height="1280" fill="url(#sky)"/>
  <rect width="720" height="1280" fill="url(#lattice)" opacity="0.09"/>
  ${scatteredStars(70, 7)}
  <ellipse cx="360" cy="640" rx="420" ry="420" fill="url(#glow)"/>
  <path d="M110 1180 V560 Q110 330 360 250 Q610 330 610 560 V1180" fill="none" stroke="url(#arch)" stroke-width="4"/>
  <path d="M140 1180 V570 Q140 360 360 288 Q580 360 580 570 V1180" fill="none" stroke="url(#arch)" stroke-width="1.5"/>
  ${star8(360, 214, 16, 'fill="#FCD34D" opacity="0.7"')}
  <rect x="0" y="1180" width="720" height="100" fill="#14123A" opacity="0.7"/>
  <rect x="0" y="1178" width="720" height="3" fill="#00BCD4" opacity="0.35"/>`,
);

// ---- the start card's icon: an open mushaf on its stand under a glowing noon ----

const masterIcon = svg(
  256,
  256,
  `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1E3A8A"/><stop offset="1" stop-color="#1E1B4B"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.36" r="0.4">
      <stop offset="0" stop-color="#FFD54F" stop-opacity="0.55"/><stop offset="1" stop-color="#FFD54F" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="page" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFBEB"/><stop offset="1" stop-color="#E9DDBA"/>
    </linearGradient>
  </defs>
  <rect width="256" height="256" fill="url(#bg)"/>
  ${star8(128, 128, 110, 'fill="none" stroke="#93C5FD" stroke-width="2.5" opacity="0.35"')}
  <circle cx="128" cy="92" r="70" fill="url(#halo)"/>
  <path d="M92 78 A36 36 0 0 0 164 78" fill="none" stroke="#FFD54F" stroke-width="12" stroke-linecap="round"/>
  <circle cx="128" cy="56" r="8" fill="#FFD54F"/>
  <path d="M128 150 Q98 132 56 138 V194 Q98 188 128 206 Z" fill="url(#page)" stroke="#B08A4E" stroke-width="2.5"/>
  <path d="M128 150 Q158 132 200 138 V194 Q158 188 128 206 Z" fill="url(#page)" stroke="#B08A4E" stroke-width="2.5"/>
  ${[0, 1, 2].map((i) => `<path d="M70 ${154 + i * 13} Q98 ${150 + i * 13} 118 ${160 + i * 13}" stroke="#00838F" stroke-width="3" fill="none" opacity="0.7"/><path d="M138 ${160 + i * 13} Q158 ${150 + i * 13} 186 ${154 + i * 13}" stroke="#00838F" stroke-width="3" fill="none" opacity="0.7"/>`).join('')}
  <path d="M60 214 L128 190 L196 214 L186 226 L128 206 L70 226 Z" fill="#8B5A2B" stroke="#5C3A1A" stroke-width="2"/>`,
);

// ---- the four baskets: a woven bowl in the rule's colour with the rule's sign above it ----

function basket(color, light, sign) {
  // Seven strands whose spacing shrinks on the way down, 23 units at the rim, 22 at the bend and
  // 19 at the foot, so they lean inwards with the bowl. The first runs from x 58 to 72, the middle
  // one from 127 to 129 and the last from 196 to 186.
  const weave = [0, 1, 2, 3, 4, 5, 6]
    .map(
      (i) =>
        `<path d="M${58 + i * 23} 150 Q${62 + i * 22} 190 ${72 + i * 19} 222" stroke="${light}" stroke-width="3" opacity="0.45" fill="none"/>`,
    )
    .join('');
  // The bowl's outline is written twice, once as the clip for the weave and once as the painted
  // shape, so both must change together or the strands will spill out or stop short. The sign is
  // painted before the bowl and the rim, so it has to stay above y 138 to be seen whole. The rim
  // comes last and hides the strands' upper ends, which start at y 150 under a bar reaching from
  // 138 to 156. The thin white strip over its top is the highlight.
  return svg(
    256,
    256,
    `<defs>
      <radialGradient id="aura" cx="0.5" cy="0.4" r="0.5">
        <stop offset="0" stop-color="${light}" stop-opacity="0.45"/><stop offset="1" stop-color="${light}" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="bowl" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#0B1033"/>
      </linearGradient>
      <clipPath id="bowlShape"><path d="M36 148 H220 Q214 206 172 226 H84 Q42 206 36 148 Z"/></clipPath>
    </defs>
    <circle cx="128" cy="104" r="110" fill="url(#aura)"/>
    <g>${sign}</g>
    <path d="M36 148 H220 Q214 206 172 226 H84 Q42 206 36 148 Z" fill="url(#bowl)" stroke="${light}" stroke-width="4"/>
    <g clip-path="url(#bowlShape)">${weave}
      <path d="M40 176 Q128 192 216 176" stroke="${light}" stroke-width="3" opacity="0.4" fill="none"/>
      <path d="M50 202 Q128 216 206 202" stroke="${light}" stroke-width="3" opacity="0.4" fill="none"/></g>
    <rect x="28" y="138" width="200" height="18" rx="9" fill="${light}"/>
    <rect x="28" y="138" width="200" height="7" rx="3.5" fill="#FFFFFF" opacity="0.45"/>`,
  );
}

// Izhar, "made clear": a bright sun with open rays.
const izharSign = `
  ${Array.from({ length: 12 }, (_, i) => `<rect x="124" y="28" width="8" height="22" rx="4" fill="#FFF59D" transform="rotate(${i * 30} 128 88)"/>`).join('')}
  <circle cx="128" cy="88" r="30" fill="#FFF59D" stroke="#FFFFFF" stroke-width="4"/>`;
// Idgham, "merged": two rings flowing into one.
const idghamSign = `
  <circle cx="104" cy="88" r="36" fill="#E1BEE7" opacity="0.75"/>
  <circle cx="152" cy="88" r="36" fill="#CE93D8" opacity="0.75"/>
  <path d="M128 62 A36 36 0 0 1 128 114 A36 36 0 0 1 128 62 Z" fill="#FFFFFF"/>
  <circle cx="104" cy="88" r="36" fill="none" stroke="#FFFFFF" stroke-width="4"/>
  <circle cx="152" cy="88" r="36" fill="none" stroke="#FFFFFF" stroke-width="4"/>`;
// Ikhfa, "hidden": a crescent half veiled by a cloud.
const ikhfaSign = `
  <path d="M150 44 A46 46 0 1 0 150 132 A36 36 0 1 1 150 44 Z" fill="#BBDEFB" stroke="#FFFFFF" stroke-width="4"/>
  <path d="M92 120 Q92 98 114 98 Q120 82 140 84 Q160 82 166 100 Q186 100 186 120 Z" fill="#E3F2FD" opacity="0.92" stroke="#FFFFFF" stroke-width="3"/>`;
// Iqlab, "turned": an arrow coming round in a circle.
const iqlabSign = `
  <path d="M170 88 A42 42 0 1 1 150 52" fill="none" stroke="#F8BBD0" stroke-width="14" stroke-linecap="round"/>
  <path d="M136 30 L178 46 L146 76 Z" fill="#F8BBD0"/>
  <circle cx="128" cy="88" r="12" fill="#FFFFFF"/>`;

// Drawn 720 wide and asked for at 720, so one drawing unit is one pixel; the 256 pictures below
// keep the same match.
png(background, 720, join(dir, 'tajweed_game_background.png'));
png(masterIcon, 256, join(dir, 'tajweed_master_icon.png'));
// The first colour fills the bowl and fades to dark at its foot; the second, lighter one is used
// for the aura, outline, weave and rim. The sign brings its own colours, so changing a basket's
// pair does not recolour it. The four calls differ only in these colours, the sign and the file
// name, so a further basket needs a sign drawn around the upper middle of the 256 square and one
// more call.
png(basket('#00897B', '#4DB6AC', izharSign), 256, join(dir, 'tajweed_izhar_icon.png'));
png(basket('#7B1FA2', '#BA68C8', idghamSign), 256, join(dir, 'tajweed_idgham_icon.png'));
png(basket('#1565C0', '#64B5F6', ikhfaSign), 256, join(dir, 'tajweed_ikhfa_icon.png'));
png(basket('#AD1457', '#F06292', iqlabSign), 256, join(dir, 'tajweed_iqlab_icon.png'));
