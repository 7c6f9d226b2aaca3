import { GameWinService } from '../../core/services/game-win-service';
import type { LocalStorageService } from '../../core/storage/local-storage-service';

/** What a game needs to store and report its results; the screens give the real ones, tests fakes. */
export interface GameResultsPorts {
  storage: LocalStorageService;
  reportWin: (gameId: number) => void;
}

export const reportWinInBackground = (gameId: number): void => {
  void GameWinService.instance.reportWin(gameId);
};

/** The game ids of the win reports and the keys of the game store. */
export const memoryGameId = 3;
export const puzzleGameId = 4;
export const memoryStoreKey = 'memory_game';
export const puzzleStoreKey = 'mosque_puzzle';

/** The running scores of the memory, hadith, verse and tajweed games carry this offset; never shown or stored. */
export const scoreOffset = 1000;
