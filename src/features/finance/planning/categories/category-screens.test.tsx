/*
 * Drives the create and edit category screens through a real router against a fake RPC server and
 * fake analytics. Each test opens a URL, works the form by its visible Spanish labels, then checks
 * the route, the exact input sent, the events and whether the cached category list was
 * invalidated. The server, analytics and query client are module variables replaced for each test,
 * so the helpers below must be called only after the screen has been rendered.
 */
import { ORPCError } from '@orpc/server';
import { Text } from 'react-native';

import { fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import { rpcQueryUtils } from '@/core/rpc/client';

import { CreateFinanceCategoryScreen } from './create-category-screen';
import { EditFinanceCategoryScreen } from './edit-category-screen';

// Jest hoists this call above the imports, so the factory loads its fake through requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const CATEGORY_ID = '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e';

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;
/**
 * Replaced at each render; kept at module level so that listIsStale looks into the same cache the
 * screen uses.
 */
let queryClient = createTestQueryClient();

/**
 * Where a successful save lands: the screen under test is the first route, so there is nothing to
 * go back to and the path becomes "/".
 */
function Home() {
  return <Text>inicio</Text>;
}

function renderAt(initialUrl: string) {
  queryClient = createTestQueryClient();
  // A cached list, so its refresh after a save shows.
  queryClient.setQueryData(rpcQueryUtils.v1.finance.listCategories.queryKey(), { items: [] });
  return renderRouterWithKit(
    {
      index: Home,
      'finance/category/create': CreateFinanceCategoryScreen,
      'finance/category/[categoryId]/edit': EditFinanceCategoryScreen,
    },
    { initialUrl, queryClient },
  );
}

/**
 * No screen here observes the list, so an invalidation marks it without a refetch that would clear
 * the mark. The result is undefined, not false, if the list was never cached.
 */
const listIsStale = () =>
  queryClient.getQueryState(rpcQueryUtils.v1.finance.listCategories.queryKey())?.isInvalidated;

beforeEach(() => {
  analytics = installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      finance: {
        createCategory: () => ({ id: CATEGORY_ID }),
        updateCategory: () => {},
        listCategories: () => ({ items: [] }),
      },
    },
  });
});

const submit = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The inputs the server received for one procedure, in call order; an empty array proves that
 * nothing was sent.
 */
const sent = (path: string) => server.callsTo(`v1.finance.${path}`).map((call) => call.input);
const chip = (label: string) => screen.getByRole('radio', { name: label });

describe('CreateFinanceCategoryScreen', () => {
  // The colour is displayed in capitals but sent in lower case, as the default holds it, and the
  // spaces around the name reach the server, so neither the form nor its schema may tidy them.
  it('sends the primary colour as it stands, the chosen necessity and an untrimmed name', async () => {
    const { getPathname } = renderAt('/finance/category/create');
    fireEvent.changeText(await screen.findByPlaceholderText('Ej: Comida'), '  Super  ');
    expect(screen.getByText('#8E51FF')).toBeOnTheScreen();
    fireEvent.press(chip('Opcional'));
    submit('Crear');

    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(sent('createCategory')).toEqual([
      { name: '  Super  ', color: '#8e51ff', necessity: 'optional' },
    ]);
    expect(analytics.eventsNamed('finance_category_created')).toEqual([
      { event: 'finance_category_created', properties: { finance_category_id: CATEGORY_ID } },
    ]);
    expect(screen.queryAllByText('Categoría creada correctamente').length).toBeGreaterThan(0);
    expect(listIsStale()).toBe(true);
  });

  // The two names sit just outside the accepted lengths: 0 characters, and 65 against a limit of
  // 64. The button is disabled afterwards because the form now holds a validation error.
  it.each([
    ['', 'El nombre de la categoría es requerido'],
    ['x'.repeat(65), 'El nombre no puede superar los 64 caracteres'],
  ])('refuses the name %j on submit and sends nothing', async (name, message) => {
    renderAt('/finance/category/create');
    fireEvent.changeText(await screen.findByPlaceholderText('Ej: Comida'), name);
    submit('Crear');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Crear' })).toBeDisabled();
    expect(sent('createCategory')).toEqual([]);
  });

  it('keeps the screen and the values after a refusal', async () => {
    // Overrides the successful answer for this test only, since beforeEach installs a new server.
    server.use({
      v1: {
        finance: {
          createCategory: () => {
            throw new ORPCError('CONFLICT', { message: 'finance.category.create.error' });
          },
        },
      },
    });
    const { getPathname } = renderAt('/finance/category/create');
    fireEvent.changeText(await screen.findByPlaceholderText('Ej: Comida'), 'Comida');
    submit('Crear');

    await waitFor(() =>
      expect(screen.queryAllByText('Error al crear la categoría').length).toBeGreaterThan(0),
    );
    expect(getPathname()).toBe('/finance/category/create');
    expect(screen.getByDisplayValue('Comida')).toBeOnTheScreen();
    // Unlike a validation error, a server refusal leaves the button enabled, so the user can send
    // the same values again.
    expect(screen.getByRole('button', { name: 'Crear' })).not.toBeDisabled();
    expect(listIsStale()).toBe(false);
  });
});

describe('EditFinanceCategoryScreen', () => {
  // The edit screen starts from the query string alone; no category is fetched, so each test
  // writes the starting values into the URL.
  const editUrl = (query: string) => `/finance/category/${CATEGORY_ID}/edit?${query}`;

  // An empty colour must not be replaced by the primary one on opening, or saving an untouched
  // category would give it a colour.
  it('keeps a category without colour without one, and sends no event', async () => {
    const { getPathname } = renderAt(editUrl('name=Ocio&color=&necessity=discretionary'));
    expect(await screen.findByDisplayValue('Ocio')).toBeOnTheScreen();
    expect(screen.queryByText('#8E51FF')).not.toBeOnTheScreen();
    expect(chip('Prescindible')).toBeSelected();
    submit('Guardar');

    await waitFor(() => expect(getPathname()).toBe('/'));
    // The empty colour reaches the server as no colour.
    expect(sent('updateCategory')).toEqual([
      { id: CATEGORY_ID, name: 'Ocio', color: null, necessity: 'discretionary' },
    ]);
    expect(analytics.events).toEqual([]);
    expect(screen.queryAllByText('Categoría actualizada correctamente').length).toBeGreaterThan(0);
    expect(listIsStale()).toBe(true);
  });

  // Three ways to have no usable necessity: empty, an unknown word, and the parameter left out.
  // All of them start as null.
  it.each(['necessity=', 'necessity=vital', ''])(
    'opens "%s" with no necessity chosen, and "Sin definir" sends none',
    async (query) => {
      // The colour's # is written as %23, since a bare # would begin the URL's fragment and cut
      // off the parameters after it.
      const { getPathname } = renderAt(editUrl(`name=Ocio&color=%23112233&${query}`));
      await screen.findByDisplayValue('Ocio');
      expect(chip('Sin definir')).toBeSelected();
      // Choosing another value first shows that "Sin definir" really clears a choice; without this
      // step, null could simply be the untouched starting value.
      fireEvent.press(chip('Esencial'));
      fireEvent.press(chip('Sin definir'));
      submit('Guardar');

      await waitFor(() => expect(getPathname()).toBe('/'));
      expect(sent('updateCategory')).toEqual([
        { id: CATEGORY_ID, name: 'Ocio', color: '#112233', necessity: null },
      ]);
    },
  );
});
