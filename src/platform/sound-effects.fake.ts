import type { SoundEffectPlayer, SoundEffects } from './sound-effects';

export interface RecordedPlay {
  file: string;
  volume: number;
  /** Which player of its file played it (created in order from 1). */
  player: number;
}

/** Sound effects for tests: a hand-set clock, files that fail on purpose, every play recorded. */
export class RecordingSoundEffects implements SoundEffects {
  time = 0;
  readonly plays: RecordedPlay[] = [];
  readonly loaded: string[] = [];
  readonly created: string[] = [];
  readonly released: string[] = [];
  readonly failing = new Set<string>();
  /** Plays still sounding; `endAll` ends them. */
  readonly #sounding: (() => void)[] = [];
  #players = 0;

  now(): number {
    return this.time;
  }

  async load(file: string): Promise<void> {
    if (this.failing.has(file)) throw new Error(`cannot load ${file}`);
    this.loaded.push(file);
  }

  async createPlayer(file: string): Promise<SoundEffectPlayer> {
    if (this.failing.has(file)) throw new Error(`cannot load ${file}`);
    this.created.push(file);
    const player = ++this.#players;
    return {
      play: async (volume, onEnded) => {
        this.plays.push({ file, volume, player });
        this.#sounding.push(onEnded);
      },
      release: () => {
        this.released.push(file);
      },
    };
  }

  endAll(): void {
    for (const end of this.#sounding.splice(0)) end();
  }
}
