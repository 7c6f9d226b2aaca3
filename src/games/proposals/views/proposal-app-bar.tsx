/*
 * Draws the header that the proposal pages share and exports the icon used for proposals. Back
 * hands the current navigator to goBackOrHome, and a page can add its own buttons through
 * `actions`.
 */
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppIconView } from '../../../ui/app-icon';
import * as icons from '../../../ui/icons';
import { goBackOrHome } from '../../../ui/navigation/go-back-or-home';
import { useNavigator } from '../../../ui/navigation/navigation-context';
import { useAppTranslation } from '../../../ui/use-app-translation';

/** The bar of the proposal pages: Back, the centred title and the page's actions. */
export function ProposalAppBar(props: { title?: string; actions?: ReactNode }) {
  const { t } = useAppTranslation();
  const navigator = useNavigator();
  // The side boxes have to stay equally wide, even without actions, or the title moves off centre.
  // At 360px, with 8px of padding on each side, the title gets 360 - 16 - 2 * 96 = 152px.
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 56, pt: 'env(safe-area-inset-top)' }}
    >
      <Box sx={{ width: 96, display: 'flex' }}>
        <IconButton onClick={() => goBackOrHome(navigator)} aria-label={t('common_back')}>
          <AppIconView icon={icons.arrowBack} />
        </IconButton>
      </Box>
      <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>
        {props.title}
      </Typography>
      <Box sx={{ width: 96, display: 'flex', justifyContent: 'flex-end' }}>{props.actions}</Box>
    </Box>
  );
}

/** The proposals icon of the empty list and the sign-in prompt. */
export const proposalsIcon = icons.tipsAndUpdates;
