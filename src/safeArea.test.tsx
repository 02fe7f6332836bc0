import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

// The navigation bar's native module as the app holds it: jest-expo's mock, made from the one that
// expo-navigation-bar ships, which the package's exports give no name to. On an iPhone it is empty.
import ExpoNavigationBar from '../node_modules/expo-navigation-bar/build/ExpoNavigationBar';

import { setInitialWindowMetrics } from '../jest/initialWindowMetrics';
import type { TreeElement as Element } from '../jest/renderedTree';
import { VexloApp } from './VexloApp';

const phone = (width: number, height: number, insets: Metrics['insets']): Metrics => ({
  frame: { x: 0, y: 0, width, height },
  insets,
});
const ANDROID_PORTRAIT = phone(400, 800, { top: 24, right: 0, bottom: 48, left: 0 });
const ANDROID_LANDSCAPE = phone(800, 400, { top: 24, right: 48, bottom: 0, left: 0 });
const IPHONE_PORTRAIT = phone(393, 852, { top: 59, right: 0, bottom: 34, left: 0 });
const IPHONE_LANDSCAPE = phone(852, 393, { top: 0, right: 59, bottom: 21, left: 59 });

// Key width (area width − 16) × 0.25 − 4, key height area height × 0.1, "=" 4.2 times that, and
// the selector's segments 200 wide, or area width / 2.2 where two would not fit.
type Sizes = { key: number; height: number; segment: number };
const PHONES: Record<'android' | 'ios', [string, Metrics, Sizes][]> = {
  android: [
    ['portrait, navigation bar at the bottom', ANDROID_PORTRAIT, { key: 92, height: 72.8, segment: 400 / 2.2 }],
    ['landscape, navigation bar at the right', ANDROID_LANDSCAPE, { key: 180, height: 37.6, segment: 200 }],
  ],
  ios: [
    ['portrait, camera at the top', IPHONE_PORTRAIT, { key: 90.25, height: 75.9, segment: 393 / 2.2 }],
    ['landscape, camera at the left', IPHONE_LANDSCAPE, { key: 175.5, height: 37.2, segment: 200 }],
  ],
};

/**
 * What each step asks of the bars: the status bar's icons of the entries that a page pushes or pops
 * on React Native's stack of them, and the style of the navigation bar's buttons, which an iPhone
 * has none of.
 */
type Bars = { pushed: string[]; popped: string[]; navigationBar: string[] };
const ANDROID_BUTTONS = (style: string) => (Platform.OS === 'android' ? [style] : []);
const BAR_STEPS: [string, () => Promise<unknown>, Bars][] = [
  [
    'the calculator',
    () => render(<VexloApp />),
    { pushed: ['light-content'], popped: [], navigationBar: ANDROID_BUTTONS('dark') },
  ],
  [
    'the about page',
    async () => fireEvent.press(await screen.findByRole('button', { name: 'Om Vexlo' })),
    { pushed: ['light-content'], popped: [], navigationBar: ANDROID_BUTTONS('light') },
  ],
  [
    'the about page closed',
    async () => fireEvent.press(await screen.findByRole('button', { name: 'Luk' })),
    { pushed: [], popped: ['light-content'], navigationBar: ANDROID_BUTTONS('dark') },
  ],
];

const platform = Platform.OS as 'android' | 'ios';

const navigationBarStyles = () =>
  (ExpoNavigationBar.setStyle as jest.Mock | undefined)?.mock.calls.map(([style]) => style) ?? [];

/** The page's one scroll view. */
function scrollView(): Element {
  const views = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  expect(views).toHaveLength(1);
  return views[0];
}

/** The nearest absolutely placed view around an element: the about page's layer that holds it. */
function layerOf(element: Element): Element {
  for (let node: Element | null = element; node; node = node.parent) {
    if ([node.props.style].flat(Infinity).some((s) => s?.position === 'absolute')) {
      return node;
    }
  }
  throw new Error('no layer around the element');
}

describe(`within the safe area on ${platform}`, () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setInitialWindowMetrics(null);
  });

  it.each(PHONES[platform])(
    '%s: the calculator is sized from the safe area and its body keeps clear of the bars',
    async (_, metrics, sizes) => {
      setInitialWindowMetrics(metrics);
      await render(<VexloApp />);

      for (const [name, factor] of [
        ['7', 1],
        ['Beregn', 4.2],
      ] as const) {
        expect(await screen.findByRole('button', { name })).toHaveStyle({
          width: expect.closeTo(sizes.key, 6),
          height: expect.closeTo(sizes.height * factor, 6),
        });
      }
      expect(screen.getByRole('radio', { name: 'k-faktor 1' })).toHaveStyle({
        width: expect.closeTo(sizes.segment, 6),
      });
      const { right, bottom, left } = metrics.insets;
      const content = StyleSheet.flatten(scrollView().props.contentContainerStyle);
      expect(content).toMatchObject({ paddingRight: right, paddingBottom: bottom, paddingLeft: left });
    },
  );

  it.each(PHONES[platform])('%s: the about page measures its offsets from the safe area', async (_, metrics) => {
    setInitialWindowMetrics(metrics);
    await render(<VexloApp />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Om Vexlo' }));

    const { top, right, bottom, left } = metrics.insets;
    const width = metrics.frame.width - left - right;
    expect(layerOf(await screen.findByLabelText('Zorbeks logo'))).toHaveStyle({ top: top + 70, left, width });
    expect(layerOf(screen.getByRole('heading', { name: 'Vexlo' }))).toHaveStyle({ top: top + 220, left, right });
    expect(layerOf(screen.getByText(/^Copyright/))).toHaveStyle({ top: top + 430, left, right });
    expect(layerOf(screen.getByRole('button', { name: 'Luk' }))).toHaveStyle({ bottom: bottom + 30, left, right });
  });

  // Each step sees only the requests made in it. The native status bar module hears only of a
  // change of the top entry's style, which on an iPhone both pages share, so the status bar is read
  // from the entries that a page pushes on mounting and pops on closing.
  it('asks for light status bar icons on the blue title bar and the black about page, and on Android for dark navigation buttons on the white calculator and light ones on the about page', async () => {
    setInitialWindowMetrics(PHONES[platform][0][1]);
    const pushed = jest.spyOn(StatusBar, 'pushStackEntry');
    const popped = jest.spyOn(StatusBar, 'popStackEntry');
    for (const [page, action, bars] of BAR_STEPS) {
      jest.clearAllMocks();
      await action();
      // The stacks tell the native modules at the end of the frame.
      await waitFor(() =>
        expect({
          page,
          pushed: pushed.mock.calls.map(([props]) => props.barStyle),
          // An entry holds each prop as { value }; React Native's types call it StatusBarProps.
          popped: popped.mock.calls.map(([entry]) => (entry.barStyle as unknown as { value: string }).value),
          navigationBar: navigationBarStyles(),
        }).toEqual({ page, ...bars }),
      );
    }
  });
});
