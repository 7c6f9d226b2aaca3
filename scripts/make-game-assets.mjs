// Makes the memory and puzzle pictures and the game sounds. Run with `node scripts/make-game-assets.mjs`;
// its output under assets/ is committed, so the app never needs this script. Pictures are drawn as SVG
// (buildings, objects and patterns only) and rendered with resvg; sounds are synthesised here and encoded
// to MP3 with ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg as document, png, star8 as star } from './svg-drawing.mjs';

/**
 * Found from the script's own location, so the current directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const memoryDir = join(root, 'assets/images/games/memory_game');
const puzzleDir = join(root, 'assets/images/games/puzzle_game/content');
const audioDir = join(root, 'assets/audio/games');

/**
 * The pictures here are square, so one size stands for both sides. The shared helper is imported
 * as `document` to leave the name `svg` free for this shorter form.
 */
const svg = (size, body) => document(size, size, body);

/**
 * Puts the fill in front and passes `extra` through as raw attribute text, so callers can add a
 * stroke or an opacity.
 */
const star8 = (x, y, r, fill, extra = '') => star(x, y, r, `fill="${fill}" ${extra}`);

/**
 * The moon is a full disc with a second disc painted over it, not a real hole, so `cut` has to
 * match what lies behind. The second disc also spills past the first on the upper right, so
 * anything there must be drawn afterwards. On the moon card, radius 72 at (120, 128) gives a cut
 * of radius 61.92 at (147.36, 115.04), which would hide the star at (184, 84) if the crescent came
 * later.
 */
function crescent(x, y, r, fill, cut) {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/><circle cx="${x + r * 0.38}" cy="${y - r * 0.18}" r="${r * 0.86}" fill="${cut}"/>`;
}

// ---- memory cards (square 256 px; the card cell crops them) ----

const cardBackground = (a, b) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="256" height="256" fill="url(#g)"/>`;

/**
 * The keys become the file names of the cards, so renaming a key renames its picture. The faces
 * reuse the gradient id `g`, which works because each one is a document of its own. In `beads`, 24
 * circles stand 15 degrees apart on an ellipse with radii 78 and 70 around (128, 112); the one at
 * a quarter turn lands at (128, 182), exactly where the tassel starts.
 */
const faces = {
  kaaba: svg(
    256,
    `${cardBackground('#FFF6E0', '#F1D9A6')}
    <polygon points="60,96 128,70 196,96 196,206 128,228 60,206" fill="#1B1B1F"/>
    <polygon points="128,70 196,96 128,120 60,96" fill="#2C2C33"/>
    <polygon points="60,120 128,144 196,120 196,136 128,160 60,136" fill="#D4A531"/>
    <line x1="128" y1="120" x2="128" y2="228" stroke="#3A3A42" stroke-width="2"/>
    <rect x="146" y="168" width="28" height="44" rx="4" fill="#C8962A" transform="skewY(-20) translate(0 58)"/>`,
  ),
  mosque: svg(
    256,
    `${cardBackground('#E3F4FF', '#B7DDF5')}
    <rect x="36" y="80" width="18" height="140" fill="#F6F1E7"/><polygon points="36,80 45,50 54,80" fill="#2E8B8B"/>
    <rect x="202" y="80" width="18" height="140" fill="#F6F1E7"/><polygon points="202,80 211,50 220,80" fill="#2E8B8B"/>
    <rect x="66" y="140" width="124" height="80" fill="#F6F1E7"/>
    <path d="M70 142 Q128 40 186 142 Z" fill="#2E8B8B"/>
    <rect x="125" y="60" width="6" height="26" fill="#D4A531"/>${crescent(128, 56, 9, '#D4A531', '#CFE8F8')}
    <path d="M112 220 V186 Q128 164 144 186 V220 Z" fill="#1F5F5F"/>`,
  ),
  rug: svg(
    256,
    `${cardBackground('#FBEFE6', '#EAD3C2')}
    <rect x="58" y="30" width="140" height="196" rx="6" fill="#A3242F"/>
    <rect x="70" y="42" width="116" height="172" rx="4" fill="none" stroke="#E8C36A" stroke-width="6"/>
    <path d="M84 200 V98 Q128 52 172 98 V200 Z" fill="#7A1A24" stroke="#E8C36A" stroke-width="3"/>
    ${star8(128, 150, 18, '#E8C36A')}
    ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<line x1="${66 + i * 20}" y1="226" x2="${66 + i * 20}" y2="240" stroke="#E8C36A" stroke-width="3"/>`).join('')}`,
  ),
  lantern: svg(
    256,
    `${cardBackground('#2A1F4A', '#120C26')}
    <circle cx="128" cy="130" r="80" fill="#FFC857" opacity="0.18"/>
    <line x1="128" y1="14" x2="128" y2="50" stroke="#D4A531" stroke-width="4"/>
    <polygon points="98,62 158,62 128,40" fill="#D4A531"/>
    <path d="M94 64 H162 L176 150 L150 198 H106 L80 150 Z" fill="#FFD27A" stroke="#D4A531" stroke-width="6"/>
    <path d="M128 64 V198 M94 64 L106 198 M162 64 L150 198" stroke="#C08A20" stroke-width="3"/>
    <rect x="104" y="198" width="48" height="14" rx="4" fill="#D4A531"/>`,
  ),
  moon: svg(
    256,
    `${cardBackground('#16324F', '#0A1A2E')}
    ${crescent(120, 128, 72, '#F7D774', '#12283F')}
    ${star8(184, 84, 14, '#F7D774')}
    <circle cx="60" cy="50" r="3" fill="#FFF"/><circle cx="210" cy="200" r="3" fill="#FFF"/><circle cx="44" cy="206" r="2" fill="#FFF"/>`,
  ),
  beads: svg(
    256,
    `${cardBackground('#EFF8EE', '#CFE6CC')}
    ${Array.from({ length: 24 }, (_, i) => {
      const a = (i / 24) * Math.PI * 2;
      return `<circle cx="${128 + Math.cos(a) * 78}" cy="${112 + Math.sin(a) * 70}" r="11" fill="#2F7D4A" stroke="#1D5531" stroke-width="2"/>`;
    }).join('')}
    <rect x="120" y="182" width="16" height="30" rx="6" fill="#D4A531"/>
    <path d="M128 212 L112 244 M128 212 L144 244" stroke="#D4A531" stroke-width="5"/>`,
  ),
  lantern2: svg(
    256,
    `${cardBackground('#0F3B3A', '#062221')}
    <circle cx="128" cy="136" r="84" fill="#7FFFD4" opacity="0.14"/>
    <line x1="128" y1="10" x2="128" y2="44" stroke="#E0B64C" stroke-width="4"/>
    <circle cx="128" cy="52" r="10" fill="#E0B64C"/>
    <path d="M128 60 C188 90 188 180 128 214 C68 180 68 90 128 60 Z" fill="#58C9B9" stroke="#E0B64C" stroke-width="6"/>
    ${star8(128, 138, 22, '#FFF3C4')}
    <rect x="110" y="212" width="36" height="16" rx="5" fill="#E0B64C"/>`,
  ),
  dates: svg(
    256,
    `${cardBackground('#FFF4E2', '#F3DDB8')}
    <ellipse cx="128" cy="186" rx="96" ry="30" fill="#C9A36B"/>
    <ellipse cx="128" cy="178" rx="86" ry="24" fill="#E8CFA0"/>
    ${[
      [88, 160, -20],
      [128, 150, 10],
      [168, 160, 30],
      [108, 128, -40],
      [150, 126, 25],
    ]
      .map(
        ([x, y, r]) =>
          `<ellipse cx="${x}" cy="${y}" rx="18" ry="30" fill="#6B2E12" transform="rotate(${r} ${x} ${y})"/><ellipse cx="${x - 5}" cy="${y - 10}" rx="4" ry="10" fill="#9A4A22" transform="rotate(${r} ${x} ${y})"/>`,
      )
      .join('')}`,
  ),
};

/**
 * `line` is raw attribute text for the star's outline, handed on as the `extra` of `star8`.
 */
function starPattern(size, step, fill, line) {
  let body = '';
  // Odd rows start half a step in, which staggers the stars like brickwork. For size 256 and step
  // 48 the even rows start at x 0 and hold 6 stars, the odd rows start at 24 and hold 5. `y /
  // step` tells the row number, so a whole-number step keeps the odd and even test exact.
  for (let y = 0; y <= size; y += step)
    for (let x = (y / step) % 2 ? step / 2 : 0; x <= size; x += step)
      body += star8(x, y, step * 0.28, fill, line);
  return body;
}

/**
 * The opacity is set on the group, so the lattice fades as one layer while the medallion painted
 * after it stays solid and hides the stars behind it.
 */
const cardBack = svg(
  256,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5B2C83"/><stop offset="1" stop-color="#2B1450"/></linearGradient></defs>
  <rect width="256" height="256" fill="url(#b)"/>
  <g opacity="0.45">${starPattern(256, 48, 'none', 'stroke="#E8C36A" stroke-width="2"')}</g>
  <circle cx="128" cy="128" r="54" fill="#2B1450" stroke="#E8C36A" stroke-width="4"/>
  ${star8(128, 128, 34, '#E8C36A')}`,
);

/**
 * Each card turns about its own centre, (90, 126) and (166, 126), so moving a rectangle means
 * moving its rotation point too. The crescent's cut colour is the front card's fill.
 */
const memoryIcon = svg(
  256,
  `<rect width="256" height="256" fill="#6A3FA0"/>
  <rect x="40" y="58" width="100" height="136" rx="14" fill="#2B1450" stroke="#E8C36A" stroke-width="5" transform="rotate(-12 90 126)"/>
  <rect x="116" y="58" width="100" height="136" rx="14" fill="#FFF6E0" stroke="#E8C36A" stroke-width="5" transform="rotate(10 166 126)"/>
  ${crescent(168, 124, 26, '#D4A531', '#FFF6E0')}
  ${star8(84, 128, 22, '#E8C36A')}`,
);

// ---- puzzle pictures (square 480 px): twelve scenes of mosques, arches and patterns ----

const skies = [
  ['#FFB75E', '#ED8F03'],
  ['#1E3C72', '#2A5298'],
  ['#56CCF2', '#2F80ED'],
  ['#F2994A', '#7B2CBF'],
  ['#0F2027', '#2C5364'],
  ['#FBD786', '#C6FFDD'],
  ['#283C86', '#45A247'],
  ['#FF5F6D', '#FFC371'],
  ['#134E5E', '#71B280'],
  ['#4568DC', '#B06AB3'],
  ['#E0EAFC', '#CFDEF3'],
  ['#232526', '#414345'],
];
/**
 * Six stones and six domes are picked by remainder, so scenes six apart, such as 0 and 6, share
 * both and differ by sky and layout.
 */
const stones = ['#F6F1E7', '#E9D8B4', '#FFFFFF', '#F3E0C7', '#D9D4CC', '#FFF8EC'];
const domes = ['#2E8B8B', '#D4A531', '#1F6FB2', '#3A9D5D', '#B5533C', '#6C4AB6'];

/**
 * `base` is the ground line and `height` the shaft alone; the pointed cap adds 46 above it. With
 * base 400 and height 210 the shaft ends at y 190 and the tip at 144. The two bands sit at 62% and
 * 30% of the shaft, so they move with its height.
 */
function minaret(x, base, height, stone, cap) {
  return `<rect x="${x - 11}" y="${base - height}" width="22" height="${height}" fill="${stone}"/>
  <rect x="${x - 15}" y="${base - height * 0.62}" width="30" height="8" fill="${cap}"/>
  <rect x="${x - 15}" y="${base - height * 0.3}" width="30" height="8" fill="${cap}"/>
  <polygon points="${x - 12},${base - height} ${x},${base - height - 46} ${x + 12},${base - height}" fill="${cap}"/>`;
}

/**
 * Everything varies by `i` alone, with no random source, so a rerun draws the same scene. `i` must
 * be a valid index into `skies`, since the pair is unpacked at once.
 */
function puzzleScene(i) {
  const [skyA, skyB] = skies[i];
  const stone = stones[i % stones.length];
  const dome = domes[i % domes.length];
  // True for 1, 4, 5, 9 and 11. It switches the stars, the crescent and the dark ground together.
  const night = i % 4 === 1 || i === 4 || i === 11;
  const ground = 400;
  const domeWidth = 150 + (i % 3) * 30;
  // The same remainder picks dome width and minarets, so the two fit: width 150 has two at the
  // sides, 180 has one, and 210 has four. In the last case the hall spans x 95 to 385, and the
  // minarets at 130 and 350 rise from behind it.
  const minarets = i % 3 === 0 ? [60, 420] : i % 3 === 1 ? [90] : [50, 130, 350, 430];
  const stars = night
    ? Array.from({ length: 26 }, (_, k) => {
        // Multiplying and wrapping scatters the stars without a random source and keeps them in
        // the top 200 units. For scene 1 and star 5, x is 516 % 480 = 36 and y is 282 % 200 = 82.
        const x = (k * 97 + i * 31) % 480;
        const y = (k * 53 + i * 17) % 200;
        return `<circle cx="${x}" cy="${y}" r="${1.5 + (k % 3)}" fill="#FFFFFF" opacity="0.85"/>`;
      }).join('')
    : '';
  // The crescent is cut with the sky's top colour, the nearest plain match for a moon at y 80 in a
  // 480-high gradient.
  const sun = night
    ? crescent(380 - i * 10, 80, 30, '#F7D774', skyA)
    : `<circle cx="${380 - i * 12}" cy="${90 + i * 4}" r="36" fill="#FFF3B0" opacity="0.9"/>`;
  // Five arches centred at x 120, 180, 240, 300 and 360, each 36 wide. The curve's control point
  // is 90 above the ground, but the curve itself peaks at 73.
  const arches = Array.from({ length: 5 }, (_, k) => {
    const x = 240 - 120 + k * 60;
    return `<path d="M${x - 18} ${ground} V${ground - 56} Q${x} ${ground - 90} ${x + 18} ${ground - 56} V${ground} Z" fill="${dome}" opacity="0.85"/>`;
  }).join('');
  // Painted from back to front, so the hall hides the feet of any minaret behind it. The dome
  // starts 2 units below the hall's top edge to leave no gap. Its curve rises only half as far as
  // its control point: for width 150 it peaks near y 200.75, and the gold finial, from 189.5 to
  // 219.5, overlaps it.
  return svg(
    480,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyA}"/><stop offset="1" stop-color="${skyB}"/></linearGradient></defs>
    <rect width="480" height="480" fill="url(#s)"/>${stars}${sun}
    ${minarets.map((x) => minaret(x, ground, 210 + (i % 4) * 20, stone, dome)).join('')}
    <rect x="${240 - domeWidth / 2 - 40}" y="${ground - 130}" width="${domeWidth + 80}" height="130" fill="${stone}"/>
    <path d="M${240 - domeWidth / 2} ${ground - 128} Q240 ${ground - 128 - domeWidth * 0.95} ${240 + domeWidth / 2} ${ground - 128} Z" fill="${dome}"/>
    <rect x="236" y="${ground - 128 - domeWidth * 0.55}" width="8" height="30" fill="#D4A531"/>
    ${arches}
    <rect x="0" y="${ground}" width="480" height="80" fill="${night ? '#1C2B2D' : '#C9A36B'}"/>
    <g opacity="0.5">${Array.from({ length: 8 }, (_, k) => star8(30 + k * 60, ground + 40, 14, '#FFFFFF')).join('')}</g>`,
  );
}

// ---- sounds: mono 22.05 kHz, synthesised tones with short envelopes ----

const rate = 22050;

// A fixed noise source, so a rerun writes the same files.
let noiseSeed = 7;
const noise = () => {
  // The seed is shared by the whole module, so a noise sound rendered earlier would change the
  // samples of a later one.
  noiseSeed = (noiseSeed * 1103515245 + 12345) % 2147483648;
  // Scales the state from 0 up to 2147483648 into the range -1 up to, but not including, 1. The
  // first value from seed 7 is about 0.194.
  return (noiseSeed / 2147483648) * 2 - 1;
};

/**
 * Mixes one tone into `samples` in place. `start` and `duration` are in seconds, and without
 * `endFreq` the pitch stays level.
 */
function tone(
  samples,
  { start = 0, duration, freq, endFreq = freq, volume = 0.5, shape = 'sine', decay = 6 },
) {
  const first = Math.floor(start * rate);
  const count = Math.floor(duration * rate);
  let phase = 0;
  // Samples past the end of the buffer are dropped, so a part longer than its sound is cut off
  // rather than failing.
  for (let n = 0; n < count && first + n < samples.length; n++) {
    const t = n / count;
    const f = freq + (endFreq - freq) * t;
    // The phase is summed step by step, so a gliding pitch keeps a continuous wave; computing it
    // from the current frequency and time would bend the glide.
    phase += (2 * Math.PI * f) / rate;
    const wave =
      shape === 'square' ? Math.sign(Math.sin(phase)) * 0.6 : shape === 'noise' ? noise() : Math.sin(phase);
    // Fades in over the first 5 ms, about 110 samples, because a wave starting at full volume
    // would be heard as a click.
    const attack = Math.min(1, n / (rate * 0.005));
    // Adding instead of assigning lets notes overlap. `t` is a share of the tone's length, so
    // `decay` does not count in seconds: a decay of 4 ends near 1.8% of the volume however long
    // the note is.
    samples[first + n] += wave * volume * attack * Math.exp(-decay * t);
  }
}

/**
 * `duration` fixes the length of the file, and whatever the parts do not fill stays silent. Half a
 * second is 11025 samples.
 */
function sound(duration, parts) {
  const samples = new Float32Array(Math.ceil(duration * rate));
  for (const part of parts) tone(samples, part);
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // Overlapping notes can add up past 1, and `writeInt16LE` throws on a value outside 16 bits, so
  // the samples are clamped before scaling.
  for (let i = 0; i < samples.length; i++)
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size counts what follows its own field, that is 36 header bytes plus the data. Half a
  // second has 22050 data bytes, so 22086 is written.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  // PCM, one channel, 16 bits. The byte rate, block size and bit depth below follow from these, so
  // a change to stereo or another depth must update them together, along with the 2 bytes per
  // sample used for the data.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * Notes start `step` seconds apart and last `length`, so they overlap when `length` is larger. The
 * sound needs (notes - 1) * step + length seconds: four notes at 0.14 and 0.6 take 1.02, which
 * fits the 1.1 of the win sound.
 */
const arpeggio = (notes, step, length, volume = 0.4) =>
  notes.map((freq, k) => ({ start: k * step, duration: length, freq, volume, decay: 4 }));

/**
 * The keys are the output file names. The samples are computed when the module loads, before any
 * picture is drawn.
 */
const sounds = {
  'success.mp3': sound(0.4, arpeggio([660, 880], 0.1, 0.3)),
  'fail.mp3': sound(0.45, [
    { duration: 0.4, freq: 300, endFreq: 160, volume: 0.45, shape: 'square', decay: 5 },
  ]),
  'click.mp3': sound(0.06, [{ duration: 0.05, freq: 1400, volume: 0.4, decay: 12 }]),
  'card_flip.mp3': sound(0.12, [
    { duration: 0.1, freq: 900, endFreq: 500, volume: 0.35, shape: 'noise', decay: 14 },
  ]),
  'tile_slide.mp3': sound(0.15, [{ duration: 0.14, freq: 500, endFreq: 700, volume: 0.3, decay: 9 }]),
  'hint.mp3': sound(0.5, arpeggio([988, 1319], 0.12, 0.35, 0.3)),
  'win.mp3': sound(1.1, arpeggio([523, 659, 784, 1047], 0.14, 0.6)),
  'level_complete.mp3': sound(1.2, arpeggio([392, 523, 659, 784, 1047], 0.12, 0.6)),
  'spawn_chime.mp3': sound(0.5, [{ duration: 0.45, freq: 1568, volume: 0.3, decay: 7 }]),
  'combo_x2.mp3': sound(0.5, arpeggio([784, 1175], 0.08, 0.35)),
  'combo_x5.mp3': sound(0.8, arpeggio([784, 988, 1175, 1568], 0.07, 0.45)),
  'countdown_tick.mp3': sound(0.1, [{ duration: 0.08, freq: 1000, volume: 0.4, shape: 'square', decay: 14 }]),
};

function writeSounds() {
  mkdirSync(audioDir, { recursive: true });
  const scratch = join(tmpdir(), 'mivora-game-sounds');
  mkdirSync(scratch, { recursive: true });
  for (const [file, samples] of Object.entries(sounds)) {
    const input = join(scratch, `${file}.wav`);
    writeFileSync(input, wav(samples));
    // Needs `ffmpeg` on the path; a missing program or a failed encode throws and stops the run.
    // `-y` overwrites the earlier output without asking, and `-map_metadata -1` keeps the input's
    // metadata out of the MP3.
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-i',
      input,
      '-codec:a',
      'libmp3lame',
      '-b:a',
      '48k',
      '-map_metadata',
      '-1',
      join(audioDir, file),
    ]);
  }
  rmSync(scratch, { recursive: true, force: true });
}

for (const [name, picture] of Object.entries(faces)) png(picture, 256, join(memoryDir, `${name}.png`));
png(cardBack, 256, join(memoryDir, 'card_back.png'));
png(memoryIcon, 256, join(memoryDir, 'memory_game_icon.png'));
// Twelve matches the rows in `skies`; going further needs more rows. Indexes count from 0 but
// files from 01, so scene 0 becomes `puzzle_01.png` and scene 11 `puzzle_12.png`.
for (let i = 0; i < 12; i++)
  png(puzzleScene(i), 480, join(puzzleDir, `puzzle_${String(i + 1).padStart(2, '0')}.png`));
// Runs last, so the pictures are already done if `ffmpeg` is missing.
writeSounds();
console.log('game assets written');
