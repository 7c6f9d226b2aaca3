import { type SoundEffects, soundEffects } from '../../platform/sound-effects';
import { debugPrint } from '../log';
import { playOneShotSound, SoundPool } from './sound-pool';

/** The kinds of game sound effect. */
export enum GameSfx {
  success = 'success',
  fail = 'fail',
  click = 'click',
  cardFlip = 'cardFlip',
  tileSlide = 'tileSlide',
  hint = 'hint',
  win = 'win',
  levelComplete = 'levelComplete',
  spawnChime = 'spawnChime',
  comboX2 = 'comboX2',
  comboX5 = 'comboX5',
  countdownTick = 'countdownTick',
}

interface SoundEntry {
  file: string;
  volume: number;
}

const soundTable: Readonly<Record<GameSfx, SoundEntry>> = {
  [GameSfx.success]: { file: 'success.mp3', volume: 1.0 },
  [GameSfx.fail]: { file: 'fail.mp3', volume: 0.8 },
  [GameSfx.click]: { file: 'click.mp3', volume: 0.6 },
  [GameSfx.cardFlip]: { file: 'card_flip.mp3', volume: 0.6 },
  [GameSfx.tileSlide]: { file: 'tile_slide.mp3', volume: 0.5 },
  [GameSfx.hint]: { file: 'hint.mp3', volume: 0.7 },
  [GameSfx.win]: { file: 'win.mp3', volume: 1.0 },
  [GameSfx.levelComplete]: { file: 'level_complete.mp3', volume: 1.0 },
  [GameSfx.spawnChime]: { file: 'spawn_chime.mp3', volume: 0.5 },
  [GameSfx.comboX2]: { file: 'combo_x2.mp3', volume: 0.8 },
  [GameSfx.comboX5]: { file: 'combo_x5.mp3', volume: 0.9 },
  [GameSfx.countdownTick]: { file: 'countdown_tick.mp3', volume: 0.6 },
};

/** Files kept ready in player pools, in the order they are prepared. */
const pooledFiles = [
  'success.mp3',
  'fail.mp3',
  'click.mp3',
  'spawn_chime.mp3',
  'win.mp3',
  'card_flip.mp3',
  'tile_slide.mp3',
  'countdown_tick.mp3',
  'hint.mp3',
];

/** The rarer files, only decoded into the cache and played by one-shot players. */
const cachedFiles = ['level_complete.mp3', 'combo_x2.mp3', 'combo_x5.mp3'];

/** Every sound plays at half its table volume. */
const volumeFactor = 0.5;

/** A second request for the same kind within this many milliseconds is dropped. */
const repeatWindowMs = 100;

/** The one player of the games' short sound effects; sound never stops a game, so nothing here throws. */
export class GameAudioService {
  static #instance: GameAudioService | null = null;

  static get instance(): GameAudioService {
    GameAudioService.#instance ??= new GameAudioService(soundEffects.get());
    return GameAudioService.#instance;
  }

  /** Drops the single service, so the next use takes the sound port a test has installed. */
  static resetForTests(): void {
    GameAudioService.#instance = null;
  }

  readonly pools = new Map<string, SoundPool>();
  readonly lastPlayed = new Map<GameSfx, number>();
  readonly #platform: SoundEffects;

  constructor(platform: SoundEffects) {
    this.#platform = platform;
  }

  /** Prepares the pools still missing and caches the rarer files; never fails. */
  async init(): Promise<void> {
    for (const file of pooledFiles) {
      if (this.pools.has(file)) continue;
      try {
        this.pools.set(file, await SoundPool.create(file, this.#platform));
      } catch (error) {
        debugPrint(`GameAudioService: Failed to create pool for ${file}: ${error}`);
      }
    }
    try {
      await Promise.all(cachedFiles.map((file) => this.#platform.load(file)));
    } catch (error) {
      debugPrint(`GameAudioService: Failed to cache files: ${error}`);
    }
  }

  /** Plays a kind at its table volume, unless the same kind was accepted under 100 ms ago. */
  playSfx(kind: GameSfx): void {
    const now = this.#platform.now();
    const last = this.lastPlayed.get(kind);
    if (last !== undefined && Math.floor(now - last) < repeatWindowMs) return;
    this.lastPlayed.set(kind, now);
    const entry = soundTable[kind] as SoundEntry | undefined;
    if (!entry) {
      debugPrint(`GameAudioService: Unknown SFX type: ${kind}`);
      return;
    }
    void this.play(entry.file, entry.volume * volumeFactor);
  }

  /** Plays one file from its pool, or through a one-shot player when it has none. */
  async play(file: string, volume: number): Promise<void> {
    try {
      const pool = this.pools.get(file);
      if (pool) await pool.start(volume);
      else await playOneShotSound(this.#platform, file, volume);
    } catch (error) {
      debugPrint(`GameAudioService: Playback failed for ${file}: ${error}`);
    }
  }

  /** Plays a file by name at half volume, outside the table and the 100 ms rule. */
  playFile(name: string): Promise<void> {
    return this.play(name.endsWith('.mp3') ? name : `${name}.mp3`, volumeFactor);
  }
}
