import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { activate } from '../../jest/activate';
import type { TreeElement } from '../../jest/renderedTree';
import { TouchScreen, type Box } from '../../jest/touchScreen';
import { VexloApp } from '../VexloApp';
import { calculatorLayout, pixelArithmetic } from './layout';
import { spokenKeyName } from './model/keys';

const LEFT_ROWS = [
  ['C', 'CE (⍙p)', '⌫'],
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
  ['0', '00', '.'],
];
// Where the touch surface lies in the page, below the panels: the selector, then the keypad.
const SURFACE_TOP = 250;
const TOP = 600;
const SELECTOR: Box = { x: 20, y: SURFACE_TOP + 12, width: 361, height: 40 };
const SEGMENTS: Record<string, Box> = {
  'k-faktor 1': { ...SELECTOR, width: 180 },
  'k-faktor 2': { ...SELECTOR, x: SELECTOR.x + 181, width: 180 },
};

const keyNamed = (label: string) => screen.getByRole('button', { name: spokenKeyName(label) });
const segmentNamed = (label: string) => screen.getByRole('radio', { name: label });

/**
 * Fingers on the calculator, by the keys' and the segments' labels, each laid out as the window
 * gives it, in views placed as the phones' do: a finger's target is the key or segment under it.
 */
async function openCalculator() {
  await render(<VexloApp />);
  await screen.findByText('beregnet qv: 0 m3/h');
  const { width, height } = Dimensions.get('window');
  const layout = calculatorLayout({ width, height }, pixelArithmetic);
  const [left, right] = [layout.leftKeypadWidth, layout.rightKeypadWidth];
  const [keyW, keyH] = [layout.keyWidth, layout.keyHeight(1)];
  const rowH = keyH + 4;

  const screenOfFingers = new TouchScreen();
  const boxes = new Map<string, Box>(Object.entries(SEGMENTS));
  await screenOfFingers.place(screen.getByTestId('touch-surface'), {
    x: 0,
    y: SURFACE_TOP,
    width,
    height: TOP - SURFACE_TOP + 6 * rowH,
  });
  await screenOfFingers.place(screen.getByLabelText('Type af k-faktor'), SELECTOR);
  for (const [label, box] of Object.entries(SEGMENTS)) await screenOfFingers.place(segmentNamed(label), box);
  await screenOfFingers.place(screen.getByTestId('keypad'), { x: 0, y: TOP, width, height: 6 * rowH });
  await screenOfFingers.place(screen.getByTestId('left'), { x: 8, y: TOP, width: left, height: 5 * rowH });
  for (const [r, row] of LEFT_ROWS.entries()) {
    await screenOfFingers.place(screen.getByTestId(`left/${r}`), {
      x: 8,
      y: TOP + r * rowH,
      width: left,
      height: rowH,
    });
    for (const [k, label] of row.entries())
      boxes.set(label, { x: 10 + k * (keyW + 4), y: TOP + r * rowH + 2, width: keyW, height: keyH });
  }
  await screenOfFingers.place(screen.getByTestId('right'), { x: 8 + left, y: TOP, width: right, height: 6 * rowH });
  boxes.set('K', { x: 10 + left, y: TOP + 2, width: keyW, height: keyH });
  boxes.set('=', { x: 10 + left, y: TOP + rowH + 2, width: keyW, height: layout.keyHeight(4.2) });
  for (const [label, box] of boxes) if (!(label in SEGMENTS)) await screenOfFingers.place(keyNamed(label), box);

  const centre = (label: string) => {
    const box = boxes.get(label)!;
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };
  return {
    down: (id: number, label: string) => screenOfFingers.down(id, ...centre(label)),
    move: (id: number, dx: number, dy: number) => screenOfFingers.move(id, dx, dy),
    up: (id: number) => screenOfFingers.up(id),
    cancel: () => screenOfFingers.cancel(),
    scroll: () => screenOfFingers.scroll(),
    keyH,
  };
}

type Fingers = Awaited<ReturnType<typeof openCalculator>>;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
const typed = () =>
  log.mock.calls
    .map((args) => args.join(' '))
    .flatMap((line) => line.match(/^Aktiverede knap: : (.*)$/)?.slice(1) ?? []);

describe(`the keypad under fingers on ${Platform.OS}`, () => {
  it.each<[string, (fingers: Fingers) => Promise<void>, string[]]>([
    [
      'two thumbs rolling over six keys, each down before the last is up, type every key in the order lifted',
      async ({ down, up }) => {
        await down(1, '1');
        for (const [index, label] of ['2', '3', '4', '5', '6'].entries()) {
          await down(((index + 1) % 2) + 1, label);
          await up((index % 2) + 1);
        }
        await up(2);
      },
      ['1', '2', '3', '4', '5', '6'],
    ],
    ...(['78', '87'] as const).map((liftOrder): [string, (fingers: Fingers) => Promise<void>, string[]] => [
      `two keys held, 7 then 8, type both, lifted ${liftOrder[0]} first`,
      async ({ down, up }) => {
        await down(7, '7');
        await down(8, '8');
        for (const label of liftOrder) await up(Number(label));
      },
      [...liftOrder],
    ]),
    [
      'a finger that slides within its key types it',
      async ({ down, move, up, keyH }) => {
        await down(1, '5');
        await move(1, 16, keyH / 3);
        await up(1);
      },
      ['5'],
    ],
    [
      'a finger that slides off its key and lifts there types nothing',
      async ({ down, move, up, keyH }) => {
        await down(1, '5');
        await move(1, 0, keyH);
        await up(1);
      },
      [],
    ],
    [
      'a scroll that asks for the fingers mid-press takes them: the key types nothing, and the next tap types',
      async ({ down, up, scroll }) => {
        await down(1, '5');
        expect(await scroll()).toBe(true);
        await up(1);
        await down(2, '6');
        await up(2);
      },
      ['6'],
    ],
    [
      'a touch cancel with two keys held types neither, and the next tap types',
      async ({ down, up, cancel }) => {
        await down(1, '5');
        await down(2, '6');
        await cancel();
        await down(3, '9');
        await up(3);
      },
      ['9'],
    ],
    ...(['7 first', 'k-faktor 2 first'] as const).flatMap((downFirst) =>
      (['7', 'k-faktor 2'] as const).map((liftFirst): [string, (fingers: Fingers) => Promise<void>, string[]] => [
        `a finger on "k-faktor 2" and one on 7, ${downFirst} down, ${liftFirst} lifted first: 7 types and the factor switches`,
        async ({ down, up }) => {
          const ids = { '7': 1, 'k-faktor 2': 2 };
          const order = downFirst === '7 first' ? (['7', 'k-faktor 2'] as const) : (['k-faktor 2', '7'] as const);
          for (const label of order) await down(ids[label], label);
          await up(ids[liftFirst]);
          await up(ids[liftFirst === '7' ? 'k-faktor 2' : '7']);
          expect(segmentNamed('k-faktor 2')).toBeChecked();
        },
        ['7'],
      ]),
    ),
    [
      'a finger that lands on "k-faktor 2" and slides off it onto a key selects nothing and types nothing',
      async ({ down, move, up }) => {
        await down(1, 'k-faktor 2');
        await move(1, 0, 80);
        await up(1);
        expect(segmentNamed('k-faktor 1')).toBeChecked();
      },
      [],
    ],
  ])('%s', async (_name, run, keys) => {
    const fingers = await openCalculator();
    await run(fingers);
    expect(typed()).toEqual(['⍙p', ...keys]);
    const pressed = LEFT_ROWS.flat()
      .concat('K', '=')
      .filter((label) => StyleSheet.flatten(keyNamed(label).props.style)?.opacity === 0.75);
    expect(pressed).toEqual([]);
  });

  it('draws a held key pressed until its finger lifts', async () => {
    const { down, up } = await openCalculator();
    const opacityOf = (label: string) => StyleSheet.flatten(keyNamed(label).props.style)?.opacity;
    await down(1, '8');
    expect([opacityOf('8'), opacityOf('9')]).toEqual([0.75, undefined]);
    await up(1);
    expect(opacityOf('8')).toBeUndefined();
  });

  it('a key whose label changes under a held finger types its new label', async () => {
    const { down, up } = await openCalculator();
    await down(1, 'K');
    await act(async () => activate(keyNamed('K')));
    await up(1);
    expect(typed()).toEqual(['⍙p', 'K', '⍙p']);
  });

  it('a key held while the about page opens does not type when it lifts', async () => {
    const { down, up } = await openCalculator();
    await down(1, '5');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Om Vexlo' })));
    expect(await screen.findByText('Luk')).toBeOnTheScreen();
    await up(1);
    expect(typed()).toEqual(['⍙p']);
  });
});

describe(`the calculator's controls as a screen reader meets them on ${Platform.OS}`, () => {
  /** No view around the control hides it from a finger exploring by touch (Android's hover stops at such a view). */
  const foundByTouch = (element: TreeElement) => {
    const hiding: string[] = [];
    if (['none', 'box-none'].includes(element.props.pointerEvents)) hiding.push(`${element.type} itself`);
    for (let parent = element.parent; parent; parent = parent.parent) {
      if (['none', 'box-only'].includes(parent.props.pointerEvents)) hiding.push(String(parent.type));
    }
    return hiding;
  };
  /** The actions a screen reader offers, beyond its own double tap: none, so no English name is read. */
  const customActions = (element: TreeElement) =>
    ((element.props.accessibilityActions ?? []) as { name: string; label?: string }[]).filter(
      ({ name, label }) => Platform.OS === 'ios' || name !== 'activate' || label !== undefined,
    );

  it.each([
    ['C, nulstil alt', 'C'],
    ['CE, nulstil tryk', 'CE (⍙p)'],
    ['Slet tegn', '⌫'],
    ...['7', '8', '9', '4', '5', '6', '1', '2', '3', '0'].map((digit) => [digit, digit]),
    ['00, dobbelt nul', '00'],
    ['Punktum', '.'],
    ['K, skift til k-faktor', 'K'],
    ['Beregn', '='],
  ])(
    'the button "%s" is found by touch, offers no custom action, and a double tap types "%s" once',
    async (name, label) => {
      await openCalculator();
      const key = screen.getByRole('button', { name });
      expect(foundByTouch(key)).toEqual([]);
      expect(customActions(key)).toEqual([]);
      await act(async () => activate(key));
      expect(typed()).toEqual(['⍙p', label]);
    },
  );

  it('the factor segments are radios named by their labels, found by touch, which a double tap checks', async () => {
    await openCalculator();
    expect(screen.getByRole('radio', { name: 'k-faktor 1', checked: true })).toBeOnTheScreen();
    const second = screen.getByRole('radio', { name: 'k-faktor 2', checked: false });
    expect(foundByTouch(second)).toEqual([]);
    expect(customActions(second)).toEqual([]);
    await act(async () => activate(second));
    expect(screen.getByRole('radio', { name: 'k-faktor 1', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'k-faktor 2', checked: true })).toBeOnTheScreen();
    expect(typed()).toEqual(['⍙p']);
  });
});
