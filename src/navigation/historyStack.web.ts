import type { PageName } from './routes';

/** A page on the stack. Its key is new at each opening, so that each opening draws a new page. */
export type Page = { key: string; name: PageName };

/**
 * What each of the app's entries in the browser's history holds: its pages' names, bottom first,
 * and whether the entry under it holds the same pages but the top one, so that going back closes
 * that page (as in an entry of an earlier release, which lacks the field).
 */
type EntryState = { pages: PageName[]; overPageBelow?: boolean };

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
 * back or a forward draws the stack again. Closing a page opened in the app is the browser's own
 * back: replacing its entry with the one under it instead would leave that one twice, and a back
 * that seems to do nothing. An address typed or linked in gets one entry, with no entries of the
 * app under it: browsers skip entries that a page adds before it is touched, so a back could not
 * be trusted to reach them. Closing a page of such an entry replaces it with the pages below.
 */
export function createHistoryStack(declared: readonly { name: PageName; path: string }[]): HistoryStack {
  const pathOf = (name: PageName) => declared.find((page) => page.name === name)?.path;
  const firstPage = declared[0].name;

  /**
   * The entry of the app that `state` is, if it names pages that the app has (an older release's
   * may not), the first at the bottom, and fits its address.
   */
  function savedEntry(state: unknown): Required<EntryState> | undefined {
    const { pages: saved, overPageBelow } = (state ?? {}) as Partial<EntryState>;
    if (!Array.isArray(saved) || saved[0] !== firstPage || !saved.every((name) => pathOf(name) !== undefined)) {
      return undefined;
    }
    if (pathOf(saved[saved.length - 1]) !== location.pathname) return undefined;
    return { pages: saved, overPageBelow: overPageBelow !== false };
  }

  /** The pages for an address that the app made no entry for: the page at it, over the first page. */
  function namesAt(pathname: string): PageName[] {
    const name = declared.find((page) => page.path === pathname)?.name;
    return name === undefined || name === firstPage ? [firstPage] : [firstPage, name];
  }

  const entry = (pages: readonly Page[], overPageBelow: boolean): EntryState => ({
    pages: pages.map((page) => page.name),
    overPageBelow,
  });

  let pages: readonly Page[] = (savedEntry(history.state)?.pages ?? namesAt(location.pathname)).map(newPage);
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
    const names = savedEntry(event.state)?.pages ?? namesAt(location.pathname);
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
      history.pushState(entry(next, true), '', pathOf(name));
      show(next);
    },
    close: (from) => {
      if (!isOnTop(from) || pages.length < 2) return;
      if (savedEntry(history.state)?.overPageBelow) {
        goingBack = true;
        history.back();
        return;
      }
      const below = pages.slice(0, -1);
      history.replaceState(entry(below, false), '', pathOf(below[below.length - 1].name));
      show(below);
    },
    start: () => {
      if (savedEntry(history.state) === undefined) {
        history.replaceState(entry(pages, false), '', pathOf(pages[pages.length - 1].name));
      }
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
