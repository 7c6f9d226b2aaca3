/*
 * Passes one `PageHolders` down the tree and reads from it under the key of the page around the
 * view, so two pages that use the same name get separate holders.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { usePageKey } from '../../ui/navigation/navigation-context';
import type { Closable, PageHolders } from './page-holders';

const PageHoldersContext = createContext<PageHolders | null>(null);

export function PageHoldersProvider(props: { holders: PageHolders; children: ReactNode }) {
  return <PageHoldersContext.Provider value={props.holders}>{props.children}</PageHoldersContext.Provider>;
}

/** The page's own holder named `name`, created by `create` on the page's first read. */
export function usePageHolder<C extends Closable>(name: string, create: () => C): C {
  const holders = useContext(PageHoldersContext);
  const pageKey = usePageKey();
  // The context defaults to null, so a view outside the provider fails here.
  if (!holders) throw new Error('No page holders provided above this view');
  return holders.get(pageKey, name, create);
}
