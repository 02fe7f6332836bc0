import * as fc from 'fast-check';

import { initialHomePageState, type HomePageState } from './HomePageState';
import { TYPING_KEYS } from './keys';
import { pressKey, selectFactor } from './pressKey';

// The page's set-up step presses the mode key once.
const afterSetUp = pressKey(initialHomePageState, '⍙p').state;

function pressAll(labels: string[], from: HomePageState = afterSetUp) {
  let state = from;
  let factorConstant: number | undefined;
  for (const label of labels) {
    ({ state, factorConstant } = pressKey(state, label));
  }
  return { state, factorConstant };
}

const digits = (text: string) => [...text];

describe('pressKey', () => {
  it('starts with both entries at "0", the pressure entry active and the mode key reading "K"', () => {
    expect(afterSetUp).toEqual({
      pressureText: '0',
      kFactorText: '0',
      resultText: '0',
      pressureActive: true,
      modeKeyLabel: 'K',
      clearEntryLabel: 'CE (⍙p)',
      factorIndex: 0,
    });
  });

  describe('editing', () => {
    it.each<[string, string[], Partial<HomePageState>]>([
      ['types into the pressure entry', ['1', '2', '5'], { pressureText: '125', kFactorText: '0' }],
      [
        'switches to the k-factor entry and flips both key labels',
        ['1', '2', '5', 'K', '2', '5'],
        {
          pressureText: '125',
          kFactorText: '25',
          pressureActive: false,
          modeKeyLabel: '⍙p',
          clearEntryLabel: 'CE (K)',
        },
      ],
      [
        'restarts the pressure entry when switching back to it',
        ['1', '2', '5', 'K', '2', '5', '⍙p'],
        { pressureText: '0', kFactorText: '25', pressureActive: true, modeKeyLabel: 'K', clearEntryLabel: 'CE (⍙p)' },
      ],
      ['replaces "0" by a point', ['.'], { pressureText: '.' }],
      ['ignores a second point', ['.', '.', '5'], { pressureText: '.5' }],
      ['ignores a point anywhere in the entry', ['1', '2', '.', '5', '.'], { pressureText: '12.5' }],
      ['keeps a trailing point', ['5', '.'], { pressureText: '5.' }],
      ['keeps "0" on "0"', ['0', '0'], { pressureText: '0' }],
      ['replaces "0" by "00" and keeps leading zeros', ['00', '7'], { pressureText: '007' }],
      ['removes the last character', ['1', '2', '5', '⌫'], { pressureText: '12' }],
      ['leaves "0" after removing the only character', ['7', '⌫'], { pressureText: '0' }],
      ['leaves "0" as it is on backspace', ['⌫'], { pressureText: '0' }],
      ['edits only the active entry on backspace', ['4', 'K', '1', '2', '⌫'], { pressureText: '4', kFactorText: '1' }],
      [
        'clears everything on "C" and keeps the mode',
        ['4', 'K', '2', '=', 'C'],
        { pressureText: '0', kFactorText: '0', resultText: '0', pressureActive: false, modeKeyLabel: '⍙p' },
      ],
      [
        'clears only the k-factor entry on "CE (K)", whichever entry is active',
        ['K', '3', '⍙p', '1', '=', 'CE (K)'],
        { pressureText: '1', kFactorText: '0', resultText: '10.80', pressureActive: true },
      ],
      [
        'clears only the pressure entry on "CE (⍙p)", whichever entry is active',
        ['9', 'K', '3', 'CE (⍙p)'],
        { pressureText: '0', kFactorText: '3', pressureActive: false },
      ],
    ])('%s', (_, labels, expected) => {
      expect(pressAll(labels).state).toMatchObject(expected);
    });

    it('keeps entries of any length', () => {
      expect(pressAll(digits('1'.repeat(500))).state.pressureText).toBe('1'.repeat(500));
    });

    it('changes nothing on an unknown label', () => {
      const state = pressAll(['1', 'K', '2']).state;
      expect(pressKey(state, 'x').state).toBe(state);
      expect(pressKey(state, '').state).toBe(state);
    });
  });

  describe('calculating', () => {
    it.each<[string, string[], number, string, number | undefined]>([
      ['the worked example with k-faktor 1', ['1', '2', '5', 'K', '2', '5', '='], 0, '1006.23', 3.6],
      ['the worked example with k-faktor 2', ['1', '2', '5', 'K', '2', '5', '='], 1, '279.51', 1.0],
      ['a k-factor with a decimal point', ['1', '0', '0', 'K', '2', '.', '5', '='], 0, '90.00', 3.6],
      ['decimals in both entries', ['2', '.', '2', '5', 'K', '1', '0', '='], 0, '54.00', 3.6],
      ['leading zeros and a leading point', ['00', '4', 'K', '.', '5', '='], 1, '1.00', 1.0],
      ['a pressure too large for a double', [...digits('9'.repeat(400)), 'K', '1', '='], 1, 'Infinity', 1.0],
      ['a pressure of "0"', ['='], 0, 'fejl...', undefined],
      ['a k-factor of "0"', ['1', '2', '5', '='], 0, 'fejl...', undefined],
      ['a pressure of only zeros and a point', ['00', '.', '0', '0', 'K', '5', '='], 0, 'fejl...', undefined],
      [
        'a pressure too close to zero for a double',
        ['.', ...digits('0'.repeat(400)), '1', 'K', '5', '='],
        0,
        'fejl...',
        undefined,
      ],
      ['a pressure of "." alone', ['.', 'K', '5', '='], 0, 'fejl...', undefined],
      ['a k-factor of "." alone', ['4', 'K', '.', '='], 0, 'fejl...', undefined],
      ['pressure "0" with a k-factor of "."', ['K', '.', '='], 0, 'fejl...', undefined],
    ])('%s', (_, labels, factorIndex, resultText, factorConstant) => {
      const outcome = pressAll(labels, selectFactor(afterSetUp, factorIndex));
      expect(outcome.state.resultText).toBe(resultText);
      expect(outcome.factorConstant).toBe(factorConstant);
    });

    it('leaves the entries and the mode as they were', () => {
      const before = pressAll(['1', '2', '5', 'K', '2', '5']).state;
      expect(pressKey(before, '=').state).toEqual({ ...before, resultText: '1006.23' });
      const failing = pressAll(['.', 'K', '5']).state;
      expect(pressKey(failing, '=').state).toEqual({ ...failing, resultText: 'fejl...' });
    });

    it('keeps the result when the factor changes, until the next "="', () => {
      const calculated = pressAll(['1', '2', '5', 'K', '2', '5', '=']).state;
      const switched = selectFactor(calculated, 1);
      expect(switched.resultText).toBe('1006.23');
      expect(pressKey(switched, '=').state.resultText).toBe('279.51');
    });
  });

  it('keeps its invariants under any sequence of presses and factor taps', () => {
    const knownLabel = fc.constantFrom('⍙p', 'K', 'C', '⌫', 'CE (⍙p)', 'CE (K)', '=', ...TYPING_KEYS);
    const step = fc.oneof(
      { weight: 8, arbitrary: knownLabel },
      { weight: 1, arbitrary: fc.string({ maxLength: 3 }) },
      { weight: 1, arbitrary: fc.constantFrom(0, 1) },
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
        let state = afterSetUp;
        for (const step of steps) {
          const before = state;
          state = typeof step === 'number' ? selectFactor(state, step) : pressKey(state, step).state;

          for (const entry of [state.pressureText, state.kFactorText]) {
            expect(entry).toMatch(/^[0-9]*\.?[0-9]*$/);
            expect(entry).not.toBe('');
          }
          expect([state.modeKeyLabel, state.clearEntryLabel]).toEqual(
            state.pressureActive ? ['K', 'CE (⍙p)'] : ['⍙p', 'CE (K)'],
          );
          if (step !== 'C' && step !== '=') expect(state.resultText).toBe(before.resultText);
        }
      }),
      { numRuns: 300 },
    );
  });
});
