import { Dimensions, Platform } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Placed } from '../../jest/nativeSide/fabricHost';
import { PhoneScreen } from '../../jest/nativeSide/phoneScreen';
import { HomePage } from './HomePage';
import { spokenKeyName } from './model/keys';

// The page stack's one question of the page, whether it is shown, answered by the test.
let mockShown = true;
const mockShownListeners = new Set<() => void>();
jest.mock('../navigation/PageStack', () => ({
  usePageShown: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockShownListeners.add(listener);
        return () => mockShownListeners.delete(listener);
      },
      () => mockShown,
    ),
}));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  mockShown = true;
});
afterEach(() => log.mockRestore());
const typed = () =>
  log.mock.calls
    .map((args) => args.join(' '))
    .flatMap((line) => line.match(/^Aktiverede knap: : (.*)$/)?.slice(1) ?? []);

const SEGMENTS = ['k-faktor 1', 'k-faktor 2'];

/** The calculator page on the phone's window, and fingers on it by the labels of its keys and segments. */
async function openCalculator() {
  const phone = await PhoneScreen.open(
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, ...Dimensions.get('window') }}>
      <SafeAreaInsetsContext.Provider value={{ top: 0, right: 0, bottom: 0, left: 0 }}>
        <HomePage />
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>,
  );
  // A key by its name; a segment as the radio that shows its label.
  const control = (label: string): Placed => {
    if (!SEGMENTS.includes(label)) return phone.view((props) => props.accessibilityLabel === spokenKeyName(label));
    let view: Placed | null = phone.view((props) => props.text === label);
    while (view && view.node.props.accessibilityRole !== 'radio') view = view.parent;
    return view!;
  };
  const fingers = new Map<string, number>();
  return {
    phone,
    control,
    /** A finger down on the middle of the key or segment `label`, named `finger` (by default the label). */
    down: async (label: string, finger = label) => {
      const { pageX, pageY, frame } = control(label);
      fingers.set(finger, await phone.down(pageX + frame.width / 2, pageY + frame.height / 2));
    },
    move: (finger: string, dx: number, dy: number) => phone.move(fingers.get(finger)!, dx, dy),
    up: (...names: string[]) => phone.up(...names.map((finger) => fingers.get(finger)!)),
    checked: () =>
      SEGMENTS.filter((label) => (control(label).node.props.accessibilityState as { checked?: boolean })?.checked),
    pressed: () =>
      phone
        .viewsWith((props) => props.accessibilityRole === 'button' && props.opacity === 0.75)
        .map((view) => view.node.props.accessibilityLabel),
  };
}

type Fingers = Awaited<ReturnType<typeof openCalculator>>;

describe(`fingers on the calculator through React Native's renderer and responder system, on ${Platform.OS}`, () => {
  it.each<[string, (fingers: Fingers) => Promise<void>, string[]]>([
    [
      'a tap types',
      async ({ down, up }) => {
        await down('7');
        await up('7');
      },
      ['7'],
    ],
    [
      'two thumbs rolling over six keys, each down before the last is up, type every key in the order lifted',
      async ({ down, up }) => {
        const thumbs = ['left', 'right'];
        await down('1', thumbs[0]);
        for (const [index, label] of ['2', '3', '4', '5', '6'].entries()) {
          await down(label, thumbs[(index + 1) % 2]);
          await up(thumbs[index % 2]);
        }
        await up(thumbs[1]);
      },
      ['1', '2', '3', '4', '5', '6'],
    ],
    ...(['78', '87'] as const).map((liftOrder): [string, (fingers: Fingers) => Promise<void>, string[]] => [
      `two keys held, 7 then 8, type both, lifted ${liftOrder[0]} first`,
      async ({ down, up }) => {
        await down('7');
        await down('8');
        for (const label of liftOrder) await up(label);
      },
      [...liftOrder],
    ]),
    [
      'two keys held and lifted together type both',
      async ({ down, up }) => {
        await down('7');
        await down('8');
        await up('7', '8');
      },
      ['7', '8'],
    ],
    [
      'a finger that slides within its key types it',
      async ({ down, move, up }) => {
        await down('5');
        await move('5', 16, 24);
        await up('5');
      },
      ['5'],
    ],
    [
      'a finger that slides off its key onto the next and lifts there types nothing',
      async ({ down, move, up, control }) => {
        await down('5');
        await move('5', 0, control('5').frame.height);
        await up('5');
      },
      [],
    ],
    ...(['7', 'k-faktor 2'] as const).flatMap((downFirst) =>
      (['7', 'k-faktor 2'] as const).map((liftFirst): [string, (fingers: Fingers) => Promise<void>, string[]] => [
        `a finger on "k-faktor 2" and one on 7, ${downFirst} down first, ${liftFirst} lifted first: 7 types and the factor switches`,
        async ({ down, up, checked }) => {
          const other = (label: string) => (label === '7' ? 'k-faktor 2' : '7');
          await down(downFirst);
          await down(other(downFirst));
          await up(liftFirst);
          await up(other(liftFirst));
          expect(checked()).toEqual(['k-faktor 2']);
        },
        ['7'],
      ]),
    ),
    [
      'a finger that lands on "k-faktor 2" and slides off it selects nothing',
      async ({ down, move, up, checked }) => {
        await down('k-faktor 2');
        await move('k-faktor 2', 0, 60);
        await up('k-faktor 2');
        expect(checked()).toEqual(['k-faktor 1']);
      },
      [],
    ],
    [
      'a drag that the page scrolls with types nothing, and the next tap types',
      async ({ phone, down, up }) => {
        await down('5');
        await phone.scroll(30);
        await up('5');
        await down('6');
        await up('6');
      },
      ['6'],
    ],
    [
      "a finger that lands on a key while the page still glides from a flick is the scroll view's, and types nothing",
      async ({ phone, down, up }) => {
        await down('5');
        await phone.glide(20);
        await up('5');
        await down('6');
        await up('6');
      },
      ['6'],
    ],
    [
      'a touch cancel with two keys held types neither, and the next tap types',
      async ({ phone, down, up }) => {
        await down('5');
        await down('6');
        await phone.cancel();
        await down('9');
        await up('9');
      },
      ['9'],
    ],
  ])('%s', async (_name, run, keys) => {
    const fingers = await openCalculator();
    await run(fingers);
    expect(typed()).toEqual(['⍙p', ...keys]);
    expect(fingers.pressed()).toEqual([]);
  });

  it('draws a held key pressed until its finger lifts', async () => {
    const { down, up, pressed } = await openCalculator();
    await down('8');
    expect(pressed()).toEqual(['8']);
    await up('8');
    expect(pressed()).toEqual([]);
  });

  it('a key whose label changes under a held finger types its new label', async () => {
    const { phone, down, up, control } = await openCalculator();
    await down('K', 'finger');
    await phone.activate(control('K'));
    await up('finger');
    expect(typed()).toEqual(['⍙p', 'K', '⍙p']);
  });

  it('a key held while the page is covered types nothing as it lifts', async () => {
    const { phone, down, up } = await openCalculator();
    await down('5');
    await phone.update(() => {
      mockShown = false;
      for (const listener of mockShownListeners) listener();
    });
    await up('5');
    expect(typed()).toEqual(['⍙p']);
  });

  it("a screen reader's finger exploring by touch finds every key and segment, each by its name", async () => {
    const { phone } = await openCalculator();
    const controls = phone.viewsWith(
      (props) => props.accessibilityRole === 'button' || props.accessibilityRole === 'radio',
    );
    const found = controls.map(({ pageX, pageY, frame }) =>
      phone.explore(pageX + frame.width / 2, pageY + frame.height / 2),
    );
    expect(found).toEqual(controls.map((view) => view.node.props.accessibilityLabel));
    expect(found).toHaveLength(19);
  });

  it.each(['7', 'K', 'k-faktor 2'])('a screen reader activates "%s" once', async (label) => {
    const { phone, control, checked } = await openCalculator();
    await phone.activate(control(label));
    if (SEGMENTS.includes(label)) expect([typed(), checked()]).toEqual([['⍙p'], [label]]);
    else expect(typed()).toEqual(['⍙p', label]);
  });
});
