import FaceIcon from '@mui/icons-material/Face';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { motion } from 'motion/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { debugPrint } from '../../../core/log';
import { CharacterFigure } from './character-figure';
import { characterPoseOf } from './character-pose';
import { loginMachineName } from './character-state-machine';
import type { LoginCharacterController } from './login-character-controller';
import { createLoginMachine, type LoginMachine } from './login-machine';

const gold = '#D4AF37';
const goldTint = (opacity: number) => `rgba(212, 175, 55, ${opacity})`;

/** The hint bubble's entrance. */
export const hintEntranceMs = 400;
const hintEase = [0, 0, 0.58, 1] as const;

/** Builds the character; it fails where SVG cannot be drawn. */
export async function loadLoginCharacter(): Promise<LoginMachine> {
  if (typeof SVGSVGElement === 'undefined') throw new Error('SVG drawing is not available');
  return createLoginMachine(loginMachineName);
}

export interface RiveLoginCharacterProps {
  controller: LoginCharacterController;
  /** Side of the round avatar in CSS pixels. */
  size: number;
  /** The bubble's text; empty shows no bubble. */
  hint: string;
  /** Where the character comes from; tests pass a slow or failing one. */
  load?: () => Promise<LoginMachine>;
}

type Loading = { kind: 'loading' } | { kind: 'loaded'; machine: LoginMachine } | { kind: 'failed' };

/** The sign-in character in its gold-ringed circle, with the step's hint below it. */
export function RiveLoginCharacter({
  controller,
  size,
  hint,
  load = loadLoginCharacter,
}: RiveLoginCharacterProps) {
  const [loading, setLoading] = useState<Loading>({ kind: 'loading' });

  // Loads once per insertion; a character that arrives after removal is let go at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new creator render must not reload it
  useEffect(() => {
    let present = true;
    let loaded: LoginMachine | null = null;
    load()
      .then((machine) => {
        if (!present) {
          machine.dispose();
          return;
        }
        loaded = machine;
        controller.attach(machine);
        setLoading({ kind: 'loaded', machine });
      })
      .catch((error: unknown) => {
        debugPrint(`RiveLoginCharacter: Failed to load .riv: ${error}`);
        if (present) setLoading({ kind: 'failed' });
      });
    return () => {
      present = false;
      loaded?.dispose();
    };
  }, []);

  if (loading.kind === 'failed') {
    return (
      <Box sx={{ height: size * 0.6, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FaceIcon data-testid="login-character-fallback" sx={{ fontSize: 64, color: gold }} />
      </Box>
    );
  }
  if (loading.kind === 'loading') {
    return (
      <Box sx={{ height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={32} thickness={2.75} aria-hidden="true" />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', mx: 'auto' }}>
      <Box
        data-testid="login-character"
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
          border: `2.5px solid ${goldTint(0.5)}`,
          boxShadow: `0 0 20px 4px ${goldTint(0.15)}`,
          flexShrink: 0,
        }}
      >
        <DrawnCharacter machine={loading.machine} />
      </Box>
      {/* Keyed by its text: a new hint is a new bubble with its own entrance. */}
      {hint !== '' && <HintBubble key={hint} hint={hint} />}
    </Box>
  );
}

function DrawnCharacter({ machine }: { machine: LoginMachine }) {
  const theme = useTheme();
  const inputs = useSyncExternalStore(
    (notify) => machine.subscribe(notify),
    () => machine.inputs,
  );
  return (
    <CharacterFigure
      pose={characterPoseOf(inputs, theme.direction)}
      mode={theme.palette.mode}
      reactionKey={inputs.reactionCount}
    />
  );
}

function HintBubble({ hint }: { hint: string }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <motion.div
      role="status"
      initial={{ opacity: 0, y: '-15%' }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: hintEntranceMs / 1000, ease: hintEase }}
      style={{
        maxWidth: 280,
        marginTop: 8,
        padding: '10px 16px',
        borderRadius: 16,
        background: goldTint(dark ? 0.15 : 0.1),
        border: `1px solid ${goldTint(0.35)}`,
        textAlign: 'center',
        fontSize: 13,
        fontWeight: 500,
        lineHeight: 1.4,
        color: dark ? 'rgba(255, 255, 255, 0.85)' : 'rgba(47, 62, 78, 0.85)',
      }}
    >
      {hint}
    </motion.div>
  );
}
