/*
 * Runs the create and rename screens inside a real router against a fake RPC server, and checks
 * what reaches the server, the analytics, the query cache and the navigation stack. Each test
 * renders at a URL, which also builds a new query client, and then seeds the cache if it needs to.
 * The server and analytics fakes are installed anew before each test, so recorded calls and events
 * start from zero.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { CreateDocumentScreen } from './create-document-screen';
import { documentQueryOptions, documentsListInfiniteOptions } from './documents-queries';
import { RenameDocumentScreen } from './rename-document-screen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const DOC_ID = '3f6c1a2b-9d4e-4f5a-8b7c-6d5e4f3a2b1c';

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;
/**
 * Assigned by renderAt, so a test can seed or read the cache only after rendering.
 */
let queryClient: QueryClient;

/**
 * Gives the stack a screen below the create form, so that going back has somewhere to land.
 */
function Home() {
  return (
    <Pressable onPress={() => router.push('/documents/create')}>
      <Text>inicio</Text>
    </Pressable>
  );
}

/**
 * The editor route is a bare text, which lets the tests check that navigation arrived without
 * running the editor.
 */
function renderAt(initialUrl: string) {
  queryClient = createTestQueryClient();
  return renderRouterWithKit(
    {
      index: Home,
      'documents/create': CreateDocumentScreen,
      'documents/[id]': () => <Text>editor</Text>,
      'documents/[id]/rename': RenameDocumentScreen,
    },
    { initialUrl, queryClient },
  );
}

/**
 * Gives undefined when the list has no cache entry, so a test expecting true has to seed one
 * first.
 */
const listIsInvalidated = () =>
  queryClient.getQueryState(documentsListInfiniteOptions().queryKey)?.isInvalidated;

beforeEach(() => {
  analytics = installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      documents: {
        create: ({ title }) => ({ id: DOC_ID, title }),
        // Echoes the sent title with a fixed revision; a test that cares about the answer replaces
        // this handler.
        update: ({ id, title }) => ({
          id,
          title: title ?? '',
          revision: 'r-1',
          updatedAt: '2026-03-02T10:00:00.000Z',
        }),
      },
    },
  });
});

describe('CreateDocumentScreen', () => {
  it('creates the document and leaves the editor in its place', async () => {
    const { getPathname } = renderAt('/');
    fireEvent.press(await screen.findByText('inicio'));
    // Invalidation marks entries that already exist, so an empty first page is put in the cache
    // before the form is sent.
    queryClient.setQueryData(documentsListInfiniteOptions().queryKey, {
      pages: [{ items: [], page: 1, totalPages: 0 }],
      pageParams: [1],
    });
    fireEvent.changeText(await screen.findByPlaceholderText('Nombre del documento'), 'Plan');
    fireEvent.press(screen.getByRole('button', { name: 'Crear documento' }));

    await waitFor(() => expect(getPathname()).toBe(`/documents/${DOC_ID}`));
    expect(server.callsTo('v1.documents.create').map((call) => call.input)).toEqual([
      { title: 'Plan' },
    ]);
    expect(analytics.eventsNamed('document_created')).toEqual([
      { event: 'document_created', properties: { document_id: DOC_ID } },
    ]);
    expect(listIsInvalidated()).toBe(true);
    // Back from the editor goes past the create screen.
    act(() => router.back());
    // Had the editor been pushed on top of the form, going back would give /documents/create here.
    await waitFor(() => expect(getPathname()).toBe('/'));
  });

  it.each([
    ['an emptied title', '', 'El nombre es requerido'],
    [
      'a title past 255 characters',
      'x'.repeat(256),
      'El nombre no puede superar los 255 caracteres',
    ],
  ])('blocks %s as it is typed', async (_label, title, message) => {
    renderAt('/documents/create');
    const field = await screen.findByPlaceholderText('Nombre del documento');
    // Typing 'a' first makes the empty case a real change, from 'a' to ''. The blur then marks the
    // field as touched, which its error waits for.
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, title);
    fireEvent(field, 'blur');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Crear documento' })).toBeDisabled();
  });
});

describe('RenameDocumentScreen', () => {
  it('sends the unchanged title too, patches a cached editor record and goes back', async () => {
    // The answered title is what the cached record takes.
    server.use({
      v1: {
        documents: {
          // The trailing space sets the answer apart from the sent 'Viejo', so the cache check
          // below can tell which of the two was stored. The revision differs from the cached 'r-1'
          // for the same reason.
          update: ({ id }) => ({ id, title: 'Viejo ', revision: 'r-2', updatedAt: '2026-03-03' }),
        },
      },
    });
    const { getPathname } = renderAt('/');
    queryClient.setQueryData(documentQueryOptions(DOC_ID).queryKey, {
      id: DOC_ID,
      title: 'Viejo',
      content: { type: 'doc' },
      revision: 'r-1',
      updatedAt: '2026-03-01T10:00:00.000Z',
    });
    act(() =>
      router.push({ pathname: '/documents/[id]/rename', params: { id: DOC_ID, title: 'Viejo' } }),
    );
    expect(await screen.findByDisplayValue('Viejo')).toBeOnTheScreen();
    // Pressed without any edit: an unchanged title must still produce a request.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));

    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(server.callsTo('v1.documents.update').map((call) => call.input)).toEqual([
      { id: DOC_ID, title: 'Viejo' },
    ]);
    // Only the title changes: the editor's base revision stays its own.
    expect(queryClient.getQueryData(documentQueryOptions(DOC_ID).queryKey)).toMatchObject({
      title: 'Viejo ',
      revision: 'r-1',
    });
  });

  it('starts empty without a title, refuses it on submit, and creates no editor record', async () => {
    // The URL carries no title parameter, so the field has nothing to start from.
    renderAt(`/documents/${DOC_ID}/rename`);
    const field = await screen.findByPlaceholderText('Nombre del documento');
    expect(field.props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('El nombre es requerido')).toBeOnTheScreen();
    // Validation has to stop the submit before any request leaves.
    expect(server.callsTo('v1.documents.update')).toEqual([]);

    fireEvent.changeText(field, 'Nuevo');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(server.callsTo('v1.documents.update')).toHaveLength(1));
    // The cache was never seeded here. A record made from the rename answer alone would lack the
    // document's content, so the entry must stay absent.
    expect(queryClient.getQueryData(documentQueryOptions(DOC_ID).queryKey)).toBeUndefined();
  });
});
