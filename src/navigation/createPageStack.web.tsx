import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageOptions } from './pageOptions';
import { TitleBar } from './TitleBar';

type State = StackNavigationState<ParamListBase>;
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  PageOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The web's page stack: React Navigation's stack router with a title bar of our own. Native-stack's
 * web header would bring in much of react-native-web (animation, list views, text input) and an
 * icon font. Every page stays mounted under the one on top, hidden with `display: none`, so it keeps
 * its state, is not drawn again, and can be neither seen, pressed, tabbed to nor read out.
 */
function PageStackNavigator(props: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageOptions,
    EventMapBase
  >(StackRouter, props);
  const pageRefs = usePageFocus(state);

  return render(
    <>
      {state.routes.map((route, index) => {
        const { options, render: renderPage } = descriptors[route.key];
        return (
          <View
            key={route.key}
            ref={(element) => {
              if (element) pageRefs.current.set(route.key, element as unknown as HTMLElement);
              else pageRefs.current.delete(route.key);
            }}
            tabIndex={-1}
            style={[styles.page, index !== state.index && styles.covered]}
          >
            {options.headerShown !== false && (
              <TitleBar
                title={options.title ?? route.name}
                backgroundColor={options.headerStyle?.backgroundColor}
                tintColor={options.headerTintColor}
                right={options.headerRight?.()}
              />
            )}
            <View style={styles.body}>{renderPage()}</View>
          </View>
        );
      })}
    </>,
  );
}

/**
 * Moves the focus onto the heading of a page that comes on top, so that a screen reader says where
 * the user is, and back to where it was on a page that is shown again (on the calculator, the help
 * icon that opened the about page). The first page shown at start takes no focus, as a freshly
 * loaded document has none. The focus moves before the new page is first drawn, so that no frame
 * shows it on nothing.
 */
function usePageFocus(state: State) {
  const pageRefs = useRef(new Map<string, HTMLElement>());
  const lastFocused = useRef(new Map<string, Element>());
  const shownKey = state.routes[state.index].key;
  const previousKey = useRef(shownKey);

  useEffect(() => {
    const pages = pageRefs.current;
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
      if (!pageRefs.current.has(key)) lastFocused.current.delete(key);
    }
    const page = pageRefs.current.get(shownKey);
    const before = lastFocused.current.get(shownKey);
    if (before instanceof HTMLElement && before.isConnected && page?.contains(before)) before.focus();
    else if (page) headingOf(page).focus();
  }, [shownKey]);

  return pageRefs;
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

export type PageStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: PageOptions;
  EventMap: EventMapBase;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      StackNavigationState<ParamList>,
      PageOptions,
      EventMapBase
    > &
      StackActionHelpers<ParamList>;
  };
  Navigator: typeof PageStackNavigator;
};

export function createPageStack<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = PageStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PageStackNavigator)(config);
}
