/*
 * Provides the frame of the consultation page: a column as tall as the screen with a header bar, a
 * title that can carry the consultation's number, and a refresh control for the action slot. The
 * pieces hold no state and load nothing. The caller passes in what to show, owns the refreshing
 * flag and supplies the scrolling or centring of the body.
 */
import { Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { AnimatePresence, motion } from 'motion/react';
import type { ReactNode } from 'react';
import { AppIconView } from '../../ui/app-icon';
import { BarePageHeader } from '../../ui/bare-page-header';
import * as icons from '../../ui/icons';
import { useTones } from '../../ui/tones';
import { useAppTranslation } from '../../ui/use-app-translation';

/** The full-height page with its header bar: a centred title and room for one action. */
export function ConsultationDetailPage(props: { title: ReactNode; action?: ReactNode; children: ReactNode }) {
  // The body gets the height left under the header, so a child that should fill or scroll must set
  // that itself with flex. The 48 px slot stays even without an action, which keeps the title in
  // place when one appears.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BarePageHeader>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>
          {props.title}
        </Typography>
        <Box sx={{ width: 48 }}>{props.action}</Box>
      </BarePageHeader>
      {props.children}
    </Box>
  );
}

/** The header's title with the consultation's number beside it. */
export function ConsultationDetailTitle(props: { id: number }) {
  const { t } = useAppTranslation();
  const tones = useTones();
  // The number is forced left to right so that the hash stays in front of it, as in #42, inside an
  // Arabic title too.
  return (
    <>
      {t('consultation_detail_title')}
      <Box
        component="span"
        dir="ltr"
        sx={{ display: 'inline-block', fontSize: '0.8em', color: tones.gold.text, mx: 0.75 }}
      >
        {`#${props.id}`}
      </Box>
    </>
  );
}

/** The header's refresh button, which fades into a spinner while the consultation reloads. */
export function ConsultationRefreshControl(props: { isRefreshing: boolean; onRefresh: () => void }) {
  const { t } = useAppTranslation();
  // The changing key makes the two looks separate elements, which is what lets one fade out before
  // the other fades in: 0.3 s each, 0.6 s for the swap. Nothing fades on first display. The button
  // remains mounted while it fades out, so the caller's handler must cope with a second tap. The
  // spinner's box is 48 px square, like the slot, to avoid a jump.
  return (
    <AnimatePresence mode="wait" initial={false}>
      <motion.div
        key={props.isRefreshing ? 'busy' : 'idle'}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        transition={{ duration: 0.3 }}
      >
        {props.isRefreshing ? (
          <Box sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
            <CircularProgress size={20} aria-label={t('consultation_refresh')} />
          </Box>
        ) : (
          <Tooltip title={t('consultation_refresh')}>
            <IconButton onClick={props.onRefresh} aria-label={t('consultation_refresh')}>
              <AppIconView icon={icons.refresh} />
            </IconButton>
          </Tooltip>
        )}
      </motion.div>
    </AnimatePresence>
  );
}
