/*
 * Pins which canvas locale a list of candidate languages yields; 'nl' and 'es-ES' are not keys of
 * the table, so both reach the default's locale.
 */
import { canvasLangCode } from './canvas-lang';

describe('canvasLangCode', () => {
  it.each([
    [['es', 'es'], 'es-ES'],
    [['en', 'es'], 'en'],
    [['pt'], 'pt-PT'],
    [['zh'], 'zh-CN'],
    [['tr'], 'tr-TR'],
    // The resolved language first, then the language, then Spanish.
    [[undefined, 'fr'], 'fr-FR'],
    [[null, undefined], 'es-ES'],
    [['nl'], 'es-ES'],
    [['es-ES'], 'es-ES'],
  ])('%p gives %s', (languages, code) => {
    expect(canvasLangCode(...languages)).toBe(code);
  });
});
