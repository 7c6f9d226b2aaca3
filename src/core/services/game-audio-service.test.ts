/*
 * Runs `GameAudioService` against a recording sound port that notes what was created, loaded,
 * played and released, and whose clock the tests set by hand. `playSfx` returns no promise, so
 * those tests wait with `settle` before reading the recording; tests of `play`, `playFile` and
 * `init` await the call itself. Most tests pass the fake to the constructor, while the name-map
 * test installs it in the port, because the maps go through the shared instance. Port, instance
 * and log printer are put back after each test, so no state leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { soundEffects } from '../../platform/sound-effects';
import { RecordingSoundEffects } from '../../platform/sound-effects.fake';
import { disableDebugPrint, setDebugPrinter } from '../log';
import { GameAudioService, GameSfx } from './game-audio-service';
import { playMemorySfx, playPuzzleSfx } from './game-sfx-maps';

/**
 * A zero timeout runs after the pending promise callbacks, so a play begun by `playSfx` has
 * reached the fake by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let sounds: RecordingSoundEffects;
let lines: string[];

beforeEach(() => {
  sounds = new RecordingSoundEffects();
  lines = [];
  setDebugPrinter((line) => lines.push(line));
});
afterEach(() => {
  soundEffects.reset();
  GameAudioService.resetForTests();
  disableDebugPrint();
});

async function readyService() {
  const service = new GameAudioService(sounds);
  await service.init();
  return service;
}

const played = () => sounds.plays.map(({ file, volume }) => [file, volume]);

describe('GameAudioService.playSfx', () => {
  // Expected volumes are the table volume times 0.5, as in 0.8 * 0.5 = 0.4 for `fail`. `comboX5`
  // has no pool, so its row also covers the one-shot route.
  it.each([
    [GameSfx.success, 'success.mp3', 0.5],
    [GameSfx.fail, 'fail.mp3', 0.4],
    [GameSfx.tileSlide, 'tile_slide.mp3', 0.25],
    [GameSfx.spawnChime, 'spawn_chime.mp3', 0.25],
    [GameSfx.cardFlip, 'card_flip.mp3', 0.3],
    [GameSfx.comboX5, 'combo_x5.mp3', 0.45],
  ])('plays %s as %s at %d', async (kind, file, volume) => {
    const service = await readyService();
    service.playSfx(kind);
    await settle();
    expect(played()).toEqual([[file, volume]]);
  });

  // The window counts from the last accepted request, not from a dropped one. With 0, 60, 110 the
  // request at 60 is dropped and 110 is measured from 0, giving two plays. With 0, 60, 100, 160
  // the one at 100 is accepted, so 160 is just 60 ms later and is dropped. 99.9 is floored to 99
  // and still falls inside.
  it.each([
    [[0, 99], 1],
    [[0, 99.9], 1],
    [[0, 100], 2],
    [[0, 60, 110], 2],
    [[0, 60, 100, 160], 2],
  ])('requests of one kind at %j ms play %i times', async (times, count) => {
    const service = await readyService();
    for (const time of times) {
      sounds.time = time;
      service.playSfx(GameSfx.fail);
    }
    await settle();
    expect(sounds.plays).toHaveLength(count);
  });

  // The window is kept per kind, so `win` passes right after `success`, while the second `win` is
  // dropped.
  it('plays two kinds requested in the same tick, each once', async () => {
    const service = await readyService();
    service.playSfx(GameSfx.success);
    service.playSfx(GameSfx.win);
    service.playSfx(GameSfx.win);
    await settle();
    expect(played()).toEqual([
      ['success.mp3', 0.5],
      ['win.mp3', 0.5],
    ]);
  });

  // Without `init` there are no pools. The one-shot player is released once its sound has ended,
  // hence `endAll` before the check.
  it('sounds through a one-shot player before the pools are ready, and releases it at the end', async () => {
    const service = new GameAudioService(sounds);
    service.playSfx(GameSfx.success);
    await settle();
    sounds.endAll();
    expect(played()).toEqual([['success.mp3', 0.5]]);
    expect(sounds.released).toEqual(['success.mp3']);
  });

  it('keeps pooled players between plays and overlapping plays on players of their own', async () => {
    const service = await readyService();
    await service.play('win.mp3', 0.5);
    await service.play('win.mp3', 0.5);
    sounds.endAll();
    await service.play('win.mp3', 0.5);

    const winPlayers = sounds.plays.map((play) => play.player);
    // The first two plays overlap and need two players. After `endAll` the third takes one of
    // those two again, and nothing is released because the pool keeps its players.
    expect(new Set(winPlayers.slice(0, 2)).size).toBe(2);
    expect(winPlayers[2]).toBe(winPlayers[1]);
    expect(sounds.released).toEqual([]);
  });
});

describe('GameAudioService.init', () => {
  // `init` skips files that already have a pool but loads the cached files on each call, so two
  // calls give one creation and two loads.
  it('creates each pool once over two calls and caches the rarer files each time', async () => {
    const service = await readyService();
    await service.init();

    expect(sounds.created.filter((file) => file === 'success.mp3')).toHaveLength(1);
    expect(service.pools.size).toBe(9);
    expect(sounds.loaded.filter((file) => file === 'combo_x2.mp3')).toHaveLength(2);
  });

  it('logs a pool that fails, goes on, and plays that file one-shot later', async () => {
    sounds.failing.add('hint.mp3');
    const service = await readyService();
    // The failure is lifted after `init`, so `hint.mp3` has no pool but can be played by a
    // one-shot player, at 0.7 * 0.5 = 0.35.
    sounds.failing.delete('hint.mp3');
    service.playSfx(GameSfx.hint);
    await settle();

    expect(lines).toEqual([
      expect.stringMatching(/^GameAudioService: Failed to create pool for hint\.mp3: /),
    ]);
    expect(played()).toEqual([['hint.mp3', 0.35]]);
  });

  it('swallows a playback failure with one log line', async () => {
    const service = new GameAudioService(sounds);
    sounds.failing.add('fail.mp3');
    // The promise has to resolve even on failure, since `playSfx` drops it and a rejection would
    // go unhandled.
    await expect(service.play('fail.mp3', 0.4)).resolves.toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^GameAudioService: Playback failed for fail\.mp3: /)]);
  });
});

describe('GameAudioService.playFile and the name maps', () => {
  it('plays "success" and "success.mp3" as the same file at 0.5, also within 100 ms', async () => {
    const service = await readyService();
    await service.playFile('success');
    await service.playFile('success.mp3');
    expect(played()).toEqual([
      ['success.mp3', 0.5],
      ['success.mp3', 0.5],
    ]);
  });

  // Had the unlisted `hint` of the memory game been recorded in `lastPlayed`, the puzzle game's
  // `hint` right after it would fall within 100 ms and be dropped.
  it('plays nothing for a name the game does not list, and leaves the window untouched', async () => {
    // The port must be set before `instance` is first read, because the service keeps the port it
    // was built with.
    soundEffects.set(sounds);
    await GameAudioService.instance.init();
    playMemorySfx('hint');
    playMemorySfx('card_flip');
    playPuzzleSfx('hint');
    await settle();

    expect(played()).toEqual([
      ['card_flip.mp3', 0.3],
      ['hint.mp3', 0.35],
    ]);
    expect([...GameAudioService.instance.lastPlayed.keys()]).toEqual([GameSfx.cardFlip, GameSfx.hint]);
  });
});
