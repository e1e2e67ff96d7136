/*
 * Checks how texts with `<b>` style marks become runs that a screen can draw. The first block
 * feeds literal strings to the splitter alone; the second goes through real keys of the Spanish
 * table, covering lookup, splitting and then placeholder filling in that order. Because the second
 * block quotes real texts, rewording those entries means updating the expectations here too.
 */
import { splitMarkedRuns, translateRuns } from './rich-text';

describe('splitMarkedRuns', () => {
  // The plain run before a match spans from the end of the previous match, so adjacent marks yield
  // an empty string between them, which is dropped: `<b>a</b><b>b</b>` gives two runs, not four. A
  // tag without its partner does not match the pattern and stays inside the plain text around it.
  // When an empty mark is dropped, its plain neighbours are not joined, so `a<b></b>b` still gives
  // two runs.
  it.each([
    ['no marks', 'Hola', [{ text: 'Hola', mark: null }]],
    [
      'marks in the middle',
      'Usa <b>Ingreso</b> y <b>Gasto</b>.',
      [
        { text: 'Usa ', mark: null },
        { text: 'Ingreso', mark: 'b' },
        { text: ' y ', mark: null },
        { text: 'Gasto', mark: 'b' },
        { text: '.', mark: null },
      ],
    ],
    [
      'a mark at each end',
      '<b>a</b><b>b</b>',
      [
        { text: 'a', mark: 'b' },
        { text: 'b', mark: 'b' },
      ],
    ],
    ['an unclosed mark stays as text', 'a <b>b', [{ text: 'a <b>b', mark: null }]],
    ['a stray closing mark stays as text', 'a</b> b', [{ text: 'a</b> b', mark: null }]],
    [
      'an empty mark is dropped',
      'a<b></b>b',
      [
        { text: 'a', mark: null },
        { text: 'b', mark: null },
      ],
    ],
  ])('%s', (_label, text, expected) => {
    expect(splitMarkedRuns(text)).toEqual(expected);
  });
});

describe('translateRuns', () => {
  // Compares every run, spaces included, because joining the runs must give back the sentence
  // without its tags.
  it('marks "Cuenta" in the phone replay step', () => {
    expect(translateRuns('onboarding.tour.steps.replay.descriptionNative')).toEqual([
      { text: 'Para verlo otra vez, abre el menú, toca tu nombre y entra a ', mark: null },
      { text: 'Cuenta', mark: 'b' },
      { text: '. ¡Eso es todo!', mark: null },
    ]);
  });

  // The marked character is the same slash that begins a closing tag, so the pattern must take it
  // as content and still find the `</b>` after it.
  it('marks a single slash in the editor tip', () => {
    // Plain runs are filtered out, so rewording the rest of the tip does not break this test.
    const marked = translateRuns('onboarding.tips.tip_document_editor.slash.description').filter(
      (run) => run.mark !== null,
    );
    expect(marked).toEqual([{ text: '/', mark: 'b' }]);
  });

  // Filling works on the `text` of runs that are already split, so `mark` is settled before the
  // value is seen.
  it('fills placeholders after splitting, so a value cannot add or close a mark', () => {
    const runs = translateRuns('onboarding.tips.tip_finance_insights.analyze.description', {
      limit: '</b><b>3',
    });
    expect(runs.filter((run) => run.mark === 'b')).toEqual([{ text: 'Analizar mes', mark: 'b' }]);
    // The value's tags come out as ordinary characters in the last plain run, in the place of the
    // placeholder.
    expect(runs.at(-1)).toEqual({
      text: ' y te decimos qué gastos son necesarios y cuáles puedes recortar. Tienes </b><b>3 análisis al mes.',
      mark: null,
    });
  });

  // Filling before splitting would give a plain "Hola, " and a marked "Ana" here; the expected
  // single plain run pins the order of the two steps.
  it('keeps a value holding marks in a text without any', () => {
    expect(translateRuns('native.navbar.greeting', { name: '<b>Ana</b>' })).toEqual([
      { text: 'Hola, <b>Ana</b>', mark: null },
    ]);
  });

  it('gives the key itself for a key the table lacks', () => {
    // @ts-expect-error not a key of the table
    expect(translateRuns('onboarding.nope')).toEqual([{ text: 'onboarding.nope', mark: null }]);
  });
});
