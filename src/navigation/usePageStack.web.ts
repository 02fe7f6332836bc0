import { createContext, useContext } from 'react';

import type { PageStack } from './pageStackProps';

/** What the web's page stack (PageStack.web.tsx) tells each of its pages. */
export type PageInStack = PageStack & {
  /** Whether the page is the one shown, on top of the stack. */
  onTop: boolean;
};

export const PageContext = createContext<PageInStack | null>(null);

function usePageInStack(): PageInStack {
  const page = useContext(PageContext);
  if (page === null) throw new Error('usePageStack() is for the pages of the page stack and what they draw');
  return page;
}

/** The page stack as the calling page sees it. */
export function usePageStack(): PageStack {
  return usePageInStack();
}

/** Whether the calling page is the one shown. */
export function useIsOnTop(): boolean {
  return usePageInStack().onTop;
}
