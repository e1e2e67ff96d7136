/*
 * Guards the structure and punctuation of the assembled Spanish table. While the module loads,
 * `collect` walks `es` once and flattens it into dotted keys with their texts, and also records
 * the path of each group. The tests then only read those shared results, through the `entries`
 * list, the `groups` list or the `byKey` lookup. Sizes and lists are written out by hand, so a
 * deliberate change to the table usually needs a matching change here.
 */
import { es } from './index';

/**
 * One leaf of the table: the dotted path from the root and the text found there, such as
 * `footer.and` with "y".
 */
type Entry = { key: string; text: string };

/**
 * Walks depth first and appends to the two arrays the caller passes in, so the results keep the
 * table's property order. A string ends the branch; anything else must be a group with at least
 * one child. The checks throw, so a number, function, null or empty group stops the walk at once.
 * An array would pass as a group, with its indexes as key segments.
 */
function collect(node: unknown, prefix: string, out: Entry[], groups: string[]): void {
  if (typeof node === 'string') {
    out.push({ key: prefix, text: node });
    return;
  }
  expect(typeof node).toBe('object');
  // `typeof null` is also "object", so the check above lets null through and this one has to stop
  // it before `Object.entries`.
  expect(node).not.toBeNull();
  const children = Object.entries(node as Record<string, unknown>);
  // An empty group would add no entry and so go unnoticed by the size counts; it is rejected here
  // instead.
  expect(children.length).toBeGreaterThan(0);
  // The root is recorded too, under the prefix the first call passes in, so `groups` holds one
  // path more than the nested objects.
  groups.push(prefix);
  for (const [segment, child] of children) {
    // The root has no prefix, so its children start the key without a leading dot: `footer` first,
    // then `footer.terms` one level down.
    collect(child, prefix ? `${prefix}.${segment}` : segment, out, groups);
  }
}

const entries: Entry[] = [];
const groups: string[] = [];
// Runs at load time, before any test body, because the tests below read the filled arrays. A
// failed check inside `collect` therefore fails the whole file rather than a single test.
collect(es, '', entries, groups);
/**
 * Serves lookups by exact key. It holds texts only, so asking for a group's path finds nothing.
 */
const byKey = new Map(entries.map((entry) => [entry.key, entry.text]));

/**
 * Each pair is a namespace and the number of texts at any depth below it, in the order `es`
 * declares them. For instance `footer` has four strings, and `native` has three under `navbar`
 * plus three under `bootOffline`, giving 6. A new text raises its namespace's number here and the
 * overall total in the first test.
 */
const NAMESPACES: [string, number][] = [
  ['metadata', 14],
  ['footer', 4],
  ['notFound', 3],
  ['routeError', 5],
  ['appUpdateRequired', 3],
  ['maintenance', 3],
  ['commons', 29],
  ['layout', 59],
  ['errors', 44],
  ['dashboard', 117],
  ['finance', 316],
  ['saveConflict', 8],
  ['documents', 196],
  ['boards', 81],
  ['organization', 48],
  ['account', 45],
  ['auth', 13],
  ['fields', 90],
  ['validate', 88],
  ['native', 6],
  ['calendar', 21],
  ['reminders', 140],
  ['subscriptions', 77],
  ['notifications', 31],
  ['emails', 27],
  ['androidWidget', 21],
  ['onboarding', 102],
  ['avatar', 27],
  ['search', 37],
];

/**
 * Base keys whose text depends on a count. The table stores each as two siblings, so
 * `search.showAll` stands for `search.showAll_one` and `search.showAll_other`. Texts with `count`
 * but a single form, such as `notifications.time.minutesAgo`, do not belong here.
 */
const PLURAL_FAMILIES = [
  'dashboard.budgets.attention',
  'dashboard.budgets.availableHint',
  'dashboard.budgets.availableShort',
  'finance.insights.categories.transactions',
  'finance.insights.smallExpenses.times',
  'finance.budget.pendingSummary',
  'finance.budget.copy.success',
  'finance.budget.copy.partial',
  'finance.budget.pendingCharges.unassignedNote',
  'finance.budget.list.title',
  'reminders.recurrence.interval.unit.day',
  'reminders.recurrence.interval.unit.week',
  'reminders.recurrence.interval.unit.month',
  'reminders.recurrence.interval.unit.year',
  'reminders.recurrence.summary.every.day',
  'reminders.recurrence.summary.every.week',
  'reminders.recurrence.summary.every.month',
  'reminders.recurrence.summary.every.year',
  'reminders.recurrence.summary.count',
  'search.showAll',
  'search.resultCount',
];

/**
 * Names that may appear between double braces. The pieces are joined before the split, so each
 * piece except the last must end in a space; without it "day" and "currency" would merge into one
 * name. A name listed here but used by no text does not fail a test.
 */
const PLACEHOLDER_NAMES = new Set(
  (
    'count amount month total title name start end limit date query time type spent percent day ' +
    'currency skipped size margin done category balance account words value timezone rate quote ' +
    'pct interval hours days current currencies characters base'
  ).split(' '),
);

/**
 * Keys whose text contains bold tags. The order is free, since both sides are sorted before they
 * are compared.
 */
const MARKED_KEYS = [
  'onboarding.common.skippedToast',
  'onboarding.tour.steps.replay.description',
  'onboarding.tour.steps.replay.descriptionNative',
  'onboarding.tips.tip_finance.actions.description',
  'onboarding.tips.tip_finance_insights.analyze.description',
  'onboarding.tips.tip_finance_insights.analyze.descriptionWeb',
  'onboarding.tips.tip_reminders.tabs.description',
  'onboarding.tips.tip_document_editor.slash.description',
  'onboarding.tips.tip_board_draft.save.description',
  'onboarding.tips.tip_board_draft.save.descriptionWeb',
  'onboarding.tips.tip_android_widget.widget.description',
];

describe('the Spanish table', () => {
  it('holds the 29 namespaces in their order with their sizes', () => {
    // `Object.keys` returns these names in the order they were declared, so moving a namespace in
    // the `es` literal fails here even when its content is unchanged.
    expect(Object.keys(es)).toEqual(NAMESPACES.map(([name]) => name));
    // The dot after the name limits the match to the complete first segment, so a namespace whose
    // name merely begins with the same letters would not be counted.
    const sizes = NAMESPACES.map(([name]) => [
      name,
      entries.filter((entry) => entry.key.startsWith(`${name}.`)).length,
    ]);
    expect(sizes).toEqual(NAMESPACES);
    // The sum of the sizes above. It also covers entries that no prefix matches, such as a
    // namespace that was itself a bare string.
    expect(entries).toHaveLength(1655);
  });

  it('writes every key as 2 to 6 segments of letters, digits, "_" and "-"', () => {
    // The pattern takes one segment followed by one to five more, so `footer.and` passes with two,
    // while a lone `footer` or a seventh level would be reported. A space or an accented letter in
    // a property name fails as well.
    const bad = entries.filter(
      ({ key }) =>
        !/^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+){1,5}$/.test(key) || key.split('.').length < 2,
    );
    expect(bad).toEqual([]);
  });

  it('has exactly the 21 plural families, each with both forms and no bare text', () => {
    // Strips the suffix and removes duplicates, so `search.showAll_one` and `search.showAll_other`
    // both become one `search.showAll`. Either suffix alone is enough to produce a base, which is
    // why the loop below still checks for both forms.
    const bases = [
      ...new Set(
        entries
          .filter(({ key }) => /_(one|other)$/.test(key))
          .map(({ key }) => key.replace(/_(one|other)$/, '')),
      ),
    ];
    // The constant is copied before sorting because `sort` works in place and would reorder the
    // shared list.
    expect(bases.sort()).toEqual([...PLURAL_FAMILIES].sort());
    for (const base of PLURAL_FAMILIES) {
      expect(byKey.has(`${base}_one`)).toBe(true);
      expect(byKey.has(`${base}_other`)).toBe(true);
      // The bare base must be free both as a text and as a group, so a family exists only through
      // its two suffixed keys.
      expect(byKey.has(base)).toBe(false);
      expect(groups).not.toContain(base);
    }
  });

  it('never makes one path both a text and a group', () => {
    // In nested objects a path can be both only when a property name itself contains a dot, for
    // example a text named `a.b` beside a group `a` that holds a group `b`.
    const texts = new Set(byKey.keys());
    expect(groups.filter((group) => texts.has(group))).toEqual([]);
  });

  it('uses only the known placeholder names, well formed, in 132 texts', () => {
    const names = new Set<string>();
    let withPlaceholder = 0;
    for (const { text } of entries) {
      // Captures whatever lies between the braces, even spaces or nothing, so a malformed name
      // such as " name " reaches the comparison with the known names instead of being skipped.
      const found = [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((match) => match[1] ?? '');
      // Counts texts, not placeholders: "{{start}}-{{end}} de {{total}}" adds one here and three
      // names to the set.
      if (found.length > 0) withPlaceholder += 1;
      found.forEach((name) => names.add(name));
      // Nothing brace-like is left once the placeholders are taken out.
      expect(text.replace(/\{\{[a-z]+\}\}/gi, '')).not.toMatch(/[{}]/);
    }
    // Listing the unknown names, rather than testing for a boolean, makes a failure show which
    // name is new.
    expect([...names].filter((name) => !PLACEHOLDER_NAMES.has(name))).toEqual([]);
    expect(withPlaceholder).toBe(132);
  });

  it('keeps the two ellipsis forms where they belong', () => {
    // This result is not sorted, so the expected keys must follow table order.
    const single = entries.filter(({ text }) => text.includes('…')).map(({ key }) => key);
    expect(single).toEqual([
      'commons.loading',
      'reminders.recurrence.preview.more',
      'onboarding.tips.tip_finance_categories.create.description',
      'search.placeholder',
    ]);
    // Three separate dots are a different string from the single ellipsis character, so replacing
    // one with the other moves a text between these two checks. The two loading texts below pin
    // one example of each form.
    expect(entries.filter(({ text }) => text.includes('...'))).toHaveLength(37);
    expect(byKey.get('commons.loading')).toBe('Cargando…');
    expect(byKey.get('layout.sidebar.orgSwitcher.loading')).toBe('Cargando...');
  });

  it('puts bold marks only in the listed onboarding texts', () => {
    // Matches an opening or a closing tag, so a text with only half of a pair is still found and
    // has to be listed.
    const marked = entries.filter(({ text }) => /<\/?b>/.test(text)).map(({ key }) => key);
    expect(marked.sort()).toEqual([...MARKED_KEYS].sort());
    // The plain twin of `skippedToast` must contain no "<" at all, which rules out other tags as
    // well as bold.
    expect(byKey.get('onboarding.common.skippedToastPlain')).not.toMatch(/</);
  });

  // Pins texts whose punctuation is easy to level out by mistake: the three pagination summaries
  // differ only in a spaced en dash, a hyphen and an unspaced en dash, and the two search messages
  // use different quotation marks.
  it.each([
    ['finance.transaction.list.pagination.summary', '{{start}} – {{end}} de {{total}}'],
    ['reminders.list.pagination.summary', '{{start}}-{{end}} de {{total}}'],
    ['organization.activity.pagination.summary', '{{start}}–{{end}} de {{total}}'],
    [
      'search.empty.description',
      'No encontramos nada para «{{query}}». Prueba con otras palabras.',
    ],
    ['documents.list.emptySearch.description', 'No se encontraron documentos para "{{query}}"'],
    ['finance.kpi.noComparison', '—'],
    ['documents.sections.general', 'General'],
  ])('%s reads %j', (key, text) => {
    expect(byKey.get(key)).toBe(text);
  });

  // These keys must stay absent as texts; adding one of them back to the table fails its own case.
  it.each([
    'subscriptions.fields.missing',
    'dashboard.activity.categories.subscription',
    'validate.email.tooLong',
    'validate.honeypot.invalid',
    'validate.turnstile.required',
  ])('leaves out %s', (key) => {
    expect(byKey.has(key)).toBe(false);
  });

  it('holds no text with stray spaces at its ends or empty', () => {
    // `trim` also removes tabs and line breaks. An empty text equals its own trimmed form, so it
    // needs the separate comparison.
    expect(entries.filter(({ text }) => text === '' || text !== text.trim())).toEqual([]);
  });
});
