/*
 * Tables of addresses for the two link helpers: one turns typed text into the stored address, the
 * other decides which addresses may leave the app.
 */
import { isOpenableAddress, toLinkAddress } from './editor-flows';

describe('toLinkAddress', () => {
  // The 'javascript:' row is kept as typed because this helper only completes addresses; refusing
  // to open one is the job of `isOpenableAddress`.
  it.each([
    ['ejemplo.org', 'https://ejemplo.org'],
    ['  www.ejemplo.org/a?b=1 ', 'https://www.ejemplo.org/a?b=1'],
    ['ejemplo.org:8080/x', 'https://ejemplo.org:8080/x'],
    ['//ejemplo.org', 'https://ejemplo.org'],
    ['http://ejemplo.org', 'http://ejemplo.org'],
    ['HTTPS://EJEMPLO.ORG', 'HTTPS://EJEMPLO.ORG'],
    ['mailto:ana@example.com', 'mailto:ana@example.com'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('stores %p as %p', (typed, stored) => {
    expect(toLinkAddress(typed)).toBe(stored);
  });
});

describe('isOpenableAddress', () => {
  it.each([
    ['https://ejemplo.org', true],
    ['HTTP://ejemplo.org', true],
    ['mailto:ana@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a', false],
    ['tel:+34600000000', false],
    ['ejemplo.org', false],
  ])('%p leaves the app: %p', (href, expected) => {
    expect(isOpenableAddress(href)).toBe(expected);
  });
});
