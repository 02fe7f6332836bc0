import { createContext, useContext } from 'react';

import type { PageStack } from './pageStackProps';

/** What the web's page stack tells each of its pages. */
export type PageInStack = PageStack & {
  /** Whether the page is the one shown, on top of the stack. */
  onTop: boolean;
};

// Every page is drawn within one, so there is no value outside a page.
export const PageInStackContext = createContext<PageInStack>(undefined as never);

/** The page stack as the calling page sees it. */
export function usePageInStack(): PageInStack {
  return useContext(PageInStackContext);
}
