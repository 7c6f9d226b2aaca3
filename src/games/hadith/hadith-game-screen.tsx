/*
 * Runs the hadith game inside the shared catch-game screen and puts a quit question in front of
 * leaving. The game object is built through a route hook and handed to the screen, which draws the
 * question card from the game's current question. The quit dialog is a sibling of that screen,
 * controlled by one boolean, so opening or closing it leaves the game mounted. Both Back and the
 * dialog's buttons work on that boolean, and only a confirmed quit navigates.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, useTheme } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { playHadithSfx } from '../../core/services/game-sfx-maps';
import { goBackOrHome } from '../../ui/navigation/go-back-or-home';
import { useBackHandler, useNavigator } from '../../ui/navigation/navigation-context';
import { type CatchGameRouteProps, CatchGameScreen, useRouteCatchGame } from '../shared/catch-game-screen';
import { CatchQuestionCard, type CatchQuestionCardLook } from '../shared/catch-question-card';
import { withOpacity } from '../shared/game-styles';
import { useGameText } from '../shared/game-text';
import { useMounted } from '../shared/use-game-screen';
import { HadithMasterGame, hadithGameIcon } from './hadith-master-game';

/**
 * Used twice below, as the intro gradient and as the game-over colours, so a change here shows in
 * both.
 */
export const hadithColors = ['#3949AB', '#1A237E'] as const;
const accent = '#00897B';

/**
 * Called while the card renders, so a switch between light and dark reaches the card without
 * rebuilding the game.
 */
function cardLook(dark: boolean): CatchQuestionCardLook {
  return {
    background: dark ? withOpacity('#1E2433', 0.85) : withOpacity('#FFFFFF', 0.9),
    border: withOpacity(accent, dark ? 0.6 : 0.45),
    labelColor: dark ? '#80CBC4' : '#00695C',
    textColor: dark ? '#FFFFFF' : '#1A1A2E',
    captionColor: dark ? withOpacity('#FFFFFF', 0.75) : '#283593',
    chipBackground: dark ? withOpacity('#3949AB', 0.35) : withOpacity('#3949AB', 0.12),
    textSize: { portrait: 26, landscape: 18 },
    lineHeight: 1.5,
    captionSize: 15,
    enterDelay: 0.8,
    shimmer: {
      color: dark ? withOpacity('#2196F3', 0.2) : withOpacity('#3F51B5', 0.2),
      delay: 6,
      duration: 4,
    },
  };
}

export type HadithGameScreenProps = CatchGameRouteProps<HadithMasterGame>;

/** The hadith master game on its route; Back asks before leaving. */
export function HadithGameScreen(props: HadithGameScreenProps): ReactNode {
  const { t } = useGameText();
  const navigator = useNavigator();
  const mounted = useMounted();
  const dark = useTheme().palette.mode === 'dark';
  const game = useRouteCatchGame((deps) => new HadithMasterGame(deps), props);
  const [asking, setAsking] = useState(false);

  // Back toggles: one press opens the question, and a second press closes it again, the same as
  // cancelling. The updater form works from the latest state, not from the value captured at
  // render.
  useBackHandler(() => {
    setAsking((open) => !open);
    return true;
  });

  // Nothing is stored on this way out; the game keeps running while the dialog is open.
  const answer = (quit: boolean) => {
    // The dialog closes for either answer. Escape and a click on the backdrop arrive through
    // onClose as false, so they count as staying.
    setAsking(false);
    if (quit && mounted.current) goBackOrHome(navigator);
  };

  return (
    <>
      <CatchGameScreen
        game={game}
        intro={{
          titleKey: 'hadith_master_title',
          subtitle: 'Prophetic Traditions Master',
          descKey: 'hadith_game_instr',
          iconAsset: hadithGameIcon,
          gradient: hadithColors,
        }}
        accent={accent}
        gameOverColors={hadithColors}
        playSfx={playHadithSfx}
        pauseMenuSfx="success"
        frameScheduler={props.frameScheduler}
        card={(g) => (
          <CatchQuestionCard
            labelKey="complete_hadith"
            text={g.currentQuestion.text}
            caption={g.currentQuestion.source}
            look={cardLook(dark)}
          />
        )}
      />
      <Dialog open={asking} onClose={() => answer(false)} aria-labelledby="quit-game-title">
        <DialogTitle id="quit-game-title">{t('quit_game_title')}</DialogTitle>
        <DialogContent>{t('quit_game_confirm')}</DialogContent>
        <DialogActions>
          <Button onClick={() => answer(false)}>{t('action_cancel')}</Button>
          <Button variant="contained" onClick={() => answer(true)}>
            {t('exit')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

export default HadithGameScreen;
