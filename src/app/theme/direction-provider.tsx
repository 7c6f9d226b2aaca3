import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import { rtlWhereNeeded } from './rtl-plugin';

// Emotion caches are keyed per direction so styles flip when the language does.
const caches = {
  rtl: createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlWhereNeeded] }),
  ltr: createCache({ key: 'mui-ltr', stylisPlugins: [prefixer] }),
};

export type Direction = keyof typeof caches;

/**
 * The right-to-left rewrite compiles its regular expressions (some thirty) the first time it runs; run
 * once in a task of its own, that happens before the first page is built rather than inside its commit.
 */
export function prepareRightToLeft(): void {
  serialize(compile('.w{margin-left:0}'), middleware([rtlWhereNeeded, stringify]));
}

if (typeof document !== 'undefined' && document.documentElement.dir === 'rtl') setTimeout(prepareRightToLeft);

export function DirectionProvider(props: { direction: Direction; children: ReactNode }) {
  return <CacheProvider value={caches[props.direction]}>{props.children}</CacheProvider>;
}
