import { useEffect, useState } from 'react';
import { afterFirstPage } from './boot-splash';

/** False until the first page is up and the browser has had a moment to spare, then true. */
export function useAfterFirstPage(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFirstPage().then(() => {
      if (mounted) setShown(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return shown;
}
