import {
  Children,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { createHistoryStack, type HistoryStack, type Page as PageOnStack } from './historyStack.web';
import type { PageOptions } from './pageOptions';
import type { PageProps, PageStack as PageStackActions, PageStackProps } from './pageStackProps';
import { TitleBar } from './TitleBar';

type PageElements = RefObject<Map<string, HTMLElement>>;

/** What the page stack tells each of its pages. */
type PageInStack = PageStackActions & {
  /** Whether the page is the one shown, on top of the stack. */
  onTop: boolean;
};

// Every page is drawn within one, so there is no value outside a page.
const PageContext = createContext<PageInStack>(undefined as never);

/**
 * The web's page stack, kept on the browser's history (historyStack.web.ts), with a title bar of
 * our own. Every page stays mounted under the one on top, hidden with `display: none`, so it keeps
 * its state, is not drawn again, and can be neither seen, pressed, tabbed to nor read out. The page
 * on top alone gets the keys typed on a physical keyboard, and Escape closes it.
 */
export function PageStack({ pageOptions, children }: PageStackProps) {
  const [declared] = useState(() => Children.map(children, (page) => page.props));
  const [stack] = useState(() => createHistoryStack(declared));
  // Before the first paint, so that the history has the app's entries before anything is pressed.
  useLayoutEffect(() => stack.start(), [stack]);
  const shown = useSyncExternalStore(stack.subscribe, stack.pages);
  const pageElements = usePageFocus(shown[shown.length - 1].key);

  return shown.map((page, index) => (
    <PageFrame
      key={page.key}
      page={page}
      onTop={index === shown.length - 1}
      overFirst={index > 0}
      declaration={declared.find((declaration) => declaration.name === page.name)!}
      pageOptions={pageOptions}
      stack={stack}
      pageElements={pageElements}
    />
  ));
}

/** A page of the stack, declared as a child of `PageStack`, which draws it. */
export function Page(_props: PageProps) {
  return null;
}

/** The page stack as the calling page sees it. */
export function usePageStack(): PageStackActions {
  return useContext(PageContext);
}

/**
 * Hands each key typed on a physical keyboard to onKey while the calling page is on top. onKey
 * returns true when it used the key; the key then goes no further, so a focused button does not
 * act on it as well. A key with a modifier is left to the browser.
 */
export function useWebKeyboard(onKey: (event: KeyboardEvent) => boolean) {
  const { onTop } = useContext(PageContext);
  useEffect(() => {
    if (!onTop) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (onKey(event)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    // The capture phase comes before the focused control's own handling of the key.
    window.addEventListener('keydown', listener, true);
    return () => window.removeEventListener('keydown', listener, true);
  }, [onTop, onKey]);
}

type PageFrameProps = {
  page: PageOnStack;
  onTop: boolean;
  /** Whether the page lies over the first page, and so can be closed. */
  overFirst: boolean;
  declaration: PageProps;
  pageOptions: PageOptions;
  stack: HistoryStack;
  pageElements: PageElements;
};

/** One page with its title bar, drawn again only when it comes on top or is covered. */
const PageFrame = memo(function PageFrame({
  page,
  onTop,
  overFirst,
  declaration,
  pageOptions,
  stack,
  pageElements,
}: PageFrameProps) {
  const inStack = useMemo<PageInStack>(
    () => ({ onTop, open: (name) => stack.open(page.key, name), close: () => stack.close(page.key) }),
    [onTop, stack, page.key],
  );
  const options = { ...pageOptions, ...declaration.options };
  const Content = declaration.component;
  return (
    <PageContext value={inStack}>
      {overFirst && <CloseOnEscape />}
      <View
        ref={(element) => {
          if (element) pageElements.current.set(page.key, element as unknown as HTMLElement);
          else pageElements.current.delete(page.key);
        }}
        tabIndex={-1}
        style={[styles.page, !onTop && styles.covered]}
      >
        {options.headerShown !== false && (
          <TitleBar
            title={options.title ?? page.name}
            backgroundColor={options.headerStyle?.backgroundColor}
            tintColor={options.headerTintColor}
            right={options.headerRight?.()}
          />
        )}
        <View style={styles.body}>
          <Content />
        </View>
      </View>
    </PageContext>
  );
});

/** Escape is the web's back action: it closes the page, as the back button does on the phones. */
function CloseOnEscape() {
  const { close } = usePageStack();
  useWebKeyboard(
    useCallback(
      (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return false;
        close();
        return true;
      },
      [close],
    ),
  );
  return null;
}

/**
 * Moves the focus onto the heading of a page that comes on top, so that a screen reader says where
 * the user is, and back to where it was on a page that is shown again (on the calculator, the help
 * icon that opened the about page). The first page shown at start takes no focus, as a freshly
 * loaded document has none. The focus moves before the new page is first drawn, so that no frame
 * shows it on nothing.
 */
function usePageFocus(shownKey: string): PageElements {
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

const styles = StyleSheet.create({
  // A page without a heading takes the focus itself; a ring around the whole page helps nobody.
  page: { flex: 1, outlineWidth: 0 },
  covered: { display: 'none' },
  body: { flex: 1 },
});
