import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { VexloApp } from './VexloApp';

describe('VexloApp', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  const lines = () => log.mock.calls.map((args) => args.join(' '));

  // StrictMode runs effects twice in development: the set-up press and every tap must still log once.
  it('logs the set-up press and then exactly one line per key press', async () => {
    render(
      <StrictMode>
        <VexloApp />
      </StrictMode>,
    );
    expect(await screen.findByText('tryk: 0 pa')).toBeOnTheScreen();
    expect(lines()).toEqual(['Aktiverede knap: : ⍙p']);
    expect(screen.getByText('K')).toBeOnTheScreen();

    for (const label of ['1', '2', '5', 'K', '2', '5', '=']) fireEvent.press(screen.getByText(label));

    expect(screen.getByText('beregnet qv: 1006.23 m3/h')).toBeOnTheScreen();
    expect(screen.getByText('tryk: 125 pa')).toBeOnTheScreen();
    expect(screen.getByText('k-faktor: 25')).toBeOnTheScreen();
    expect(lines()).toEqual([
      'Aktiverede knap: : ⍙p',
      'Aktiverede knap: : 1',
      'Aktiverede knap: : 2',
      'Aktiverede knap: : 5',
      'Aktiverede knap: : K',
      'Aktiverede knap: : 2',
      'Aktiverede knap: : 5',
      'Aktiverede knap: : =',
      'kfactorconstant: 3.6',
    ]);
  });

  it('uses the chosen kind of k-factor at the next "=", without logging the choice', async () => {
    render(<VexloApp />);
    for (const label of ['4', 'K', '2', '=']) fireEvent.press(await screen.findByText(label));
    fireEvent.press(screen.getByText('k-faktor 2'));
    expect(screen.getByText('beregnet qv: 14.40 m3/h')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'k-faktor 2' })).toBeChecked();
    expect(lines()).toHaveLength(6);

    fireEvent.press(screen.getByText('='));
    expect(screen.getByText('beregnet qv: 4.00 m3/h')).toBeOnTheScreen();
    expect(lines().at(-1)).toBe('kfactorconstant: 1.0');
  });

  it.each([
    ['7', '7'],
    ['00', '00, dobbelt nul'],
    ['.', 'Punktum'],
    ['⌫', 'Slet tegn'],
    ['C', 'Nulstil'],
    ['CE (⍙p)', 'CE, nulstil tryk'],
    ['K', 'Skift til k-faktor'],
    ['=', 'Beregn'],
  ])('names the %p key %p for screen readers', async (label, name) => {
    render(<VexloApp />);
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(lines().at(1)).toBe('Aktiverede knap: : ' + label);
  });

  it('names the mode and clear-entry keys after the entry they act on', async () => {
    render(<VexloApp />);
    fireEvent.press(await screen.findByRole('button', { name: 'Skift til k-faktor' }));
    fireEvent.press(screen.getByRole('button', { name: 'CE, nulstil k-faktor' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delta p, skift til tryk' }));
    expect(lines().slice(1)).toEqual(['Aktiverede knap: : K', 'Aktiverede knap: : CE (K)', 'Aktiverede knap: : ⍙p']);
  });

  it('shows the calculator as it was after the about page is closed', async () => {
    render(<VexloApp />);
    for (const label of ['4', 'K', '2', '=']) fireEvent.press(await screen.findByText(label));
    fireEvent.press(screen.getByText('k-faktor 2'));

    fireEvent.press(screen.getByRole('button', { name: 'Om Vexlo' }));
    expect(await screen.findByText('Version: 2.0.0.0', { exact: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Luk' }));

    expect(await screen.findByText('beregnet qv: 14.40 m3/h')).toBeOnTheScreen();
    expect(screen.getByText('tryk: 4 pa')).toBeOnTheScreen();
    expect(screen.getByText('k-faktor: 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delta p, skift til tryk' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CE, nulstil k-faktor' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'k-faktor 2' })).toBeChecked();
    expect(screen.queryByText('Luk')).not.toBeOnTheScreen();
  });
});
