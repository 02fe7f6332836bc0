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
  it('reports a failing key press, keeps the state, tells no subscriber and handles the next press', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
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
    log.mockRestore();
    error.mockRestore();
  });
});
