import { HttpClient } from '../api/http-types';
import { locator } from '../locator';
import { debugPrint } from '../log';

/** Tells the backend of a mini-game win; fire-and-forget, a failure is only logged. */
export class GameWinService {
  static #instance: GameWinService | null = null;

  static get instance(): GameWinService {
    GameWinService.#instance ??= new GameWinService();
    return GameWinService.#instance;
  }

  /** Drops the single service, so the next use takes the client a test has registered. */
  static resetForTests(): void {
    GameWinService.#instance = null;
  }

  #http: HttpClient | null = null;

  /** Resolves once the report was answered or failed; it never rejects. */
  async reportWin(gameId: number): Promise<void> {
    try {
      this.#http ??= locator.get(HttpClient);
      await this.#http.post(`/mobile/games/${gameId}/win`);
    } catch (error) {
      debugPrint(`GameWinService: Failed to report win (gameId=${gameId}): ${error}`);
    }
  }
}
