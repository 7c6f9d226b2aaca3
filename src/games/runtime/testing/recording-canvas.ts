import type { Canvas2D } from '../canvas';

/** One recorded call or property write, with the transform in force at that moment. */
export interface CanvasCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** The current transform (a, b, c, d, e, f) when the call was made. */
  readonly matrix: readonly [number, number, number, number, number, number];
}

type Matrix = [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: readonly number[]): Matrix {
  const [a, b, c, d, e, f] = m;
  const [na, nb, nc, nd, ne, nf] = n;
  return [
    a * na + c * nb,
    b * na + d * nb,
    a * nc + c * nd,
    b * nc + d * nd,
    a * ne + c * nf + e,
    b * ne + d * nf + f,
  ];
}

/**
 * A 2D context for tests in node: it records every call and property write in order and
 * tracks the current transform through save, restore, translate, scale, rotate and transform,
 * so a test can tell where something was drawn.
 */
export class RecordingCanvas implements Canvas2D {
  readonly calls: CanvasCall[] = [];
  #matrix: Matrix = [...IDENTITY];
  #stack: Matrix[] = [];
  #fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  #strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  #lineWidth = 1;
  #globalAlpha = 1;
  #globalCompositeOperation: GlobalCompositeOperation = 'source-over';
  #filter = 'none';

  #record(name: string, args: readonly unknown[]): void {
    this.calls.push({ name, args, matrix: [...this.#matrix] });
  }

  /** The names of the recorded calls, in order. */
  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** The recorded calls of one name. */
  callsOf(name: string): CanvasCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  clear(): void {
    this.calls.length = 0;
  }

  /** Where a local point lands under a recorded call's transform. */
  static apply(matrix: CanvasCall['matrix'], x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = matrix;
    return [a * x + c * y + e, b * x + d * y + f];
  }

  // Text and shadow settings are plain properties here; the calls that draw with them are recorded.
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  direction: CanvasDirection = 'inherit';
  shadowColor = 'rgba(0, 0, 0, 0)';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;

  fillText(...args: [string, number, number, number?]): void {
    this.#record('fillText', args);
  }

  /** Text is taken as 0.6 of the font size per character: tests need a width, not a typeface. */
  measureText(text: string): TextMetrics {
    const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? '10');
    return { width: text.length * size * 0.6 } as TextMetrics;
  }

  get fillStyle() {
    return this.#fillStyle;
  }
  set fillStyle(value) {
    this.#record('fillStyle', [value]);
    this.#fillStyle = value;
  }
  get strokeStyle() {
    return this.#strokeStyle;
  }
  set strokeStyle(value) {
    this.#record('strokeStyle', [value]);
    this.#strokeStyle = value;
  }
  get lineWidth() {
    return this.#lineWidth;
  }
  set lineWidth(value) {
    this.#record('lineWidth', [value]);
    this.#lineWidth = value;
  }
  get globalAlpha() {
    return this.#globalAlpha;
  }
  set globalAlpha(value) {
    this.#record('globalAlpha', [value]);
    this.#globalAlpha = value;
  }
  get globalCompositeOperation() {
    return this.#globalCompositeOperation;
  }
  set globalCompositeOperation(value) {
    this.#record('globalCompositeOperation', [value]);
    this.#globalCompositeOperation = value;
  }
  get filter() {
    return this.#filter;
  }
  set filter(value) {
    this.#record('filter', [value]);
    this.#filter = value;
  }

  save(): void {
    this.#record('save', []);
    this.#stack.push([...this.#matrix]);
  }
  restore(): void {
    this.#record('restore', []);
    this.#matrix = this.#stack.pop() ?? [...IDENTITY];
  }
  translate(x: number, y: number): void {
    this.#record('translate', [x, y]);
    this.#matrix = multiply(this.#matrix, [1, 0, 0, 1, x, y]);
  }
  scale(x: number, y: number): void {
    this.#record('scale', [x, y]);
    this.#matrix = multiply(this.#matrix, [x, 0, 0, y, 0, 0]);
  }
  rotate(angle: number): void {
    this.#record('rotate', [angle]);
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.#matrix = multiply(this.#matrix, [c, s, -s, c, 0, 0]);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.#record('transform', [a, b, c, d, e, f]);
    this.#matrix = multiply(this.#matrix, [a, b, c, d, e, f]);
  }
  setTransform(...args: unknown[]): void {
    this.#record('setTransform', args);
    this.#matrix = args.length === 6 ? (args as Matrix) : [...IDENTITY];
  }
  clearRect(...args: number[]): void {
    this.#record('clearRect', args);
  }
  fillRect(...args: number[]): void {
    this.#record('fillRect', args);
  }
  strokeRect(...args: number[]): void {
    this.#record('strokeRect', args);
  }
  beginPath(): void {
    this.#record('beginPath', []);
  }
  closePath(): void {
    this.#record('closePath', []);
  }
  moveTo(x: number, y: number): void {
    this.#record('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.#record('lineTo', [x, y]);
  }
  arc(...args: unknown[]): void {
    this.#record('arc', args);
  }
  fill(...args: unknown[]): void {
    this.#record('fill', args);
  }
  stroke(...args: unknown[]): void {
    this.#record('stroke', args);
  }
  drawImage(...args: unknown[]): void {
    this.#record('drawImage', args);
  }
}
