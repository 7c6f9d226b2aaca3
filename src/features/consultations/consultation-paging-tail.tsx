import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { AppIconView } from '../../ui/app-icon';
import { icons } from '../../ui/icons';
import { useAppTranslation } from '../../ui/use-app-translation';

/**
 * The item after the last loaded card while more pages exist. It asks for the next page once, when it
 * comes into view; after a failed page it shows a retry instead, so a failure is asked again only when
 * the user says so and the page is never skipped.
 */
export function ConsultationPagingTail(props: { failed: boolean; onLoadMore: () => void }) {
  const { t } = useAppTranslation();
  if (props.failed)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {t('consultation_load_more_failed')}
        </Typography>
        <Button
          variant="outlined"
          onClick={props.onLoadMore}
          startIcon={<AppIconView icon={icons.refresh} />}
          sx={{ minHeight: 48, borderRadius: '24px' }}
        >
          {t('consultation_retry')}
        </Button>
      </Box>
    );
  return <LoadingTail onVisible={props.onLoadMore} />;
}

function LoadingTail(props: { onVisible: () => void }) {
  const { t } = useAppTranslation();
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props.onVisible);
  latest.current = props.onVisible;
  useEffect(() => {
    const target = element.current;
    // Without an observer (old web views, tests) the tail counts as seen when it appears.
    if (typeof IntersectionObserver === 'undefined' || target === null) {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={element} sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
      <CircularProgress size={28} aria-label={t('consultation_loading_more')} />
    </Box>
  );
}
