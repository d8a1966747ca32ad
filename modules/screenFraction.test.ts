import { Dimensions } from 'react-native';

type Fractions = typeof import('./screenFraction');

let fractions: Fractions;

// The module reads the window when it loads: load it on a 300 by 400 window, then grow the window.
beforeAll(() => {
  const windowSize = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 300, height: 400, scale: 1, fontScale: 1 });
  fractions = require('./screenFraction');
  windowSize.mockReturnValue({ width: 1000, height: 1000, scale: 1, fontScale: 1 });
});

afterAll(() => jest.restoreAllMocks());

describe('screenFraction on the window it started with', () => {
  it.each([
    ['width', 50, 150],
    ['height', 89, 356],
    ['totalSize', 10, 50],
    ['width', 0, 0],
    ['totalSize', 100, 500],
    ['height', Number.NaN, 0],
  ] as const)('%s(%p) is %p', (name, percent, expected) => {
    expect(fractions[name](percent)).toBeCloseTo(expected);
  });
});
