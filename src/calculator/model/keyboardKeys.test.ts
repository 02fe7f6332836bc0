import { initialHomePageState, type HomePageState } from './HomePageState';
import { labelForKey } from './keyboardKeys';
import { pressKey } from './pressKey';

const pressureActive = pressKey(initialHomePageState, '⍙p').state;
const kFactorActive = pressKey(pressureActive, 'K').state;

describe('labelForKey', () => {
  it.each<[string, boolean, string | undefined, HomePageState]>([
    ['7', false, '7', pressureActive],
    [',', false, '.', pressureActive],
    ['.', false, '.', kFactorActive],
    ['Backspace', false, '⌫', pressureActive],
    ['Enter', false, '=', pressureActive],
    ['=', false, '=', kFactorActive],
    ['Escape', false, 'C', kFactorActive],
    ['Delete', false, 'CE (⍙p)', pressureActive],
    ['Delete', false, 'CE (K)', kFactorActive],
    // Each mode key switches to its entry, and does nothing in it: pressing it would clear the entry.
    ['k', false, 'K', pressureActive],
    ['K', false, 'K', pressureActive],
    ['k', false, undefined, kFactorActive],
    ['p', false, '⍙p', kFactorActive],
    ['P', false, '⍙p', kFactorActive],
    ['p', false, undefined, pressureActive],
    // Enter on a focused button presses the button, not "=".
    ['Enter', true, undefined, pressureActive],
    ['7', true, '7', pressureActive],
    ['a', false, undefined, pressureActive],
    ['F5', false, undefined, pressureActive],
  ])('reads %p (on a button: %p) as %p', (key, onButton, label, state) => {
    expect(labelForKey(key, state, onButton)).toBe(label);
  });
});
