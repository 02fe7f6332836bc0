import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { activate } from '../../jest/activate';
import type { TreeElement } from '../../jest/renderedTree';
import { VexloApp } from '../VexloApp';

async function openCalculator() {
  await render(<VexloApp />);
  await screen.findByText('beregnet qv: 0 m3/h');
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
const typed = () =>
  log.mock.calls
    .map((args) => args.join(' '))
    .flatMap((line) => line.match(/^Aktiverede knap: : (.*)$/)?.slice(1) ?? []);

describe(`the calculator's controls as a screen reader meets them on ${Platform.OS}`, () => {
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
  ])('the button "%s" offers no custom action, and a double tap types "%s" once', async (name, label) => {
    await openCalculator();
    const key = screen.getByRole('button', { name });
    expect(customActions(key)).toEqual([]);
    await act(async () => activate(key));
    expect(typed()).toEqual(['⍙p', label]);
  });

  it('the factor segments are radios named by their labels, which a double tap checks', async () => {
    await openCalculator();
    expect(screen.getByRole('radio', { name: 'k-faktor 1', checked: true })).toBeOnTheScreen();
    const second = screen.getByRole('radio', { name: 'k-faktor 2', checked: false });
    expect(customActions(second)).toEqual([]);
    await act(async () => activate(second));
    expect(screen.getByRole('radio', { name: 'k-faktor 1', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'k-faktor 2', checked: true })).toBeOnTheScreen();
    expect(typed()).toEqual(['⍙p']);
  });
});
