import type { SoundEffectPlayer, SoundEffects } from '../../platform/sound-effects';

/** Players kept waiting in a pool between plays; more are released when their sound ends. */
const maxIdlePlayers = 3;

/**
 * The ready players of one sound file. It prepares one player when created; a play takes a waiting
 * player or makes a new one, and starts are served one after another.
 */
export class SoundPool {
  readonly #idle: SoundEffectPlayer[];
  #starts: Promise<void> = Promise.resolve();

  private constructor(
    readonly file: string,
    readonly platform: SoundEffects,
    first: SoundEffectPlayer,
  ) {
    this.#idle = [first];
  }

  static async create(file: string, platform: SoundEffects): Promise<SoundPool> {
    return new SoundPool(file, platform, await platform.createPlayer(file));
  }

  /** Resolves once the sound has started. */
  start(volume: number): Promise<void> {
    const run = this.#starts.then(() => this.#startNow(volume));
    this.#starts = run.catch(() => {});
    return run;
  }

  async #startNow(volume: number): Promise<void> {
    const player = this.#idle.pop() ?? (await this.platform.createPlayer(this.file));
    await player.play(volume, () => {
      if (this.#idle.length < maxIdlePlayers) this.#idle.push(player);
      else player.release();
    });
  }
}

/** A player made for one play and released when its sound ends. */
export async function playOneShotSound(platform: SoundEffects, file: string, volume: number): Promise<void> {
  const player = await platform.createPlayer(file);
  await player.play(volume, () => player.release());
}
