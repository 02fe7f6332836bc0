import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { activate } from '../../jest/activate';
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
// Where the keypad lies in the page, below the panels and the selector.
const TOP = 600;
const SEGMENT: Box = { x: 200, y: 300, width: 180, height: 40 };

const keyNamed = (label: string) => screen.getByRole('button', { name: spokenKeyName(label) });

/** Fingers on the calculator, by the keys' labels, each key laid out as the window gives it. */
async function openCalculator() {
  await render(<VexloApp />);
  await screen.findByText('beregnet qv: 0 m3/h');
  const { width, height } = Dimensions.get('window');
  const layout = calculatorLayout({ width, height }, pixelArithmetic);
  const [left, right] = [layout.leftKeypadWidth, layout.rightKeypadWidth];
  const [keyW, keyH] = [layout.keyWidth, layout.keyHeight(1)];
  const rowH = keyH + 4;

  const screenOfFingers = new TouchScreen();
  const boxes = new Map<string, Box>();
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
  for (const [label, box] of boxes) await screenOfFingers.place(keyNamed(label), box);
  await screenOfFingers.place(screen.getByRole('radio', { name: 'k-faktor 2' }), SEGMENT);

  const centre = (label: string) => {
    const box = label === 'k-faktor 2' ? SEGMENT : boxes.get(label)!;
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };
  return {
    down: (id: number, label: string) => screenOfFingers.down(id, ...centre(label)),
    move: (id: number, dx: number, dy: number) => screenOfFingers.move(id, dx, dy),
    up: (id: number) => screenOfFingers.up(id),
    cancel: () => screenOfFingers.cancel(),
    terminate: () => screenOfFingers.terminate(),
    keyH,
  };
}

type Fingers = Awaited<ReturnType<typeof openCalculator>>;

describe(`the keypad under fingers on ${Platform.OS}`, () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());
  const typed = () =>
    log.mock.calls
      .map((args) => args.join(' '))
      .flatMap((line) => line.match(/^Aktiverede knap: : (.*)$/)?.slice(1) ?? []);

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
      'a termination mid-press (a scroll view takes the touch) types nothing, and the next tap types',
      async ({ down, up, terminate }) => {
        await down(1, '5');
        await terminate();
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
    [
      'a second finger on a factor segment while a key is held leaves the key to type and the factor as it was',
      async ({ down, up }) => {
        await down(1, '7');
        await down(2, 'k-faktor 2');
        await up(2);
        await up(1);
        expect(screen.getByRole('radio', { name: 'k-faktor 1' })).toBeChecked();
      },
      ['7'],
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

  it('a screen reader activates a key once', async () => {
    await openCalculator();
    await act(async () => activate(keyNamed('7')));
    expect(typed()).toEqual(['⍙p', '7']);
  });
});
