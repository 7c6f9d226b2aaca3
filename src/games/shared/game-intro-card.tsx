/*
 * Builds a game's start screen from translation keys, an icon and a list of colours. Starting is
 * handed to the caller through onStart, while the exit button pops the navigator itself. The card
 * keeps no state, and CSS animations alone stage the entrance: title, subtitle, description card,
 * start button and finally the exit button, which settles 2600 ms after mounting. The delays are
 * fixed numbers on the separate elements, so changing one stage means checking those after it.
 */
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import { Box, Button, ButtonBase, keyframes, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useLandscape } from '../../ui/layout/use-landscape';
import { useNavigator } from '../../ui/navigation/navigation-context';
import { assetUrl } from './asset-url';
import { amiri, calmUnderReducedMotion, outfit, withOpacity } from './game-styles';
import { useGameText } from './game-text';

export interface GameIntroCardProps {
  /**
   * A translation key, like descKey and hintKey, and not the text itself.
   */
  titleKey: string;
  /** A fixed line, shown as it is. */
  subtitle: string;
  descKey: string;
  iconAsset: string;
  onStart: () => void;
  /** The game's colours; the first is the accent, the last tints the halo. */
  gradient: readonly string[];
  /**
   * When it is left out, the lightbulb chip under the description isn't rendered.
   */
  hintKey?: string;
  /**
   * Anything but undefined also brings a 30px gap above it, so passing null or false still leaves
   * that empty space.
   */
  extra?: ReactNode;
}

/**
 * Makes keyframes for a given peak size: 1.2 for the corner circle, 1.08 for the icon's halo and
 * 1.02 for the start button. They run with infinite alternate, so the scale eases back down and
 * doesn't jump to its start.
 */
const breathe = (to: number) => keyframes`from { transform: scale(1); } to { transform: scale(${to}); }`;
/**
 * The percentage refers to the element's own height: a one-line portrait title is 48 × 1.3 =
 * 62.4px high, so it rises by about 12.5px.
 */
const rise = keyframes`from { opacity: 0; transform: translateY(20%); } to { opacity: 1; transform: none; }`;
/**
 * Used on the box around the start button, not on the button. The button already animates its
 * transform with breathe, and two animations of the same property on one element would override
 * each other.
 */
const riseHalf = keyframes`from { opacity: 0; transform: translateY(50%); } to { opacity: 1; transform: none; }`;
const fade = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Played with fill mode both, which holds the description card at scale 0 through its 1200 ms
 * delay; without it the card would show at full size first and then vanish to grow.
 */
const grow = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;
/**
 * The last control value lies above 1, so the motion overshoots its end a little before settling:
 * the card briefly grows past full size.
 */
const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** The start view of a game: icon, title, subtitle, instructions and the start button, entering in stages. */
export function GameIntroCard(props: GameIntroCardProps): ReactNode {
  const { t, direction } = useGameText();
  const navigator = useNavigator();
  const landscape = useLandscape();
  const dark = useTheme().palette.mode === 'dark';
  // The gradient needs at least one colour, and its first and last must be in #RRGGBB form because
  // withOpacity parses them. With a single colour, the accent and the halo tint are the same.
  const first = props.gradient[0];
  const last = props.gradient[props.gradient.length - 1];
  // Shared by the whole screen and the start button, which therefore stands out through its glow
  // and its movement.
  const background = `linear-gradient(135deg, ${props.gradient.join(', ')})`;
  // Flips both arrow icons in right-to-left languages, so the back arrow points right and the
  // forward arrow points left, along the reading direction.
  const mirror = direction === 'rtl' ? 'scaleX(-1)' : undefined;
  // The image stays 100px wide in both orientations. In portrait a 30px ring of the halo shows
  // around it, (160 - 100) / 2; in landscape the image fills the circle and only the glow reaches
  // beyond it.
  const halo = landscape ? 100 : 160;

  // The corner circle and the scrolling content are separate absolute layers, so the circle stays
  // in place while the content scrolls. The circle lies 100px outside the top and right edges, and
  // the outer box's hidden overflow cuts that part off and keeps it from adding scroll space.
  return (
    <Box sx={{ ...calmUnderReducedMotion, position: 'absolute', inset: 0, background, overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -100,
          right: -100,
          width: 300,
          height: 300,
          borderRadius: '50%',
          background: withOpacity(last, 0.1),
          animation: `${breathe(1.2)} 8s ease-in-out infinite alternate`,
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            mx: 'auto',
            maxWidth: landscape ? 500 : undefined,
            px: landscape ? '24px' : 0,
            py: landscape ? '20px' : '40px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Box
            sx={{
              width: halo,
              height: halo,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              boxShadow: `0 0 40px ${withOpacity(last, 0.6)}`,
              background: withOpacity('#FFFFFF', 0.08),
              animation: `${breathe(1.08)} 5s ease-in-out infinite alternate`,
            }}
          >
            <Box
              component="img"
              src={assetUrl(props.iconAsset)}
              alt=""
              sx={{ width: 100, height: 100, objectFit: 'cover', borderRadius: '50%' }}
            />
          </Box>
          <Box sx={{ height: landscape ? 16 : 30 }} />
          <Box
            component="h1"
            sx={{
              m: 0,
              fontFamily: amiri,
              fontWeight: 700,
              color: '#FFFFFF',
              fontSize: landscape ? 32 : 48,
              lineHeight: 1.3,
              textShadow: `0 4px 16px ${withOpacity(first, 0.6)}`,
              animation: `${rise} 1600ms ease-out both`,
            }}
          >
            {t(props.titleKey)}
          </Box>
          <Box
            sx={{
              mt: '12px',
              fontFamily: outfit,
              fontSize: 18,
              letterSpacing: '1.2px',
              color: withOpacity('#FFFFFF', 0.38),
              animation: `${fade} 1600ms ease-out 800ms both`,
            }}
          >
            {props.subtitle}
          </Box>
          <Box sx={{ height: landscape ? 24 : 50 }} />
          <Box
            sx={{
              mx: '30px',
              alignSelf: 'stretch',
              p: 3,
              borderRadius: '24px',
              background: withOpacity('#FFFFFF', dark ? 0.1 : 0.6),
              backdropFilter: 'blur(10px)',
              animation: `${grow} 1200ms ${easeOutBack} 1200ms both`,
            }}
          >
            {/* Read in the text's own direction, so English punctuation stays at the end of its line. */}
            <Box
              dir={direction}
              sx={{ fontFamily: amiri, fontSize: 20, lineHeight: 1.6, color: dark ? '#FFFFFF' : '#1A1A1A' }}
            >
              {t(props.descKey)}
            </Box>
            {props.hintKey && (
              <Box
                sx={{
                  mt: 2,
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 1,
                  px: 2,
                  py: 1,
                  borderRadius: 99,
                  background: withOpacity(first, 0.15),
                }}
              >
                <LightbulbOutlinedIcon sx={{ color: first, fontSize: 20 }} />
                <span style={{ fontFamily: outfit, fontSize: 15, fontWeight: 500 }}>{t(props.hintKey)}</span>
              </Box>
            )}
          </Box>
          {props.extra !== undefined && (
            <>
              <Box sx={{ height: 30 }} />
              {props.extra}
            </>
          )}
          <Box sx={{ height: landscape ? 24 : 50 }} />
          <Box sx={{ alignSelf: 'stretch', px: '40px', animation: `${riseHalf} 800ms ease-out 1600ms both` }}>
            <ButtonBase
              onClick={props.onStart}
              sx={{
                width: '100%',
                py: '20px',
                borderRadius: '35px',
                background,
                boxShadow: `0 0 24px ${withOpacity(first, 0.6)}`,
                gap: '10px',
                color: '#FFFFFF',
                fontFamily: amiri,
                fontSize: 28,
                fontWeight: 700,
                animation: `${breathe(1.02)} 4s ease-in-out infinite alternate`,
              }}
            >
              {t('start_game_button')}
              <ArrowForwardRoundedIcon sx={{ transform: mirror }} />
            </ButtonBase>
          </Box>
          <Box sx={{ height: 24 }} />
          <Button
            onClick={() => navigator.pop()}
            startIcon={<ArrowBackRoundedIcon sx={{ transform: mirror }} />}
            sx={{
              color: withOpacity('#FFFFFF', 0.54),
              fontFamily: outfit,
              fontSize: 16,
              fontWeight: 500,
              textTransform: 'none',
              minHeight: 48,
              animation: `${fade} 600ms ease-out 2000ms both`,
            }}
          >
            {t('exit_button')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
