// Drawing helpers shared by the asset scripts: SVG documents, the eight-pointed star, and PNG output by resvg.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** Renders an SVG document at `width` pixels and writes it to `file`, making its folder when needed. */
export function png(svg, width, file) {
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, rendered);
}

export const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;

/** An eight-pointed star (two squares) centred at (x, y); `attrs` style both squares. */
export function star8(x, y, r, attrs) {
  const square = (turn) =>
    `<rect x="${x - r * 0.7}" y="${y - r * 0.7}" width="${r * 1.4}" height="${r * 1.4}" transform="rotate(${turn} ${x} ${y})" ${attrs}/>`;
  return square(0) + square(45);
}
