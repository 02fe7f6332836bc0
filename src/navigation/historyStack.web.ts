import type { PageName } from './routes';

/** A page on the stack. Its key is new at each opening, so that each opening draws a new page. */
export type Page = { key: string; name: PageName };

/** What each of the app's entries in the browser's history holds: its pages' names, bottom first. */
type EntryState = { pages: PageName[] };

export type HistoryStack = {
  /** The pages on the stack, bottom first; the same array until the stack changes. */
  pages: () => readonly Page[];
  subscribe: (listener: () => void) => () => void;
  /** Opens a page on top of the page `from`, if that is the one on top. */
  open: (from: string, name: PageName) => void;
  /** Closes the page `from`, if it is the one on top and has a page under it. */
  close: (from: string) => void;
  /** Follows the browser's back and forward buttons until the returned function is called. */
  start: () => () => void;
};

let lastKey = 0;
const newPage = (name: PageName): Page => ({ key: String(++lastKey), name });

/**
 * The web's page stack, kept in step with the browser's history. Each page opened gets an entry
 * of its own, right above the entry of the stack under it, so that back closes it and its address
 * (as /om) can be reloaded or shared. Each entry holds its pages' names, from which a reload, a
 * back or a forward draws the stack again. Closing is the browser's own back: replacing the
 * closed page's entry with the one under it instead would leave that one twice, and a back that
 * seems to do nothing.
 */
export function createHistoryStack(declared: readonly { name: PageName; path: string }[]): HistoryStack {
  const pathOf = (name: PageName) => declared.find((page) => page.name === name)?.path;
  const firstPage = declared[0].name;

  /** The names that an entry of the app holds, if they fit its address. */
  function savedNames(state: unknown): PageName[] | undefined {
    const saved = (state as Partial<EntryState> | null)?.pages;
    return Array.isArray(saved) && pathOf(saved[saved.length - 1]) === location.pathname ? saved : undefined;
  }

  /** The pages for an address that the app made no entry for: the page at it, over the first page. */
  function namesAt(pathname: string): PageName[] {
    const name = declared.find((page) => page.path === pathname)?.name;
    return name === undefined || name === firstPage ? [firstPage] : [firstPage, name];
  }

  const entry = (pages: readonly Page[]): EntryState => ({ pages: pages.map((page) => page.name) });

  let pages: readonly Page[] = (savedNames(history.state) ?? namesAt(location.pathname)).map(newPage);
  // Set from a close until the browser is back on the entry below: until then the page on top is
  // still the closed one, and a second close would go back once more, out of the app.
  let goingBack = false;
  const listeners = new Set<() => void>();
  const show = (next: readonly Page[]) => {
    pages = next;
    for (const listener of listeners) listener();
  };
  const isOnTop = (key: string) => !goingBack && pages[pages.length - 1].key === key;

  const onPopState = (event: PopStateEvent) => {
    goingBack = false;
    // An entry that the app did not make, as for a #fragment typed into the address, shows the
    // pages at its address.
    const names = savedNames(event.state) ?? namesAt(location.pathname);
    // The pages that the two stacks share stay as they are; the others are new.
    let kept = 0;
    while (kept < pages.length && kept < names.length && pages[kept].name === names[kept]) kept++;
    if (kept === pages.length && kept === names.length) return;
    show([...pages.slice(0, kept), ...names.slice(kept).map(newPage)]);
  };

  return {
    pages: () => pages,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open: (from, name) => {
      if (!isOnTop(from)) return;
      const next = [...pages, newPage(name)];
      history.pushState(entry(next), '', pathOf(name));
      show(next);
    },
    close: (from) => {
      if (!isOnTop(from) || pages.length < 2) return;
      goingBack = true;
      history.back();
    },
    start: () => {
      // An address typed or linked in gets an entry for each of its pages, so that back and "Luk"
      // lead to the first page as they do from a page opened in the app.
      if (savedNames(history.state) === undefined) {
        history.replaceState(entry(pages.slice(0, 1)), '', pathOf(firstPage));
        for (let depth = 2; depth <= pages.length; depth++) {
          history.pushState(entry(pages.slice(0, depth)), '', pathOf(pages[depth - 1].name));
        }
      }
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
