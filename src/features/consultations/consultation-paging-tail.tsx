import { useEffect, useRef } from 'react';
import { PagingRetryRow, PagingSpinner } from '../../ui/paging-tail';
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
      <PagingRetryRow
        message={t('consultation_load_more_failed')}
        retry={t('consultation_retry')}
        onRetry={props.onLoadMore}
      />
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
  return <PagingSpinner ref={element} label={t('consultation_loading_more')} />;
}
