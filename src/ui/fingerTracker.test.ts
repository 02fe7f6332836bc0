import { createFingerTracker, type Box } from './fingerTracker';

// Three keys in a row, 100 wide and 100 high, and a fourth below "K" whose label may change.
const KEYS: [string, { label: string; box: Box }][] = [
  ['seven', { label: '7', box: { x: 0, y: 0, width: 100, height: 100 } }],
  ['eight', { label: '8', box: { x: 100, y: 0, width: 100, height: 100 } }],
  ['nine', { label: '9', box: { x: 200, y: 0, width: 100, height: 100 } }],
  ['mode', { label: 'K', box: { x: 0, y: 100, width: 100, height: 100 } }],
];

type Step =
  | ['down', ...[id: number, x: number, y: number][]]
  | ['lift', ...[id: number, x: number, y: number][]]
  | ['end', ...number[]]
  | ['endAll']
  | ['relabel', place: string, label: string]
  | ['shift', place: string, dy: number];

/**
 * Runs the steps on the keys above; returns what was typed (the labels of the places pressed, as
 * they stand at the lift) and which keys are held at the end.
 */
function run(steps: Step[]) {
  const tracker = createFingerTracker();
  const labels = new Map(KEYS.map(([place, { label }]) => [place, label]));
  const keys = new Map(KEYS.map(([place, { box }]) => [place, { ...box }]));
  const typed: string[] = [];
  for (const [kind, ...rest] of steps) {
    const touches = () => (rest as [number, number, number][]).map(([id, x, y]) => ({ id, x, y }));
    if (kind === 'down') tracker.down(touches(), keys);
    else if (kind === 'lift') typed.push(...tracker.lift(touches(), keys).map((place) => labels.get(place)!));
    else if (kind === 'end') tracker.end(rest as number[]);
    else if (kind === 'endAll') tracker.end();
    else if (kind === 'relabel') labels.set(rest[0] as string, rest[1] as string);
    else keys.get(rest[0] as string)!.y += rest[1] as number;
  }
  return { typed: typed.join(' '), held: [...tracker.held()].sort().join(' ') };
}

describe('a finger tracker', () => {
  it.each<[string, Step[], string]>([
    [
      'a tap types its key',
      [
        ['down', [1, 50, 50]],
        ['lift', [1, 50, 50]],
      ],
      '7',
    ],
    [
      'two fingers rolling over three keys type each in the order lifted',
      [
        ['down', [1, 50, 50]],
        ['down', [2, 150, 50]],
        ['lift', [1, 50, 50]],
        ['down', [1, 250, 50]],
        ['lift', [2, 150, 50]],
        ['lift', [1, 250, 50]],
      ],
      '7 8 9',
    ],
    [
      'two keys held together type in the order lifted, the later one first',
      [
        ['down', [1, 50, 50]],
        ['down', [2, 150, 50]],
        ['lift', [2, 150, 50]],
        ['lift', [1, 50, 50]],
      ],
      '8 7',
    ],
    [
      'fingers that come down and lift in one event each type',
      [
        ['down', [1, 50, 50], [2, 250, 50]],
        ['lift', [2, 250, 50], [1, 50, 50]],
      ],
      '9 7',
    ],
    [
      'a slide within the key types it',
      [
        ['down', [1, 50, 50]],
        ['lift', [1, 95, 5]],
      ],
      '7',
    ],
    [
      'a lift off the key types nothing',
      [
        ['down', [1, 50, 50]],
        ['lift', [1, 50, 150]],
      ],
      '',
    ],
    [
      'a lift on a neighbouring key types neither',
      [
        ['down', [1, 50, 50]],
        ['lift', [1, 150, 50]],
      ],
      '',
    ],
    [
      'a finger that landed on no key types nothing',
      [
        ['down', [1, 150, 150]],
        ['lift', [1, 50, 50]],
      ],
      '',
    ],
    ['a lift of a finger never seen down types nothing', [['lift', [1, 50, 50]]], ''],
    [
      'a second lift of one finger types once',
      [
        ['down', [1, 50, 50]],
        ['lift', [1, 50, 50]],
        ['lift', [1, 50, 50]],
      ],
      '7',
    ],
    [
      'an ended finger types nothing, and the others still type',
      [
        ['down', [1, 50, 50]],
        ['down', [2, 150, 50]],
        ['end', 1],
        ['lift', [1, 50, 50]],
        ['lift', [2, 150, 50]],
      ],
      '8',
    ],
    [
      'every finger ended types nothing',
      [['down', [1, 50, 50]], ['down', [2, 150, 50]], ['endAll'], ['lift', [1, 50, 50]], ['lift', [2, 150, 50]]],
      '',
    ],
    [
      'a finger down again after it was ended types as new',
      [['down', [1, 50, 50]], ['endAll'], ['down', [1, 150, 50]], ['lift', [1, 150, 50]]],
      '8',
    ],
    [
      'a key whose label changed under the finger types its new label',
      [
        ['down', [1, 50, 150]],
        ['relabel', 'mode', '⍙p'],
        ['lift', [1, 50, 150]],
      ],
      '⍙p',
    ],
    [
      'a key that moved a little under the finger types, judged by its box at the lift',
      [
        ['down', [1, 50, 150]],
        ['shift', 'mode', 30],
        ['lift', [1, 50, 150]],
      ],
      'K',
    ],
    [
      'a key that moved from under the finger types nothing',
      [
        ['down', [1, 50, 150]],
        ['shift', 'mode', 60],
        ['lift', [1, 50, 150]],
      ],
      '',
    ],
  ])('%s', (_name, steps, typed) => {
    expect(run(steps).typed).toBe(typed);
  });

  it('names the places that the fingers typed, in the order lifted, also of two keys of one label', () => {
    const tracker = createFingerTracker();
    const keys = new Map([
      ...KEYS.map(([place, { box }]) => [place, box] as const),
      ['otherSeven', { ...KEYS[0][1].box, y: 200 }],
    ]);
    tracker.down(
      [
        { id: 1, x: 50, y: 50 },
        { id: 2, x: 50, y: 250 },
        { id: 3, x: 150, y: 50 },
      ],
      keys,
    );
    expect(
      tracker.lift(
        [
          { id: 2, x: 50, y: 250 },
          { id: 3, x: 150, y: 150 },
          { id: 1, x: 50, y: 50 },
        ],
        keys,
      ),
    ).toEqual(['otherSeven', 'seven']);
  });

  it.each<[string, Step[], string]>([
    ['one finger down', [['down', [1, 50, 50]]], 'seven'],
    [
      'two keys held',
      [
        ['down', [1, 50, 50]],
        ['down', [2, 150, 50]],
      ],
      'eight seven',
    ],
    [
      'two fingers on one key, one lifted',
      [
        ['down', [1, 40, 50], [2, 60, 50]],
        ['lift', [1, 40, 50]],
      ],
      'seven',
    ],
    [
      'a lift off its key',
      [
        ['down', [1, 50, 50]],
        ['lift', [1, 50, 250]],
      ],
      '',
    ],
    [
      'an ended finger',
      [
        ['down', [1, 50, 50]],
        ['end', 1],
      ],
      '',
    ],
    ['a finger that landed beside the keys', [['down', [1, 350, 50]]], ''],
  ])('holds the keys under the fingers down: %s', (_name, steps, held) => {
    expect(run(steps).held).toBe(held);
  });
});
