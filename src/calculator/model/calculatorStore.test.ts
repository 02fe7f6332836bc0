import { createCalculatorStore } from './calculatorStore';

// A key whose handling fails unexpectedly, to show that the store contains it.
jest.mock('./pressKey', () => {
  const actual = jest.requireActual('./pressKey');
  return {
    ...actual,
    pressKey: (state: unknown, label: string) => {
      if (label === 'boom') throw new Error('unexpected');
      return actual.pressKey(state, label);
    },
  };
});

describe('createCalculatorStore', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('tells each subscriber once per press and per factor tap, each time with the new state', () => {
    const calculator = createCalculatorStore();
    const seen: string[] = [];
    const other = jest.fn();
    calculator.subscribe(() => seen.push(calculator.getState().pressureText));
    calculator.subscribe(other);

    calculator.calcButtonPressed('7');
    calculator.calcButtonPressed('x');
    calculator.factorSelected(1);
    calculator.calcButtonPressed('5');

    expect(seen).toEqual(['7', '7', '7', '75']);
    expect(other).toHaveBeenCalledTimes(4);
    expect(calculator.getState().factorIndex).toBe(1);
  });

  it('tells a subscriber nothing once it has unsubscribed, and the others still', () => {
    const calculator = createCalculatorStore();
    const leaving = jest.fn();
    const staying = jest.fn();
    const unsubscribe = calculator.subscribe(leaving);
    calculator.subscribe(staying);

    calculator.calcButtonPressed('1');
    unsubscribe();
    calculator.calcButtonPressed('2');
    calculator.factorSelected(1);

    expect(leaving).toHaveBeenCalledTimes(1);
    expect(staying).toHaveBeenCalledTimes(3);
  });

  it('logs each press before its effect, and the factor constant after a calculation', () => {
    const calculator = createCalculatorStore();
    const order: string[] = [];
    log.mockImplementation((line: string) => order.push(`${line} (entry ${calculator.getState().kFactorText})`));
    calculator.subscribe(() => order.push('notified'));

    for (const label of ['1', 'K', '4', '=']) calculator.calcButtonPressed(label);

    expect(order).toEqual([
      'Aktiverede knap: : 1 (entry 0)',
      'notified',
      'Aktiverede knap: : K (entry 0)',
      'notified',
      'Aktiverede knap: : 4 (entry 0)',
      'notified',
      'Aktiverede knap: : = (entry 4)',
      'notified',
      'kfactorconstant: 3.6 (entry 4)',
    ]);
    expect(calculator.getState().resultText).toBe('14.40');
  });

  it('reports a failing key press, keeps the state, tells no subscriber and handles the next press', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const calculator = createCalculatorStore();
    const listener = jest.fn();
    calculator.subscribe(listener);

    calculator.calcButtonPressed('7');
    const before = calculator.getState();
    calculator.calcButtonPressed('boom');

    expect(calculator.getState()).toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenLastCalledWith('Aktiverede knap: : boom');

    calculator.calcButtonPressed('3');
    expect(calculator.getState().pressureText).toBe('73');
    error.mockRestore();
  });
});
