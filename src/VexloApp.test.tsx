import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { format } from 'node:util';

import { activate } from '../jest/activate';
import { inAnnouncer, stringsOf, type TreeElement as Element } from '../jest/renderedTree';
import { VexloApp } from './VexloApp';

/** The text that a panel shows, as opposed to the announcer's copy of it. */
function shown(text: string): Element {
  const found = screen.getAllByText(text).filter((element) => !inAnnouncer(element));
  expect(found).toHaveLength(1);
  return found[0];
}

/** The texts of the live regions, in the order of the page. */
function liveTexts(): string[] {
  const regions = screen.container.queryAll((node) => node.props.accessibilityLiveRegion === 'polite');
  return regions.map(stringsOf);
}

describe('VexloApp', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  const lines = () => log.mock.calls.map((args) => args.join(' '));

  // StrictMode runs effects twice in development: the set-up press and every tap must still log once.
  it('logs the set-up press and then exactly one line per key press', async () => {
    // react-native-screens' screen has React Native's Animated attach its transition's progress
    // event to the native view, which Animated finds by findNodeHandle, and StrictMode reports it.
    const reportError = console.error;
    const errors = jest.spyOn(console, 'error').mockImplementation((...args) => {
      if (!format(...args).startsWith('findNodeHandle is deprecated in StrictMode')) reportError(...args);
    });
    await render(
      <StrictMode>
        <VexloApp />
      </StrictMode>,
    );
    expect(await screen.findByText('beregnet qv: 0 m3/h')).toBeOnTheScreen();
    expect(shown('tryk: 0 pa')).toBeOnTheScreen();
    expect(lines()).toEqual(['Aktiverede knap: : ⍙p']);
    expect(screen.getByText('K')).toBeOnTheScreen();

    for (const label of ['1', '2', '5', 'K', '2', '5', '=']) await activate(screen.getByText(label));

    expect(screen.getByText('beregnet qv: 1006.23 m3/h')).toBeOnTheScreen();
    expect(shown('tryk: 125 pa')).toBeOnTheScreen();
    expect(shown('k-faktor: 25')).toBeOnTheScreen();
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
    errors.mockRestore();
  });

  it('uses the chosen kind of k-factor at the next "=", without logging the choice', async () => {
    await render(<VexloApp />);
    for (const label of ['4', 'K', '2', '=']) await activate(await screen.findByText(label));
    await activate(screen.getByText('k-faktor 2'));
    expect(screen.getByText('beregnet qv: 14.40 m3/h')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'k-faktor 2' })).toBeChecked();
    expect(lines()).toHaveLength(6);

    await activate(screen.getByText('='));
    expect(screen.getByText('beregnet qv: 4.00 m3/h')).toBeOnTheScreen();
    expect(lines().at(-1)).toBe('kfactorconstant: 1.0');
  });

  it.each([
    ['7', '7'],
    ['00', '00, dobbelt nul'],
    ['.', 'Punktum'],
    ['⌫', 'Slet tegn'],
    ['C', 'C, nulstil alt'],
    ['CE (⍙p)', 'CE, nulstil tryk'],
    ['K', 'K, skift til k-faktor'],
    ['=', 'Beregn'],
  ])('names the %p key %p for screen readers', async (label, name) => {
    await render(<VexloApp />);
    await activate(await screen.findByRole('button', { name }));
    expect(lines().at(1)).toBe('Aktiverede knap: : ' + label);
  });

  it('names the mode and clear-entry keys after the entry they act on', async () => {
    await render(<VexloApp />);
    await activate(await screen.findByRole('button', { name: 'K, skift til k-faktor' }));
    await activate(screen.getByRole('button', { name: 'CE, nulstil k-faktor' }));
    await activate(screen.getByRole('button', { name: 'Delta p, skift til tryk' }));
    expect(lines().slice(1)).toEqual(['Aktiverede knap: : K', 'Aktiverede knap: : CE (K)', 'Aktiverede knap: : ⍙p']);
  });

  it('tells screen readers which entry is active and has its new text said after each press that changes it', async () => {
    await render(<VexloApp />);
    const selector = await screen.findByLabelText('Type af k-faktor');
    expect(within(selector).getAllByRole('radio')).toHaveLength(2);
    // The panel around a text: the view that holds it.
    const panel = (text: string) => shown(text).parent!;

    // [key, then the texts of the live regions (the result and the announcer), the active and the inactive entry]
    const steps: [string, string[], string, string][] = [
      ['7', ['beregnet qv: 0 m3/h', 'tryk: 7 pa'], 'tryk: 7 pa', 'k-faktor: 0'],
      ['K', ['beregnet qv: 0 m3/h', 'k-faktor: 0'], 'k-faktor: 0', 'tryk: 7 pa'],
      ['2', ['beregnet qv: 0 m3/h', 'k-faktor: 2'], 'k-faktor: 2', 'tryk: 7 pa'],
      ['=', ['beregnet qv: 19.05 m3/h', 'k-faktor: 2'], 'k-faktor: 2', 'tryk: 7 pa'],
      ['⍙p', ['beregnet qv: 19.05 m3/h', 'tryk: 0 pa'], 'tryk: 0 pa', 'k-faktor: 2'],
      ['C', ['beregnet qv: 0 m3/h', 'tryk: 0 pa'], 'tryk: 0 pa', 'k-faktor: 0'],
    ];
    for (const [label, live, active, inactive] of steps) {
      await activate(screen.getByText(label));
      expect(liveTexts()).toEqual(live);
      expect(panel(active)).toBeSelected();
      expect(panel(inactive)).not.toBeSelected();
    }
  });

  it('shows the calculator as it was after the about page is closed', async () => {
    await render(<VexloApp />);
    for (const label of ['4', 'K', '2', '=']) await activate(await screen.findByText(label));
    await activate(screen.getByText('k-faktor 2'));

    await fireEvent.press(screen.getByRole('button', { name: 'Om Vexlo' }));
    expect(await screen.findByText('Version: 2.0.0.0', { exact: false })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Luk' }));

    expect(await screen.findByText('beregnet qv: 14.40 m3/h')).toBeOnTheScreen();
    expect(shown('tryk: 4 pa')).toBeOnTheScreen();
    expect(shown('k-faktor: 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delta p, skift til tryk' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CE, nulstil k-faktor' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'k-faktor 2' })).toBeChecked();
    expect(screen.queryByText('Luk')).not.toBeOnTheScreen();
  });

  // Both presses of a double tap land before the first one's page is drawn: the page that they
  // press is no longer on top at the second.
  it('opens one about page for a double tap on the help icon, and closes it with a double tap on Luk', async () => {
    const errors = jest.spyOn(console, 'error');
    await render(<VexloApp />);
    // Two clicks in one act, so that React draws nothing between them; fireEvent's presses are an
    // act each, which may not overlap. A click with no pointer is a screen reader's press.
    const doubleTap = (element: Element) =>
      act(async () => {
        const click = { nativeEvent: {}, target: element, currentTarget: element };
        element.props.onClick(click);
        element.props.onClick(click);
      });

    await doubleTap(await screen.findByRole('button', { name: 'Om Vexlo' }));
    await doubleTap(await screen.findByRole('button', { name: 'Luk' }));

    expect(await screen.findByText('beregnet qv: 0 m3/h')).toBeOnTheScreen();
    expect(screen.queryByText('Luk')).not.toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
