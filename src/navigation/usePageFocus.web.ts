import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** The element of each page on the stack, by the page's key. */
export type PageElements = RefObject<Map<string, HTMLElement>>;

/**
 * Moves the focus onto the heading of a page that comes on top, so that a screen reader says where
 * the user is, and back to where it was on a page that is shown again (on the calculator, the help
 * icon that opened the about page). The first page shown at start takes no focus, as a freshly
 * loaded document has none. The focus moves before the new page is first drawn, so that no frame
 * shows it on nothing.
 */
export function usePageFocus(shownKey: string): PageElements {
  const pageElements = useRef(new Map<string, HTMLElement>());
  const lastFocused = useRef(new Map<string, Element>());
  const previousKey = useRef(shownKey);

  useEffect(() => {
    const pages = pageElements.current;
    const remember = (event: FocusEvent) => {
      for (const [key, page] of pages) {
        if (event.target instanceof Element && page.contains(event.target)) lastFocused.current.set(key, event.target);
      }
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  useLayoutEffect(() => {
    if (previousKey.current === shownKey) return;
    previousKey.current = shownKey;
    for (const key of lastFocused.current.keys()) {
      if (!pageElements.current.has(key)) lastFocused.current.delete(key);
    }
    const page = pageElements.current.get(shownKey);
    const before = lastFocused.current.get(shownKey);
    if (before instanceof HTMLElement && before.isConnected && page?.contains(before)) before.focus();
    else if (page) headingOf(page).focus();
  }, [shownKey]);

  return pageElements;
}

/** The page's first heading, which can then take the focus (but is no Tab stop), or else the page itself. */
function headingOf(page: HTMLElement): HTMLElement {
  const heading = page.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (!heading) return page;
  heading.tabIndex = -1;
  return heading;
}
