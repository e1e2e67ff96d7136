/*
 * Covers the lookup of texts by dotted key: plural choice, placeholder filling, misses, defaults
 * and error messages. Most blocks read the real Spanish table through the module imported here, so
 * a reworded text can require a change in the expectations. The last block loads a separate copy
 * of the translator that begins with the web build's smaller table, then adds the remaining
 * namespaces, so its changes do not reach the other tests.
 */
import {
  DEFAULT_LANGUAGE,
  SUPPORTED_LANGUAGES,
  t,
  tDynamic,
  translateErrorMessage,
  translator,
  type TranslateOptions,
  type TranslationKey,
} from './translator';

describe('t', () => {
  // Only a count of exactly 1 picks `_one`, which is why 0 reads "0 resultados". Numbers go
  // through `String`, so 1000 has no thousands separator. Typing the first column as
  // `TranslationKey` lets the type checker reject a mistyped key in these rows.
  it.each<[TranslationKey, TranslateOptions | undefined, string]>([
    ['commons.cancel', undefined, 'Cancelar'],
    ['search.resultCount', { count: 1 }, '1 resultado'],
    ['search.resultCount', { count: 0 }, '0 resultados'],
    ['search.resultCount', { count: 2 }, '2 resultados'],
    ['search.resultCount', { count: 1000 }, '1000 resultados'],
    ['onboarding.common.progress', { current: 2, total: 7 }, '2 de 7'],
    ['onboarding.checklist.progressShort', { done: 0, total: 6 }, '0/6'],
    ['reminders.recurrence.summary.count', { count: 1 }, '1 vez'],
    ['reminders.recurrence.summary.count', { count: 3 }, '3 veces'],
    ['reminders.recurrence.interval.unit.day', { count: 1 }, 'día'],
    ['reminders.recurrence.interval.unit.day', { count: 2 }, 'días'],
    // Not a plural family: the count falls back to the key itself.
    ['notifications.time.minutesAgo', { count: 5 }, 'Hace 5 min'],
    ['notifications.time.hoursAgo', { count: 5 }, 'Hace 5 h'],
    ['native.navbar.greeting', { name: 'Ana' }, 'Hola, Ana'],
    [
      'finance.transfer.rate.value',
      { base: 'USD', rate: '0.92', quote: 'EUR' },
      '1 USD = 0.92 EUR',
    ],
    [
      'finance.budget.copy.partial',
      { count: 1, skipped: 2, month: 'mayo' },
      '1 presupuesto copiado a mayo; 2 ya existía o no se pudo copiar',
    ],
    ['dashboard.budgets.availableShort', { count: 1, amount: '$5' }, 'Tras 1 cobro previsto ($5)'],
    ['commons.loading', undefined, 'Cargando…'],
    ['layout.sidebar.orgSwitcher.loading', undefined, 'Cargando...'],
    ['reminders.status.missed', undefined, 'No entregado'],
    ['subscriptions.interval.yearly', undefined, 'Anual'],
    ['finance.charts.filters.1y', undefined, '1A'],
    [
      'validate.reminders.recurrence.count',
      undefined,
      'El número de ocurrencias debe estar entre 1 y 999',
    ],
  ])('%s with %j gives %j', (key, options, expected) => {
    expect(t(key, options)).toBe(expected);
  });

  it('inserts values as they are, without escaping and without reading them as placeholders', () => {
    // The name contains `{{count}}` and a count of 3 is passed as well, yet the braces survive:
    // the text is replaced in one pass and inserted values are not scanned again. The count also
    // makes the lookup try `native.navbar.greeting_other` before it falls back to the key itself.
    expect(t('native.navbar.greeting', { name: '<b>Tom & "Jerry"</b> {{count}}', count: 3 })).toBe(
      'Hola, <b>Tom & "Jerry"</b> {{count}}',
    );
    // The `interpolation` option is accepted but changes nothing; the slash would come out the
    // same without it.
    expect(
      t('native.navbar.greeting', { name: 'a/b', interpolation: { escapeValue: false } }),
    ).toBe('Hola, a/b');
  });

  // Only null and undefined become blank. Other falsy values are printed, so 0 gives "0" and false
  // gives "false".
  it('fills a placeholder without a value with nothing', () => {
    expect(t('onboarding.common.progress', { current: 1 })).toBe('1 de ');
    expect(t('onboarding.common.progress', { current: 1, total: null })).toBe('1 de ');
    expect(t('onboarding.common.progress', { current: 0, total: false })).toBe('0 de false');
  });

  it('never takes the plural form from a value other than count', () => {
    // `count` is 2, so the whole sentence takes the `_other` form even though `skipped` is 1. A
    // sentence with two numbers has forms for one of them only.
    expect(t('finance.budget.copy.partial', { count: 2, skipped: 1, month: 'junio' })).toBe(
      '2 presupuestos copiados a junio; 1 ya existían o no se pudieron copiar',
    );
  });
});

describe('lookups that miss', () => {
  // Each row misses in its own way. `commons` stops at a group, `commons.cancel.more` tries to
  // step into a string, and `commons.` ends in an empty segment. `search.resultCount` has only
  // suffixed forms and no count is given. `constructor` and `commons.toString` exist on the object
  // prototype, which the own-property check excludes. A colon does not separate segments, so
  // `commons:cancel` is one unknown name.
  it.each([
    'subscriptions.fields.missing',
    'validate.honeypot.invalid',
    'commons',
    'commons.cancel.more',
    'commons.',
    '',
    'search.resultCount',
    'constructor',
    'commons.toString',
    'commons:cancel',
  ])('%j gives its own key', (key) => {
    // `tDynamic` is used because it accepts a plain string, while `t` would reject these keys at
    // compile time.
    expect(tDynamic(key)).toBe(key);
  });

  it('gives the default text only when the table has no text', () => {
    expect(
      tDynamic('dashboard.activity.categories.subscription', { defaultValue: 'subscription' }),
    ).toBe('subscription');
    // The key has a text here, so the default is ignored.
    expect(tDynamic('dashboard.activity.categories.document', { defaultValue: 'document' })).toBe(
      'Documento',
    );
  });

  it('looks a plural family up only with a count', () => {
    expect(tDynamic('search.showAll', { count: 4 })).toBe('Ver los 4 resultados');
    // Without a count no suffix is tried, and the table holds only `showAll_one` and
    // `showAll_other`, so the lookup misses and the default is returned.
    expect(tDynamic('search.showAll', { defaultValue: 'x' })).toBe('x');
  });
});

describe('translator', () => {
  it('is fixed to Spanish', () => {
    expect(DEFAULT_LANGUAGE).toBe('es');
    expect(SUPPORTED_LANGUAGES).toEqual(['es']);
    expect(translator.language).toBe('es');
    expect(translator.resolvedLanguage).toBe('es');
  });

  // `exists` looks for the exact stored path and knows nothing of plurals, so
  // `search.resultCount_one` is found but its base name is not, although `t` can resolve that base
  // name with a count. Groups count as absent, and so does `__proto__`, which is not an own
  // property of the table.
  it.each([
    ['commons.cancel', true],
    ['search.resultCount_one', true],
    ['search.resultCount', false],
    ['commons', false],
    ['commons.swipeActions', false],
    ['nope.nope', false],
    ['__proto__', false],
  ])('exists(%j) is %s', (key, expected) => {
    expect(translator.exists(key)).toBe(expected);
  });

  // The language is fixed, so subscribing only has to be harmless: the listener is stored, the
  // returned function removes it, and lookups work in between.
  it('keeps language listeners without ever calling them', () => {
    const listener = jest.fn();
    const unsubscribe = translator.onLanguageChanged(listener);
    expect(translator.t('commons.back')).toBe('Volver');
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(translator.language).toBe('es');
  });
});

describe('translateErrorMessage', () => {
  // Only a message that is exactly the path of a text is translated. Free text, server codes,
  // group names such as `errors.finance` and unknown keys come back unchanged, so the user sees
  // the message as it was sent.
  it.each([
    [
      'errors.finance.budget.overlap',
      'Ya existe un presupuesto para esa categoría y esas cuentas este mes',
    ],
    ['errors.reminders.notRecurring', 'Este recordatorio no se repite'],
    ['validate.email.invalid', 'Correo electrónico inválido'],
    ['Something went wrong on the server', 'Something went wrong on the server'],
    ['NOT_FOUND', 'NOT_FOUND'],
    ['', ''],
    ['errors', 'errors'],
    ['errors.finance', 'errors.finance'],
    ['errors.unknown.key', 'errors.unknown.key'],
  ])('%j gives %j', (message, expected) => {
    expect(translateErrorMessage(message)).toBe(expected);
  });
});

describe('typed keys', () => {
  // The type checker rejects these lines; at run time they are plain misses.
  it('rejects unknown literal keys, plural forms and groups', () => {
    // @ts-expect-error not a key of the table
    expect(t('commons.nope')).toBe('commons.nope');
    // @ts-expect-error plural families are named without their suffix
    expect(t('search.resultCount_one', { count: 1 })).toBe('1 resultado');
    // @ts-expect-error a group is no text
    expect(t('commons.swipeActions')).toBe('commons.swipeActions');
    // Declared as `string`, so the key built from it is not a known literal; that is the case
    // `tDynamic` exists for.
    const type: string = 'board';
    expect(tDynamic(`dashboard.activity.categories.${type}`)).toBe('Pizarra');
  });
});

describe('a table that starts with the start-up texts only (the web build)', () => {
  type Module = typeof import('./translator');

  // The table is module state filled once at load, so a different starting table needs a fresh
  // module. `isolateModules` provides a separate registry for that load, and the translator
  // imported at the top keeps its full table.
  function webTranslator(): Module {
    let loaded: Module | undefined;
    jest.isolateModules(() => {
      // The replacement has to be registered before the translator is loaded, since the translator
      // copies `FIRST_TEXTS` into its table as it loads. `doMock` runs in place, whereas
      // `jest.mock` would be hoisted to the top and affect the whole test file.
      jest.doMock('./first-texts', () => jest.requireActual('./first-texts.web'));
      loaded = jest.requireActual<Module>('./translator');
    });
    // Lifts the replacement so that later loads of `./first-texts` get the real module again.
    jest.dontMock('./first-texts');
    // The assertion holds because `isolateModules` runs its callback synchronously, so `loaded` is
    // set by this point.
    return loaded!;
  }

  it('finds a feature screen text once its namespaces are added, and the first ones all along', () => {
    const web = webTranslator();
    expect(web.t('commons.cancel')).toBe('Cancelar');
    // Before the namespaces are added the lookup misses and returns the key path, which is what a
    // screen would draw if it read its texts too early.
    expect(web.t('dashboard.activity.seeAllBoards')).toBe('dashboard.activity.seeAllBoards');
    expect(web.translator.exists('finance.title')).toBe(false);

    const { featureTexts } =
      jest.requireActual<typeof import('./es/feature-texts')>('./es/feature-texts');
    // Merges into the existing table in place, so the `t` and `translator` already held by callers
    // see the new texts at once. Whole top-level namespaces are assigned, not merged deeply: one
    // with a name already present would replace the old one entirely.
    web.addTexts(featureTexts);
    expect(web.translator.exists('finance.title')).toBe(true);
    expect(web.t('dashboard.activity.seeAllBoards')).toBe('Ver todas las pizarras');
    // `commons` is a start-up namespace and is not among the feature texts, so adding those leaves
    // it as it was.
    expect(web.t('commons.cancel')).toBe('Cancelar');
  });
});
