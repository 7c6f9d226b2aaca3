import { useEffect, useRef, useState } from 'react';

export interface DetailLoad {
  /** The last load has ended (and the page was still up then): a failure may now be shown. */
  loadFinished: boolean;
  /** Loads again, as the retry button and refresh triggers do. */
  reload: () => void;
  /** Whether the page is still up, for steps that finish after it may have gone. */
  isShown: () => boolean;
}

/**
 * A detail page's load: once when the page opens, again on `reload`; `clear` drops what it loaded when
 * the page goes, so the next page of its kind does not show this one's item first.
 */
export function useDetailLoad(load: () => Promise<unknown>, clear: () => void): DetailLoad {
  const [loadFinished, setLoadFinished] = useState(false);
  const shown = useRef(true);
  const latest = useRef({ load, clear });
  latest.current = { load, clear };

  const reload = () => {
    setLoadFinished(false);
    void latest.current.load().then(() => {
      if (shown.current) setLoadFinished(true);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens, clears when it goes
  useEffect(() => {
    shown.current = true;
    reload();
    return () => {
      shown.current = false;
      latest.current.clear();
    };
  }, []);

  return { loadFinished, reload, isShown: () => shown.current };
}
