// The global search: a document, a reminder and a movement seeded through the
// server are found by words of their titles; the reminder's result opens its
// detail and comes back among the recents; with the documents module off the
// documents group is gone and no request asks for that kind.

const { setOffline } = require('./lib/offline');
const { SCREEN_TIMEOUT_MS, expectText, press, screenshot, scrollAndPress } = require('./lib/page');

/**
 * The Spanish wording the app shows, used to find elements, so a text changed in the app makes the
 * step that waits for it time out. The three kind names do double duty: they name the filter chips
 * and begin the accessible name of a result row.
 */
const TEXTS = {
  title: 'Buscar',
  introTitle: 'Busca en todo tu espacio',
  documents: 'Documentos',
  reminders: 'Recordatorios',
  movements: 'Movimientos',
  recents: 'Búsquedas recientes',
  reminderDetail: 'Detalle del recordatorio',
  back: 'Volver',
  open: 'Abrir buscador',
  noMatchTitle: 'Sin resultados',
  clearFilter: 'Buscar en todos los tipos',
  errorTitle: 'No pudimos completar la búsqueda',
  finance: 'Finanzas',
  transactionsTab: 'Transacciones',
  transactionsSearch: 'Buscar transacción...',
  loadFailed: 'No pudimos cargar los datos',
};
/**
 * Must equal the cap of the app's search field: the step that overfills the field compares its
 * length with this number exactly.
 */
const SEARCH_TEXT_LIMIT = 100;

/** The input of a search request, as the app sent it (query string or body). */
function searchInput(request) {
  const url = new URL(request.url());
  if (!url.pathname.endsWith('/rpc/v1/search/query')) return null;
  // The query string wins over the body. With neither, the text `null` is parsed and the result is
  // null, which the listener in `steps` skips.
  const raw = url.searchParams.get('data') ?? request.postData();
  try {
    return JSON.parse(raw ?? 'null')?.json ?? null;
  } catch {
    // A payload that is not JSON counts as no search, so the request listener never throws because
    // of it.
    return null;
  }
}

/**
 * The steps depend on their order: the first creates the records the others look for, and the text
 * left in the field carries over from one step to the next until the page is loaded again.
 */
function steps({ baseUrl, page, seed, getSeeded, devState }) {
  const stamp = Date.now();
  // The time stamp keeps the word unique to this run, and all three titles share it, so a single
  // query finds the three records.
  const word = `Zafiro${stamp}`;
  const titles = {
    document: `Acta ${word}`,
    reminder: `Llamar ${word}`,
    movement: `Cena ${word}`,
  };
  // Filled from the moment the steps are built, before any of them runs, so a step that judges its
  // own requests has to empty it first.
  const searched = [];
  page.on('request', (request) => {
    const input = searchInput(request);
    if (input) searched.push(input);
  });
  // The label alone could match other elements named "Buscar"; the intersection leaves the input.
  const field = () => page.getByLabel(TEXTS.title, { exact: true }).and(page.locator('input'));
  // For a document the name reads like "Documentos: Acta Zafiro1700000000000". Exact matching
  // keeps such a row apart from the chip named just "Documentos".
  const row = (kind, title) => page.getByRole('button', { name: `${kind}: ${title}`, exact: true });

  /** From the app's start, the header's search button. */
  async function openSearch() {
    await page.goto(baseUrl);
    await press(
      page,
      page.getByRole('button', { name: TEXTS.open, exact: true }).filter({ visible: true }).first(),
    );
  }

  return [
    {
      name: 'seed: a document, a reminder and a movement created through the server',
      run: async () => {
        // Read inside the step, not while the steps are built: the runner's seeding step sets it
        // just before this one runs.
        const { cookie } = getSeeded();
        await seed.rpc(cookie, 'v1.documents.create', { title: titles.document });
        await seed.rpc(cookie, 'v1.reminders.create', {
          title: titles.reminder,
          body: '',
          scheduledAt: new Date(Date.now() + 7 * 86_400_000).toISOString(),
          recurrence: null,
        });
        // The account comes before the movement because the movement needs its id; both use EUR.
        const { id } = await seed.rpc(cookie, 'v1.finance.createAccount', {
          name: `Caja ${stamp}`,
          currency: 'EUR',
          initialBalance: '100',
          color: null,
        });
        await seed.rpc(cookie, 'v1.finance.createTransaction', {
          financeAccountId: id,
          title: titles.movement,
          amount: '18.40',
          currency: 'EUR',
          type: 'EXPENSE',
          timestamp: new Date().toISOString(),
        });
      },
    },
    {
      name: 'the header’s search button opens the search, which finds each record by a word of its title',
      run: async () => {
        await openSearch();
        await expectText(page, TEXTS.introTitle);
        // Typed in lower case while the titles have a capital Z, so a match also shows that case
        // is ignored.
        await field().fill(word.toLowerCase());
        for (const [kind, title] of [
          [TEXTS.documents, titles.document],
          [TEXTS.reminders, titles.reminder],
          [TEXTS.movements, titles.movement],
        ]) {
          await row(kind, title).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        }
        await screenshot(page, 'search-01-results');
      },
    },
    {
      name: 'the reminder’s result opens its detail; back on a blank search it is a recent',
      run: async () => {
        await press(page, row(TEXTS.reminders, titles.reminder));
        await expectText(page, TEXTS.reminderDetail);
        // The search below keeps the same title in its row, out of sight.
        await page
          .getByText(titles.reminder, { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: SCREEN_TIMEOUT_MS });
        // The detail's own back control returns to the search below it.
        await press(
          page,
          page.getByRole('button', { name: TEXTS.back, exact: true }).filter({ visible: true }),
        );
        await field().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await field().fill('');
        // A recent's row has the same accessible name as a result's, so the heading is awaited
        // first to tell the recents from leftover results.
        await expectText(page, TEXTS.recents);
        await row(TEXTS.reminders, titles.reminder).waitFor({
          state: 'visible',
          timeout: SCREEN_TIMEOUT_MS,
        });
        await screenshot(page, 'search-02-recents');
      },
    },
    {
      name: 'a kind with no match says so, and the panel’s button searches every kind again',
      run: async () => {
        // The whole title, not just the shared word: "ACTA" is in the document's title alone, so
        // narrowing to movements below leaves nothing to show.
        await field().fill(titles.document.toUpperCase());
        await row(TEXTS.documents, titles.document).waitFor({
          state: 'visible',
          timeout: SCREEN_TIMEOUT_MS,
        });
        await scrollAndPress(
          page,
          page.getByRole('button', { name: TEXTS.movements, exact: true }),
        );
        await expectText(page, TEXTS.noMatchTitle);
        await screenshot(page, 'search-03-no-match');
        await press(page, page.getByRole('button', { name: TEXTS.clearFilter, exact: true }));
        // Nothing is typed again, so the row can return only if the button dropped the filter and
        // kept the text.
        await row(TEXTS.documents, titles.document).waitFor({
          state: 'visible',
          timeout: SCREEN_TIMEOUT_MS,
        });
      },
    },
    {
      name: 'with documents switched off, no request asks for them and their group is gone',
      run: async () => {
        try {
          // The switch acts on the one server all areas share, which is why the `finally` block
          // turns the module back on even when a check here fails.
          await devState({ disabledModules: ['documents'] });
          // A fresh start reads the switched modules; the header's button opens the search.
          await openSearch();
          await field().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
          // Drops the searches of earlier steps, which could rightly include documents. Setting
          // the length empties the same array the listener pushes to.
          searched.length = 0;
          await field().fill(`${word} `);
          await field().fill(word);
          await row(TEXTS.reminders, titles.reminder).waitFor({
            state: 'visible',
            timeout: SCREEN_TIMEOUT_MS,
          });
          // Without this check, a run with no recorded search would pass the next one on an empty
          // list.
          if (searched.length === 0) throw new Error('no search request was seen');
          // A request with missing or empty `types` is taken as asking for every kind, documents
          // included: `['REMINDER']` passes, while `[]` and `['REMINDER', 'DOCUMENT']` fail.
          const withDocuments = searched.filter(
            (input) => !input.types?.length || input.types.includes('DOCUMENT'),
          );
          if (withDocuments.length > 0)
            throw new Error(`a search asked for documents: ${JSON.stringify(withDocuments[0])}`);
          // `count()` reads the page at once without waiting, so it comes after the reminder's row
          // has shown that the results are drawn.
          if ((await row(TEXTS.documents, titles.document).count()) > 0)
            throw new Error('the documents group is still shown');
          if ((await page.getByRole('button', { name: TEXTS.documents, exact: true }).count()) > 0)
            throw new Error('the documents chip is still shown');
          await screenshot(page, 'search-04-documents-off');
        } finally {
          await devState({ disabledModules: [] });
        }
      },
    },
    {
      name: 'offline, a search says it could not be made; back online its matches come without a press',
      run: async () => {
        await setOffline(page, true);
        try {
          // Differs from the text the previous step left, so the field really changes and a new
          // search is needed while offline.
          await field().fill(titles.reminder.toLowerCase());
          await expectText(page, TEXTS.errorTitle);
          const noMatch = page.getByText(TEXTS.noMatchTitle, { exact: true });
          if ((await noMatch.filter({ visible: true }).count()) > 0)
            throw new Error('the offline search says nothing was found');
          await screenshot(page, 'search-05-offline');
        } finally {
          await setOffline(page, false);
        }
        // No typing or press happens after the connection returns, so this row proves the app
        // repeated the search by itself.
        await row(TEXTS.reminders, titles.reminder).waitFor({
          state: 'visible',
          timeout: SCREEN_TIMEOUT_MS,
        });
        await screenshot(page, 'search-06-back-online');
      },
    },
    {
      name: 'the search field takes no more text than the server accepts',
      run: async () => {
        // With a 13-digit stamp this is 19 + 1 + 200 = 220 characters, of which the field must
        // keep 100.
        await field().fill(`${word} ${'x'.repeat(2 * SEARCH_TEXT_LIMIT)}`);
        const length = (await field().inputValue()).length;
        if (length !== SEARCH_TEXT_LIMIT) throw new Error(`the field holds ${length} characters`);
        // The cut text still ends in a run of x that no title has. Getting the no-match title, not
        // the error one, shows that a query of full length is answered.
        await expectText(page, TEXTS.noMatchTitle);
      },
    },
    {
      name: 'offline, the movements search says it could not load; back online the movement shows',
      run: async () => {
        await page.goto(`${baseUrl}/finance`);
        // The pattern accepts a tab whose name has more text around the word.
        await press(
          page,
          page
            .getByRole('tab', { name: new RegExp(TEXTS.transactionsTab) })
            .filter({ visible: true })
            .first(),
        );
        const movement = page.getByText(titles.movement, { exact: true }).filter({ visible: true });
        // Seen once while online, so a later failure to show it comes from the connection and not
        // from a missing record.
        await movement.first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await setOffline(page, true);
        try {
          await page.getByPlaceholder(TEXTS.transactionsSearch).fill('cena');
          await expectText(page, TEXTS.loadFailed);
          await screenshot(page, 'search-07-movements-offline');
        } finally {
          await setOffline(page, false);
        }
        // The filter "cena" is still in the field, so the movement has to come back through the
        // search. The locator is looked up afresh on each wait, so it can be reused here.
        await movement.first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // The movement could show with the error still beside it, so the message's going is
        // awaited separately; no visible match is enough.
        await page
          .getByText(TEXTS.loadFailed, { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'search-08-movements-back-online');
      },
    },
  ];
}

module.exports = { area: 'search', steps, TEXTS };
