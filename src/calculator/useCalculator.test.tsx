import { act, renderHook } from '@testing-library/react-native';

import { useCalculator } from './useCalculator';

// A key whose handling fails unexpectedly, to show that the dispatch contains it.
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

describe('useCalculator', () => {
  it('reports a failing key press, keeps the state and handles the next press', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useCalculator());

    act(() => result.current.calcButtonPressed('7'));
    const before = result.current.state;
    act(() => result.current.calcButtonPressed('boom'));

    expect(result.current.state).toBe(before);
    expect(error).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenLastCalledWith('Aktiverede knap: : boom');

    act(() => result.current.calcButtonPressed('3'));
    expect(result.current.state.pressureText).toBe('73');
    log.mockRestore();
    error.mockRestore();
  });
});
