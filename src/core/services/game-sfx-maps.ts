/*
 * Translates each game's own sound names into the shared `GameSfx` kinds and hands the result to
 * the shared audio service, where volume and the repeat window are applied.
 */
import { GameAudioService, GameSfx } from './game-audio-service';

type NameMap = Readonly<Record<string, GameSfx>>;

const common: NameMap = { success: GameSfx.success, fail: GameSfx.fail, win: GameSfx.win };

function playFrom(map: NameMap, name: string): void {
  // The own-property check keeps inherited names out: a plain lookup of `toString` would find the
  // function on `Object.prototype` and pass it on as a kind.
  const kind = Object.hasOwn(map, name) ? map[name] : undefined;
  if (kind !== undefined) GameAudioService.instance.playSfx(kind);
}

const hadithNames: NameMap = { ...common, click: GameSfx.click };
const verseNames: NameMap = { ...common, click: GameSfx.click };
const memoryNames: NameMap = { ...common, card_flip: GameSfx.cardFlip };
const puzzleNames: NameMap = { ...common, tile_slide: GameSfx.tileSlide, hint: GameSfx.hint };

// Each game names its sounds in its own words; a name a game does not list plays nothing.
export const playHadithSfx = (name: string): void => playFrom(hadithNames, name);
export const playVerseSfx = (name: string): void => playFrom(verseNames, name);
export const playMemorySfx = (name: string): void => playFrom(memoryNames, name);
export const playPuzzleSfx = (name: string): void => playFrom(puzzleNames, name);
