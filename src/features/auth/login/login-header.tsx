/*
 * Draws the top of the sign-in page: the logo, the app's name as the page's h1 and a line naming
 * the page, each wrapped in its own entrance from loginEntrances. It takes no props and keeps no
 * state.
 */
import { Box, Typography } from '@mui/material';
import { brand, withAlpha } from '../../../ui/brand';
import { Enter } from '../../../ui/enter';
import { useTones } from '../../../ui/tones';
import { useAppTranslation } from '../../../ui/use-app-translation';
import { loginEntrances } from './login-entrances';

/** The logo, the app's name and what the page is for. */
export function LoginHeader() {
  const { t } = useAppTranslation();
  const gold = useTones().gold;
  // The logo's empty alt hides it from screen readers, since the heading already gives the name.
  // Its viewTransitionName must stay unique among the elements drawn on a page, or the browser
  // skips the view transition.
  return (
    <>
      <Enter entrance={loginEntrances.logo} elastic>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box
            component="img"
            src="/images/logo.svg"
            alt=""
            sx={{
              height: 100,
              width: 100,
              objectFit: 'contain',
              borderRadius: '24px',
              viewTransitionName: 'app-logo',
            }}
          />
        </Box>
      </Enter>
      <Enter entrance={loginEntrances.title}>
        <Typography
          component="h1"
          variant="h4"
          sx={{
            fontWeight: 700,
            color: gold.text,
            textAlign: 'center',
            textShadow: `0 2px 12px ${withAlpha(brand.gold, 0.35)}`,
          }}
        >
          {t('auth_app_title')}
        </Typography>
      </Enter>
      <Enter entrance={loginEntrances.subtitle}>
        <Typography sx={{ textAlign: 'center' }} color="text.secondary">
          {t('auth_login')}
        </Typography>
      </Enter>
    </>
  );
}
