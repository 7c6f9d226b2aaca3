/*
 * Puts the verse game on its route by handing a game factory to the shared route hook and the
 * resulting game to the shared catch-game screen. What is particular to this game is passed in as
 * props: intro texts and icon, colours, sounds and the question card. The card reads its verse and
 * reference from the game it is given, so the rules stay the single source of the current
 * question.
 */
import type { ReactNode } from 'react';
import { playVerseSfx } from '../../core/services/game-sfx-maps';
import { useBackHandler } from '../../ui/navigation/navigation-context';
import { type CatchGameRouteProps, CatchGameScreen, useRouteCatchGame } from '../shared/catch-game-screen';
import { CatchQuestionCard, type CatchQuestionCardLook } from '../shared/catch-question-card';
import { withOpacity } from '../shared/game-styles';
import { VerseCatcherGame, verseGameIcon } from './verse-catcher-game';

/**
 * Used for both the intro's gradient and the game-over panel, so a change here shows in the two
 * places.
 */
export const verseColors = ['#2E7D32', '#1B5E20'] as const;
/**
 * Serves at full strength as label colour and screen accent, and thinned by withOpacity for the
 * card's border and chip.
 */
const gold = '#D4AF37';

// Dark glass with a gold border, whatever the app's theme.
const cardLook: CatchQuestionCardLook = {
  background: withOpacity('#0B1F14', 0.72),
  border: withOpacity(gold, 0.7),
  labelColor: gold,
  textColor: '#FFFFFF',
  captionColor: withOpacity('#FFFFFF', 0.7),
  chipBackground: withOpacity(gold, 0.18),
  textSize: { portrait: 28, landscape: 20 },
  lineHeight: 1.4,
  captionSize: 16,
  enterDelay: 1,
  shimmer: { color: withOpacity('#FFFFFF', 0.24), delay: 4, duration: 3 },
};

export type VerseCatcherScreenProps = CatchGameRouteProps<VerseCatcherGame>;

/**
 * The verse catcher game on its route. Back is refused: the ways out are the start card's exit, the
 * pause menu's save and exit and the game-over panel's exit.
 */
export function VerseCatcherScreen(props: VerseCatcherScreenProps): ReactNode {
  // The hook receives a factory, not a finished game, because the constructor needs the deps that
  // the hook supplies.
  const game = useRouteCatchGame((deps) => new VerseCatcherGame(deps), props);
  // Returning true reports the back action as handled, so no navigation follows from it.
  useBackHandler(() => true);

  return (
    <CatchGameScreen
      game={game}
      intro={{
        titleKey: 'verse_catcher_title',
        subtitle: 'Quranic Letters Catcher',
        descKey: 'catch_instr_verse',
        hintKey: 'movement_instr',
        iconAsset: verseGameIcon,
        gradient: verseColors,
      }}
      accent={gold}
      gameOverColors={verseColors}
      playSfx={playVerseSfx}
      pauseMenuSfx="click"
      frameScheduler={props.frameScheduler}
      card={(g) => (
        <CatchQuestionCard
          labelKey="complete_verse"
          text={g.currentVerse.verse}
          caption={g.currentVerse.reference}
          look={cardLook}
        />
      )}
    />
  );
}

export default VerseCatcherScreen;
