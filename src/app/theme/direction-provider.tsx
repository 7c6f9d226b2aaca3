import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import { rtlWhereNeeded } from './rtl-plugin';

// Emotion caches are keyed per direction so styles flip when the language does.
const caches = {
  rtl: createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlWhereNeeded] }),
  ltr: createCache({ key: 'mui-ltr', stylisPlugins: [prefixer] }),
};

export type Direction = keyof typeof caches;

export function DirectionProvider(props: { direction: Direction; children: ReactNode }) {
  return <CacheProvider value={caches[props.direction]}>{props.children}</CacheProvider>;
}
