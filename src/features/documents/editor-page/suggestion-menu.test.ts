/*
 * Checks that a query is found inside its label once both have been through `searchFolded`,
 * despite different accents or case.
 */
import { searchFolded } from './suggestion-menu';

describe('searchFolded', () => {
  it.each([
    ['titulo', 'Título 1'],
    ['codigo', 'Bloque de código'],
    ['BLOQUE DE CO', 'Bloque de código'],
    ['lista con viñ', 'Lista con viñetas'],
  ])('finds %p in %p, whatever its accents and case', (query, label) => {
    expect(searchFolded(label)).toContain(searchFolded(query));
  });
});
