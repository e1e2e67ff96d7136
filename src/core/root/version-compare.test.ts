/*
 * Pins the comparison of dotted versions row by row.
 */
import { isVersionOutdated } from './version-compare';

describe('isVersionOutdated', () => {
  // Parts compare as numbers: 1.2.9 is older than 1.10 because 2 is less than 10.
  it.each([
    ['1.2', '1.2.0', false],
    ['1.2.9', '1.10', true],
    ['2', '1.99.99', false],
    ['1.x', '1.3', false],
    ['1.x', '2.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.1', '1.0', false],
    ['0.9', '1', true],
    ['1.2', '1.y', false],
    ['', '1.0', false],
  ])('installed %p against minimum %p: %p', (installed, minimum, expected) => {
    expect(isVersionOutdated(installed, minimum)).toBe(expected);
  });
});
