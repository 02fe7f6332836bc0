import { createHistoryStack, type HistoryStack } from './historyStack.web';
import type { PageName } from './routes';

const DECLARED: { name: PageName; path: string }[] = [
  { name: 'Home', path: '/' },
  { name: 'Splash', path: '/om' },
];

/** The browser on an address with what its entry holds, as a load, a reload or a link leaves it. */
function loadAt(path: string, state: unknown = null) {
  history.replaceState(state, '', path);
}

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/** A stack made and started on what the browser holds now, as the app does on each load. */
function startStack(): HistoryStack {
  const stack = createHistoryStack(DECLARED);
  stops.push(stack.start());
  return stack;
}

/** What a reload does: the page's stack goes, and a new one starts on the same entry. */
function reload(): HistoryStack {
  for (const stop of stops.splice(0)) stop();
  return startStack();
}

const names = (stack: HistoryStack) => stack.pages().map((page) => page.name);
const topKey = (stack: HistoryStack) => stack.pages()[stack.pages().length - 1].key;

/** Runs `go` and waits until the stack has had the browser's popstate for it. */
async function traversing(go: () => void) {
  const done = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  go();
  await done;
}
const back = () => traversing(() => history.back());
const forward = () => traversing(() => history.forward());

describe('the history stack', () => {
  describe("opened at the app's start", () => {
    beforeEach(() => loadAt('/'));

    it('opens a page over the one on top, with an entry of its own at its address, once for a double tap', () => {
      const stack = startStack();
      expect(names(stack)).toEqual(['Home']);
      expect(history.state).toEqual({ pages: ['Home'], overPageBelow: false });
      const [home] = stack.pages();
      const entries = history.length;
      const changes = jest.fn();
      stack.subscribe(changes);

      stack.open(home.key, 'Splash');
      // The second tap presses the calculator, which is no longer on top: it can neither open nor close.
      stack.open(home.key, 'Splash');
      stack.close(home.key);

      expect(names(stack)).toEqual(['Home', 'Splash']);
      expect(stack.pages()[0]).toBe(home);
      expect(location.pathname).toBe('/om');
      expect(history.state).toEqual({ pages: ['Home', 'Splash'], overPageBelow: true });
      expect(history.length).toBe(entries + 1);
      expect(changes).toHaveBeenCalledTimes(1);
    });

    it('closes the page on top by going back, once however often it is asked, and forward opens a new one', async () => {
      const stack = startStack();
      const [home] = stack.pages();
      stack.open(home.key, 'Splash');
      const about = topKey(stack);
      const entries = history.length;
      const goBack = jest.spyOn(history, 'back');

      await traversing(() => {
        stack.close(about);
        // A double tap on "Luk", or Escape twice, before the browser has gone back; nor can the
        // page under it open a page meanwhile.
        stack.close(about);
        stack.open(home.key, 'Splash');
      });
      expect(goBack).toHaveBeenCalledTimes(1);
      goBack.mockRestore();
      expect(names(stack)).toEqual(['Home']);
      expect(stack.pages()[0]).toBe(home);
      expect(location.pathname).toBe('/');
      expect(history.length).toBe(entries);

      stack.close(home.key);
      expect(names(stack)).toEqual(['Home']);

      await forward();
      expect(names(stack)).toEqual(['Home', 'Splash']);
      expect(topKey(stack)).not.toBe(about);
      expect(location.pathname).toBe('/om');
    });

    it("follows the browser's back and forward buttons, and closes the page again after them", async () => {
      const stack = startStack();
      const [home] = stack.pages();
      stack.open(home.key, 'Splash');

      await back();
      expect(names(stack)).toEqual(['Home']);
      await forward();
      expect(names(stack)).toEqual(['Home', 'Splash']);
      expect(stack.pages()[0]).toBe(home);

      await traversing(() => stack.close(topKey(stack)));
      expect(names(stack)).toEqual(['Home']);
      expect(location.pathname).toBe('/');
    });

    it("shows the pages at the address of an entry that is not the app's, as a #fragment's", async () => {
      const stack = startStack();
      history.pushState(null, '', '/om#fragment');
      await back();
      expect(names(stack)).toEqual(['Home']);
      await forward();
      expect(names(stack)).toEqual(['Home', 'Splash']);
    });

    it('reloaded on the about page, shows it again, and closing it still goes back to the entry below', async () => {
      const before = startStack();
      before.open(topKey(before), 'Splash');
      const entries = history.length;

      const reloaded = reload();
      expect(names(reloaded)).toEqual(['Home', 'Splash']);
      expect(history.length).toBe(entries);
      await traversing(() => reloaded.close(topKey(reloaded)));
      expect(names(reloaded)).toEqual(['Home']);
      expect(history.length).toBe(entries);
    });
  });

  describe('opened at /om from a link or typed in', () => {
    beforeEach(() => loadAt('/om'));

    it('shows the about page over the calculator, adding no entry under it, and closing it replaces its entry', () => {
      const entries = history.length;
      const stack = startStack();
      expect(names(stack)).toEqual(['Home', 'Splash']);
      expect(history.length).toBe(entries);
      expect(history.state).toEqual({ pages: ['Home', 'Splash'], overPageBelow: false });

      stack.close(topKey(stack));
      expect(names(stack)).toEqual(['Home']);
      expect(location.pathname).toBe('/');
      expect(history.state).toEqual({ pages: ['Home'], overPageBelow: false });
      expect(history.length).toBe(entries);
    });
  });

  describe('an entry that it cannot use', () => {
    it.each<[string, unknown, string, PageName[], string]>([
      ['names a page it does not have', { pages: ['Home', 'Omkring', 'Splash'] }, '/om', ['Home', 'Splash'], '/om'],
      ['has no calculator under the about page', { pages: ['Splash'] }, '/om', ['Home', 'Splash'], '/om'],
      ['does not fit its address', { pages: ['Home'] }, '/om', ['Home', 'Splash'], '/om'],
      ['holds no pages', { pages: 'Home' }, '/', ['Home'], '/'],
      ['lies at an address the app has no page for', null, '/nowhere', ['Home'], '/'],
    ])('that %s shows the pages at its address', (_, state, path, shown, shownAt) => {
      loadAt(path, state);
      const entries = history.length;
      const stack = startStack();
      expect(names(stack)).toEqual(shown);
      expect(history.state).toEqual({ pages: shown, overPageBelow: false });
      expect(location.pathname).toBe(shownAt);
      expect(history.length).toBe(entries);

      // With no entry of the app's under it, closing replaces the entry.
      stack.close(topKey(stack));
      expect(names(stack)).toEqual(['Home']);
      expect(location.pathname).toBe('/');
      expect(history.length).toBe(entries);
    });

    it('of an earlier release, with no word on the entry below, has its page closed by going back', async () => {
      loadAt('/', { pages: ['Home'] });
      history.pushState({ pages: ['Home', 'Splash'] }, '', '/om');
      const stack = startStack();
      expect(names(stack)).toEqual(['Home', 'Splash']);

      await traversing(() => stack.close(topKey(stack)));
      expect(names(stack)).toEqual(['Home']);
      expect(location.pathname).toBe('/');
    });
  });
});
