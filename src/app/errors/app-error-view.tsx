import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { brand, inkOn } from '../../ui/brand';
import { useOptionalNavigator } from '../../ui/navigation/navigation-context';

/** One swell of the error circle takes this long, and as long again to shrink back. */
export const errorPulseHalfMs = 2000;

// Swells to 1.06 and back: one pulse is two halves.
const pulse = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.06); }
`;

/**
 * Stands in for a part of a screen that failed to build. Retry closes the page when there is one to go
 * back from; on the first page, or when `rebuildFirst` holds (code that could not be fetched), it asks to
 * be built again.
 */
export function AppErrorView(props: { onRebuild?: () => void; rebuildFirst?: boolean }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigator = useOptionalNavigator();
  const dark = theme.palette.mode === 'dark';
  const titleColor = dark ? '#FFFFFF' : brand.slate;
  const retry = () => {
    if (navigator?.canPop() && !(props.rebuildFirst && props.onRebuild)) navigator.pop();
    else props.onRebuild?.();
  };
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100%',
        overflowY: 'auto',
        bgcolor: dark ? brand.darkSurface : brand.lightSurface,
        display: 'grid',
        placeItems: 'center',
        p: 3,
        paddingTop: 'max(24px, env(safe-area-inset-top))',
        paddingBottom: 'max(24px, env(safe-area-inset-bottom))',
      }}
    >
      <Stack spacing={2.5} sx={{ alignItems: 'center', width: '100%', maxWidth: 420, textAlign: 'center' }}>
        <Box
          sx={{
            animation: `${pulse} ${errorPulseHalfMs}ms ease-in-out infinite alternate`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          <Box
            sx={{
              width: 100,
              height: 100,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              border: `2px solid ${alpha(brand.gold, 0.4)}`,
              background: `linear-gradient(135deg, ${alpha(brand.gold, dark ? 0.25 : 0.2)}, ${alpha(brand.slate, dark ? 0.2 : 0.12)})`,
            }}
          >
            <ErrorOutlined sx={{ fontSize: 48, color: brand.gold }} />
          </Box>
        </Box>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, color: titleColor }}>
          {t('error_widget_title')}
        </Typography>
        <Typography sx={{ lineHeight: 1.5, color: alpha(titleColor, 0.7) }}>
          {t('error_widget_message')}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          startIcon={<Refresh />}
          onClick={retry}
          sx={{ bgcolor: brand.gold, color: inkOn(brand.gold), minHeight: 48 }}
        >
          {t('error_widget_retry')}
        </Button>
      </Stack>
    </Box>
  );
}
