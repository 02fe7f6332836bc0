import { formatFactorConstant, formatFlow } from './formatFlow';

describe('formatFlow', () => {
  it.each([
    [1006.2305, '1006.23'],
    [0, '0.00'],
    [90, '90.00'],
    [1.125, '1.13'], // exactly representable: a tie goes to the larger text
    [0.015, '0.01'], // the nearest double lies just below the tie
    [2.675, '2.67'], // so does this one's
    [999999999999999900000, '999999999999999868928.00'],
    [1e21, '1e+21'],
    [3.6e21, '3.6e+21'],
    [1.7976931348623157e308, '1.7976931348623157e+308'],
    [Infinity, 'Infinity'],
  ])('writes %p as %p', (flow, text) => {
    expect(formatFlow(flow)).toBe(text);
  });
});

describe('formatFactorConstant', () => {
  it.each([
    [3.6, '3.6'],
    [1.0, '1.0'],
  ])('writes %p as %p', (constant, text) => {
    expect(formatFactorConstant(constant)).toBe(text);
  });
});
