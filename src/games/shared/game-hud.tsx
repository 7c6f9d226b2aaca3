/*
 * Draws the row laid over a running game and animates its score card. It owns no game state:
 * score, lives and goals arrive as props, and its only memory is three refs that decide when the
 * card's bump restarts. Those refs are read while rendering and written in a layout effect after
 * the commit, so the next render compares itself with what was last shown.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import PauseRoundedIcon from '@mui/icons-material/PauseRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, keyframes } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { formatCompactNumber } from '../../ui/format/compact-number';
import {
  calmUnderReducedMotion,
  frosted,
  gameLabelTextStyle,
  hudCardDecoration,
  outfit,
  withOpacity,
} from './game-styles';
import { useGameText } from './game-text';

export interface HudGoalChip {
  icon: ReactNode;
  /**
   * Doubles as the chip's React key, so the texts within one goals list must differ, and a changed
   * text mounts a new chip.
   */
  text: string;
  /**
   * Goes through withOpacity for the card's border, so it has to be in #RRGGBB form.
   */
  color: string;
}

export interface GameHudProps {
  score: number;
  /**
   * Hearts whose index is below this value are lit: 2 keeps the first two and shrinks the third
   * away, 0 hides all three, and anything above 3 looks like 3.
   */
  lives: number;
  onPause: () => void;
  /**
   * Sits in a wrapper with pointer events off, which children inherit, so an interactive view has
   * to set pointerEvents to auto itself.
   */
  centre: ReactNode;
  accent: string;
  goals?: readonly HudGoalChip[];
}

const bump = keyframes`
  0% { transform: scale(1); }
  50% { transform: scale(1.2); }
  100% { transform: scale(1); }
`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

const amber = '#FFC107';
const gold = '#FFD700';
const red = '#F44336';

/**
 * The heads-up row over a game: score, goals, pause and three hearts, with the game's own centre view
 * below. Only the pause button takes pointers, so drags on the field go through everywhere else.
 */
export function GameHud(props: GameHudProps): ReactNode {
  const { t, locale } = useGameText();
  // The highest score since mounting, because the effect only ever raises it: after a drop from 50
  // to 30, a score of 40 causes no bump but 51 does.
  const lastScore = useRef(props.score);
  const bumps = useRef(0);
  const bumped = props.score > lastScore.current;
  const target = bumped ? 1 : 0;
  // Going from 0 to 10 gives target 1 and run 1; the next render at 10 gives target 0 and run 2;
  // further renders at 10 stay at 2. The run number is the score card's key, so a new number
  // remounts the card and restarts its CSS animation. Rises in consecutive renders keep the target
  // at 1 and share one run.
  const lastTarget = useRef(0);
  // The scale plays whenever its target changes: forward on a rise, back when the score holds.
  const runs = target !== lastTarget.current ? bumps.current + 1 : bumps.current;
  // Has no dependency list because the comparison needs the values of the latest commit. Writing
  // the refs here and not during rendering means a repeated or discarded render can't count a bump
  // twice.
  useLayoutEffect(() => {
    if (bumped) lastScore.current = props.score;
    lastTarget.current = target;
    bumps.current = runs;
  });

  return (
    <Box
      data-testid="game-hud"
      sx={{
        ...calmUnderReducedMotion,
        position: 'absolute',
        inset: 0,
        p: '16px',
        pt: 'calc(16px + env(safe-area-inset-top))',
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'space-between' }}>
        <Box
          key={runs}
          data-testid="hud-score"
          data-bump-target={target}
          sx={{
            ...hudCardDecoration(amber),
            ...frosted,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            px: 1.5,
            py: 0.75,
            minWidth: 0,
            animation: runs > 0 ? `${bump} 400ms ease-in-out` : undefined,
          }}
        >
          <StarRoundedIcon sx={{ color: gold, fontSize: 24 }} />
          <Box component="span" sx={{ fontFamily: outfit, fontSize: 22, fontWeight: 700, color: '#FFFFFF' }}>
            {formatCompactNumber(props.score, locale)}
          </Box>
        </Box>
        {props.goals?.map((goal) => (
          <Box
            key={goal.text}
            sx={{
              ...hudCardDecoration(goal.color),
              ...frosted,
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              px: 1.5,
              py: 0.75,
            }}
          >
            <Box sx={{ color: goal.color, display: 'flex', fontSize: 20 }}>{goal.icon}</Box>
            <span style={{ ...gameLabelTextStyle(), fontWeight: 700 }}>{goal.text}</span>
          </Box>
        ))}
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          onClick={props.onPause}
          aria-label={t('pause_button')}
          sx={{
            ...hudCardDecoration(props.accent, 14),
            ...frosted,
            p: '10px',
            minWidth: 48,
            minHeight: 48,
            pointerEvents: 'auto',
            animation: `${fadeIn} 400ms ease-out`,
          }}
        >
          <PauseRoundedIcon sx={{ color: '#FFFFFF', fontSize: 24 }} />
        </ButtonBase>
        <Box
          data-testid="hud-hearts"
          sx={{ ...hudCardDecoration(red), ...frosted, display: 'flex', px: 1, py: 0.75 }}
        >
          {[0, 1, 2].map((i) => (
            <FavoriteIcon
              key={i}
              data-alive={i < props.lives}
              sx={{
                fontSize: 22,
                mx: '2px',
                color: i < props.lives ? red : withOpacity('#FFFFFF', 0.24),
                transform: `scale(${i < props.lives ? 1 : 0})`,
                transition: 'transform 300ms, color 300ms',
              }}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ mt: '20px', pointerEvents: 'none' }}>{props.centre}</Box>
    </Box>
  );
}
