/*
 * Renders the wizard's header from a zero-based step and the length of registerSteps, so the
 * counter and the bars follow the step list without a number of their own. The counter is a polite
 * live region that lets screen readers announce a step change, while the bars repeat the same fact
 * and are hidden from them.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AppIconView } from '../../../ui/app-icon';
import { brand, withAlpha } from '../../../ui/brand';
import * as icons from '../../../ui/icons';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { registerSteps } from './register-rules';

/** The wizard's top: Back, the step counter, and one bar per step filled up to the current one. */
export function RegisterHeader(props: { step: number; onBack: () => void }) {
  const { t } = useAppTranslation();
  // Picks only the tint of the bars not yet reached: white on dark, slate on light, both at 0.12
  // opacity.
  const dark = useTheme().palette.mode === 'dark';
  const { step } = props;
  // At step 2 of six the counter gets current 3 and total 6, bars 0 and 1 are solid gold, bar 2 is
  // half-transparent gold and bars 3 to 5 are faint. The empty third grid column is as wide as the
  // Back button, which keeps the counter centred.
  return (
    <>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '48px 1fr 48px',
          alignItems: 'center',
          px: 1,
          pt: 'max(8px, env(safe-area-inset-top))',
        }}
      >
        <IconButton onClick={props.onBack} aria-label={t('common_back')} sx={{ width: 48, height: 48 }}>
          <AppIconView icon={icons.arrowBack} />
        </IconButton>
        <Typography sx={{ textAlign: 'center', fontWeight: 600 }} aria-live="polite">
          {t('register_step_of', { current: step + 1, total: registerSteps.length })}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.75, px: 3, py: 1.5 }} aria-hidden="true">
        {registerSteps.map((_, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the six bars never move
            key={index}
            data-testid="step-bar"
            sx={{
              flex: 1,
              height: 4,
              borderRadius: 2,
              transition: 'background-color 300ms',
              bgcolor:
                index < step
                  ? brand.gold
                  : index === step
                    ? withAlpha(brand.gold, 0.5)
                    : withAlpha(dark ? '#FFFFFF' : brand.slate, 0.12),
            }}
          />
        ))}
      </Box>
    </>
  );
}
