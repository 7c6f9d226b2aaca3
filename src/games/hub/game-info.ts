/** One game of the hub: its title key, tile picture and route. */
export interface GameInfo {
  readonly titleKey: string;
  readonly imageAsset: string;
  readonly route: string;
}

/** The five games in the order of the grid; the puzzle has no picture of its own and shows a card back. */
export const hubGames: readonly GameInfo[] = [
  {
    titleKey: 'verse_catcher_title',
    imageAsset: 'assets/images/games/verse_game/verse_game_icon.png',
    route: '/quranic_verse_game',
  },
  {
    titleKey: 'hadith_master_title',
    imageAsset: 'assets/images/games/hadith_game/hadith_game_icon.png',
    route: '/hadith_game',
  },
  {
    titleKey: 'memory_match_title',
    imageAsset: 'assets/images/games/memory_game/memory_game_icon.png',
    route: '/memory_game',
  },
  {
    titleKey: 'mosque_puzzle_title',
    imageAsset: 'assets/images/games/memory_game/card_back.png',
    route: '/puzzle_game',
  },
  {
    titleKey: 'tajweed_master_title',
    imageAsset: 'assets/images/games/tajweed_master/tajweed_master_icon.png',
    route: '/tajweed_master_game',
  },
];

/** Columns of the grid for the width it is given: 4 above 900, 3 above 600, else 2. */
export function hubColumnsFor(width: number): number {
  if (width > 900) return 4;
  if (width > 600) return 3;
  return 2;
}
