import { Children, memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdTouchesForPageChange, installTouchGate } from '../ui/touchGate.web';
import { createHistoryStack, type HistoryStack, type Page as PageOnStack } from './historyStack.web';
import type { PageOptions } from './pageOptions';
import { PageInStackContext, usePageInStack, type PageInStack } from './pageInStack.web';
import type { PageProps, PageStack as PageStackActions, PageStackProps } from './pageStackProps';
import { TitleBar } from './TitleBar.web';
import { usePageFocus, type PageElements } from './usePageFocus.web';
import { useWebKeyboard } from './useWebKeyboard.web';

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
  // The pre-rendered page is the stack as it starts, which hydration finds again.
  const shown = useSyncExternalStore(stack.subscribe, stack.pages, stack.pages);
  const topKey = shown[shown.length - 1].key;
  const pageElements = usePageFocus(topKey);
  // Touches are the app's once its pages' effects have run, react-native-web's responder system's
  // too. The pre-rendered page then shows the stack at any address, and a help icon tapped on it
  // before then opens the about page now.
  useEffect(() => {
    const removeTouchGate = installTouchGate();
    window.vexloPrerenderedPage?.listening(() => stack.open(stack.pages()[0].key, 'Splash'));
    return removeTouchGate;
  }, [stack]);
  // A touch that begins just after a new page is shown is the second tap on what opened or closed it.
  const shownBefore = useRef(topKey);
  useLayoutEffect(() => {
    if (topKey === shownBefore.current) return;
    shownBefore.current = topKey;
    holdTouchesForPageChange();
  }, [topKey]);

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
  return usePageInStack();
}

/** Whether the calling page is the one shown, on top of the stack. */
export function usePageShown(): boolean {
  return usePageInStack().onTop;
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
    <PageInStackContext value={inStack}>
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
    </PageInStackContext>
  );
});

/** Escape is the web's back action: it closes the page, as the back button does on the phones. */
function CloseOnEscape() {
  const { close } = usePageStack();
  useWebKeyboard((event) => {
    if (event.key !== 'Escape') return false;
    close();
    return true;
  });
  return null;
}

const styles = StyleSheet.create({
  // A page without a heading takes the focus itself; a ring around the whole page helps nobody.
  page: { flex: 1, outlineWidth: 0 },
  covered: { display: 'none' },
  body: { flex: 1 },
});
