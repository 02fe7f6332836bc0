import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Platform, ScrollView, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { VexloApp } from './VexloApp';

// What the phone tells the app at start: the size of its root view and the insets of the system
// bars, the display's cutout and, on an iPhone, the home indicator.
let mockMetrics: Metrics | null = null;
jest.mock('react-native-safe-area-context', () =>
  Object.defineProperty({ ...jest.requireActual('react-native-safe-area-context') }, 'initialWindowMetrics', {
    get: () => mockMetrics,
  }),
);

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

type Bars = { statusBar: string; navigationBar: string | null };
/** The styles asked of the status bar's icons and of the navigation bar's buttons, which an iPhone has none of. */
const BARS: Record<'android' | 'ios', { calculator: Bars; about: Bars }> = {
  android: {
    calculator: { statusBar: 'light-content', navigationBar: 'dark' },
    about: { statusBar: 'light-content', navigationBar: 'light' },
  },
  ios: {
    calculator: { statusBar: 'light-content', navigationBar: null },
    about: { statusBar: 'light-content', navigationBar: null },
  },
};

const platform = Platform.OS as 'android' | 'ios';

// The stand-ins for the bars' native modules: React Native's for the status bar, jest.setup.js's
// for the navigation bar.
const setStatusBarStyle: jest.Mock = NativeModules.StatusBarManager.setStyle;
const setNavigationBarStyle: jest.Mock = globalThis.expo.modules.ExpoNavigationBar.setStyle;

type Element = ReturnType<typeof screen.getByText>;

/** The nearest absolutely placed view around an element: the about page's layer that holds it. */
function layerOf(element: Element): Element {
  for (let node: Element | null = element; node; node = node.parent) {
    if (typeof node.type === 'string' && [node.props.style].flat(Infinity).some((s) => s?.position === 'absolute')) {
      return node;
    }
  }
  throw new Error('no layer around the element');
}

describe(`within the safe area on ${platform}`, () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    mockMetrics = null;
  });

  it.each(PHONES[platform])(
    '%s: the calculator is sized from the safe area and its body keeps clear of the bars',
    async (_, metrics, sizes) => {
      mockMetrics = metrics;
      render(<VexloApp />);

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
      const content = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
      expect(content).toMatchObject({ paddingRight: right, paddingBottom: bottom, paddingLeft: left });
    },
  );

  it.each(PHONES[platform])('%s: the about page measures its offsets from the safe area', async (_, metrics) => {
    mockMetrics = metrics;
    render(<VexloApp />);
    fireEvent.press(await screen.findByRole('button', { name: 'Om Vexlo' }));

    const { top, right, bottom, left } = metrics.insets;
    const width = metrics.frame.width - left - right;
    expect(layerOf(await screen.findByLabelText('Zorbeks logo'))).toHaveStyle({ top: top + 70, left, width });
    expect(layerOf(screen.getByRole('heading', { name: 'Vexlo' }))).toHaveStyle({ top: top + 220, left, right });
    expect(layerOf(screen.getByText(/^Copyright/))).toHaveStyle({ top: top + 430, left, right });
    expect(layerOf(screen.getByRole('button', { name: 'Luk' }))).toHaveStyle({ bottom: bottom + 30, left, right });
  });

  // The last style asked for is the one the bar shows; the modules keep it from test to test.
  it('asks for light status bar icons on the blue title bar and the black about page, and on Android for dark navigation buttons on the white calculator and light ones on the about page', async () => {
    mockMetrics = PHONES[platform][0][1];
    const bars = () => ({
      statusBar: setStatusBarStyle.mock.lastCall?.[0],
      navigationBar: setNavigationBarStyle.mock.lastCall?.[0] ?? null,
    });
    render(<VexloApp />);
    await waitFor(() => expect(bars()).toEqual(BARS[platform].calculator));

    fireEvent.press(await screen.findByRole('button', { name: 'Om Vexlo' }));
    await waitFor(() => expect(bars()).toEqual(BARS[platform].about));

    fireEvent.press(screen.getByRole('button', { name: 'Luk' }));
    await waitFor(() => expect(bars()).toEqual(BARS[platform].calculator));
  });
});
