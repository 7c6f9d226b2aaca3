import { createPort } from './port';

/** One prepared player of one sound file; plays may overlap only across players. */
export interface SoundEffectPlayer {
  /** Starts the sound at the volume (0 to 1); resolves once it has started, `onEnded` runs when it ends. */
  play(volume: number, onEnded: () => void): Promise<void>;
  release(): void;
}

/** The device's short sound effects: decoded files kept in one cache, players over one shared context. */
export interface SoundEffects {
  /** Loads and decodes a file (relative to the game sound folder) into the shared cache. */
  load(file: string): Promise<void>;
  /** A player of the file, loading it first when it is not cached yet. */
  createPlayer(file: string): Promise<SoundEffectPlayer>;
  /** A monotonic clock in milliseconds. */
  now(): number;
}

/** Where the game sounds are served from (the asset bundle's folder). */
export const gameSoundFolder = 'audio/games/';

function soundUrl(file: string): string {
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
  return `${base}${gameSoundFolder}${file}`;
}

/**
 * Web Audio: one context that mixes with the page's other audio. Browsers keep a context suspended
 * until the first user gesture, so the context is resumed on the first tap or key; until then a play
 * starts nothing and resolves (silence, not an error).
 */
export class WebSoundEffects implements SoundEffects {
  #context: AudioContext | null = null;
  readonly #buffers = new Map<string, Promise<AudioBuffer>>();

  constructor() {
    if (typeof window === 'undefined') return;
    const resume = () => {
      void this.#audioContext()?.resume();
      window.removeEventListener('pointerdown', resume, true);
      window.removeEventListener('keydown', resume, true);
    };
    window.addEventListener('pointerdown', resume, true);
    window.addEventListener('keydown', resume, true);
  }

  now(): number {
    return performance.now();
  }

  async load(file: string): Promise<void> {
    await this.#buffer(file);
  }

  async createPlayer(file: string): Promise<SoundEffectPlayer> {
    const context = this.#audioContext();
    if (!context) throw new Error('Web Audio is not available');
    const buffer = await this.#buffer(file);
    const gain = context.createGain();
    gain.connect(context.destination);
    return {
      async play(volume, onEnded) {
        if (context.state !== 'running') {
          onEnded();
          return;
        }
        const source = context.createBufferSource();
        source.buffer = buffer;
        gain.gain.value = volume;
        source.connect(gain);
        source.onended = () => {
          source.disconnect();
          onEnded();
        };
        source.start();
      },
      release() {
        gain.disconnect();
      },
    };
  }

  #audioContext(): AudioContext | null {
    if (this.#context) return this.#context;
    if (typeof AudioContext === 'undefined') return null;
    this.#context = new AudioContext();
    return this.#context;
  }

  #buffer(file: string): Promise<AudioBuffer> {
    const cached = this.#buffers.get(file);
    if (cached) return cached;
    const loading = (async () => {
      const context = this.#audioContext();
      if (!context) throw new Error('Web Audio is not available');
      const response = await fetch(soundUrl(file));
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${file}`);
      return context.decodeAudioData(await response.arrayBuffer());
    })();
    // A failed load is not kept, so a later call tries again.
    loading.catch(() => this.#buffers.delete(file));
    this.#buffers.set(file, loading);
    return loading;
  }
}

export const soundEffects = createPort<SoundEffects>(new WebSoundEffects());
