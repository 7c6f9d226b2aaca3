#!/bin/sh
# Makes the stand-in backend's demo media (test patterns and tones) with Debian's ffmpeg.
# The output is committed; run again only to change it.
set -eu
out="$(dirname "$0")/../dev-backend/media"
mkdir -p "$out"
cd "$out"
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=640x360:rate=15:duration=4" \
  -f lavfi -i "sine=frequency=440:duration=4" -c:v libx264 -preset veryslow -crf 36 -pix_fmt yuv420p \
  -c:a aac -b:a 24k -movflags +faststart -shortest lesson-360p.mp4
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" \
  -f lavfi -i "sine=frequency=330:duration=4" -c:v libx264 -preset veryslow -crf 34 -pix_fmt yuv420p \
  -c:a aac -b:a 24k -movflags +faststart -shortest lesson-180p.mp4
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=240x426:rate=15:duration=3" \
  -c:v libvpx-vp9 -b:v 60k -an ad-portrait.webm
ffmpeg -loglevel error -y -f lavfi -i "smptehdbars=size=1200x800" -frames:v 1 -q:v 6 poster-wide.jpg
ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=392:duration=6" -af "volume=0.4" \
  -c:a libmp3lame -b:a 32k -ac 1 recitation.mp3
# The events' pictures: patterns and simple signs drawn as SVG and rendered with resvg.
node --input-type=module <<'EOF'
import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const star = (x, y, r, fill) =>
  [0, 45]
    .map(
      (turn) =>
        `<rect x="${x - r * 0.7}" y="${y - r * 0.7}" width="${r * 1.4}" height="${r * 1.4}" transform="rotate(${turn} ${x} ${y})" fill="${fill}"/>`,
    )
    .join('');
const lattice = (fill) => {
  let stars = '';
  for (let row = 0; row < 5; row++)
    for (let col = 0; col < 9; col++) stars += star(col * 80 + (row % 2) * 40, row * 80 + 20, 14, fill);
  return stars;
};
let masks = 0;
const crescent = (x, y, r, fill) => {
  const id = `cut${masks++}`;
  return `<mask id="${id}"><rect width="640" height="360" fill="#FFFFFF"/><circle cx="${x + r * 0.38}" cy="${y - r * 0.18}" r="${r * 0.86}" fill="#000000"/></mask><circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" mask="url(#${id})"/>`;
};
const openBook = (x, y, page, spine) =>
  `<path d="M${x} ${y} Q${x - 80} ${y - 30} ${x - 160} ${y} V${y + 90} Q${x - 80} ${y + 60} ${x} ${y + 90} Z" fill="${page}"/>` +
  `<path d="M${x} ${y} Q${x + 80} ${y - 30} ${x + 160} ${y} V${y + 90} Q${x + 80} ${y + 60} ${x} ${y + 90} Z" fill="${page}"/>` +
  `<rect x="${x - 3}" y="${y - 4}" width="6" height="98" fill="${spine}"/>`;
const lantern = (x, y, body, glow) =>
  `<circle cx="${x}" cy="${y + 60}" r="70" fill="${glow}" opacity="0.35"/>` +
  `<rect x="${x - 4}" y="${y - 40}" width="8" height="30" fill="${body}"/>` +
  `<path d="M${x - 30} ${y} H${x + 30} L${x + 42} ${y + 30} V${y + 100} L${x + 30} ${y + 120} H${x - 30} L${x - 42} ${y + 100} V${y + 30} Z" fill="${body}"/>` +
  `<rect x="${x - 24}" y="${y + 34}" width="48" height="62" rx="10" fill="${glow}"/>`;
const arch = (x, y, fill) =>
  `<path d="M${x - 110} ${y + 150} V${y + 40} Q${x - 110} ${y - 40} ${x} ${y - 90} Q${x + 110} ${y - 40} ${x + 110} ${y + 40} V${y + 150} Z" fill="${fill}"/>`;
const picture = (top, bottom, pattern, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="640" height="360" fill="url(#g)"/>${lattice(pattern)}${body}</svg>`;

const pictures = {
  'event-seerah-quiz.png': picture('#0F4C5C', '#08313B', '#FFFFFF14', arch(320, 170, '#E9C46A') + crescent(320, 160, 34, '#08313B')),
  'event-ramadan-workshop.png': picture('#2B2D6E', '#15163D', '#FFFFFF12', crescent(200, 130, 70, '#F4D58D') + lantern(430, 100, '#C8962A', '#FFE8A3')),
  'event-tajweed-course.png': picture('#1E5F3B', '#0E3322', '#FFFFFF14', openBook(320, 150, '#F6F1E7', '#C8962A') + star(320, 90, 26, '#E9C46A')),
  'event-ramadan-quiz.png': picture('#5C2A4D', '#2E1426', '#FFFFFF12', lantern(200, 90, '#D4A531', '#FFE3A0') + lantern(440, 110, '#D4A531', '#FFE3A0') + crescent(320, 90, 40, '#F4D58D')),
  'event-hadith-quiz.png': picture('#6B4423', '#3A2411', '#FFFFFF12', openBook(320, 160, '#F3E3C3', '#8D6E63') + star(230, 100, 18, '#F4D58D') + star(410, 100, 18, '#F4D58D')),
};
for (const [file, svg] of Object.entries(pictures))
  writeFileSync(file, new Resvg(svg, { fitTo: { mode: 'width', value: 640 } }).render().asPng());
EOF
