/*
 * Drives the documents list through a fake RPC server: paging, search, deletion, and the sheets
 * that open one after another. The list handler reads a shared array at the time of each call, so
 * a test changes what the server holds by reassigning that array. Sheet transitions are stepped
 * with fake timers, and real timers come back before the tests wait for later results.
 */
import { ORPCError } from '@orpc/server';
import { Text } from 'react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { pageByTitle, type PagedListInput } from '@/../test/paged-rows';
import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';
import { testUuid } from '@/../test/search-items';
import type { DocumentRow } from '@/domain/contract/documents';

import { DocumentsList } from './documents-list';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * The default title carries the number, so row(1) is found as 'Doc 1'; the id is derived from the
 * same number.
 */
const row = (n: number, title = `Doc ${n}`): DocumentRow => ({
  id: testUuid(n),
  title,
  excerpt: '',
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-02T10:00:00.000Z',
});

type ListInput = PagedListInput & { includeContent?: boolean };

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;
let rows: DocumentRow[];

/**
 * Looks up rows on each call rather than capturing it, so a reassignment shows in the next answer.
 */
const listHandler = (input: ListInput) => pageByTitle(rows, input);

function renderList() {
  return renderRouterWithKit(
    {
      documents: DocumentsList,
      'documents/[id]/rename': () => <Text>renombrar</Text>,
    },
    { initialUrl: '/documents' },
  );
}

/**
 * The recorded inputs in order, used to check both how many requests were made and what each one
 * asked for.
 */
const listCalls = () => server.callsTo('v1.documents.list').map((call) => call.input as ListInput);

beforeEach(() => {
  rows = [];
  analytics = installFakeAnalytics();
  // The delete handler leaves rows untouched; a test that expects the document to vanish empties
  // the array itself.
  server = installRpcTestServer({
    v1: { documents: { list: listHandler, delete: () => undefined, sections: { list: () => [] } } },
  });
});

describe('DocumentsList', () => {
  it('shows the empty state when the first page fails', async () => {
    server.use({
      v1: {
        documents: {
          list: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
          },
        },
      },
    });
    renderList();
    // A failed first page shows the same text as an account without documents, not the server's
    // 'boom'.
    expect(await screen.findByText('Aún no tienes documentos')).toBeOnTheScreen();
  });

  it('asks for the next page only while the last one is below the total', async () => {
    // With a limit of 12, 13 rows make two pages: 12 on the first and 1 on the second.
    rows = Array.from({ length: 13 }, (_, index) => row(index + 1));
    renderList();
    expect(await screen.findByText('Doc 1')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('documents-list'), 'onEndReached');
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    // Waits for the second page to be in the list before scrolling again; otherwise the next event
    // would fire while that page was still loading.
    await waitFor(() => expect(screen.getByTestId('documents-list').props.data).toHaveLength(13));
    fireEvent(screen.getByTestId('documents-list'), 'onEndReached');

    // Lets pending promises settle, so an unwanted third request would have time to be recorded
    // before the check.
    await act(async () => {});
    expect(listCalls().map((input) => input.page)).toEqual([1, 2]);
    expect(listCalls()[0]).toEqual({ limit: 12, includeContent: false, page: 1 });
  });

  it('searches the trimmed text once typing pauses, and quotes it when nothing matches', async () => {
    rows = [row(1, 'Plan')];
    renderList();
    const field = await screen.findByPlaceholderText('Buscar documentos...');
    // The two changes follow each other without a pause, so ' x' must never be sent; the second
    // one reaches the server trimmed, as 'xy'.
    fireEvent.changeText(field, ' x');
    fireEvent.changeText(field, ' xy ');

    expect(await screen.findByText('No se encontraron documentos para "xy"')).toBeOnTheScreen();
    expect(listCalls().map((input) => input.search)).toEqual([undefined, 'xy']);

    // Spaces alone trim to no search at all. The unfiltered list returns without a new request, so
    // the recorded calls stay at two.
    fireEvent.changeText(field, '   ');
    expect(await screen.findByText('Plan')).toBeOnTheScreen();
    expect(listCalls().map((input) => input.search)).toEqual([undefined, 'xy']);
  });
});

describe('deleting from the actions sheet', () => {
  it('opens the dialog after the sheet has closed, deletes, and shows the list without it', async () => {
    // Switched on before rendering, so that timers started by the sheet are under the test's
    // control.
    jest.useFakeTimers();
    rows = [row(1, 'Plan')];
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Plan' }));
    // Several buttons can carry this name at once, so the last match in the tree is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' }).at(-1)!);
    // The dialog must not appear in the same step as the press; it comes once 300 ms have been
    // advanced.
    expect(screen.queryByText('Eliminar documento')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(await screen.findByText('Eliminar documento')).toBeOnTheScreen();
    expect(screen.getByText(/eliminar "Plan"\?/)).toBeOnTheScreen();

    // Emptied before confirming, so the list fetched after the delete comes back without the row.
    rows = [];
    fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' }).at(-1)!);
    // From here on the test waits for the server's answers, which need time to pass by itself.
    jest.useRealTimers();

    expect(await screen.findByText('Aún no tienes documentos')).toBeOnTheScreen();
    expect(server.callsTo('v1.documents.delete').map((call) => call.input)).toEqual([
      { id: testUuid(1) },
    ]);
    expect(analytics.eventsNamed('document_deleted')).toEqual([
      { event: 'document_deleted', properties: { document_id: testUuid(1) } },
    ]);
  });

  it('keeps the dialog open after a failed delete, and a second confirm sends it again', async () => {
    jest.useFakeTimers();
    rows = [row(1, 'Plan')];
    server.use({
      v1: {
        documents: {
          delete: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR');
          },
        },
      },
    });
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Plan' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' }).at(-1)!);
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    // Finds the button afresh on each call, since the dialog may have been redrawn between the two
    // confirmations.
    const confirm = () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' }).at(-1)!);

    confirm();
    expect((await screen.findAllByText('Error al eliminar el documento')).length).toBeGreaterThan(
      0,
    );
    // The title still on screen shows that the failure did not close the dialog.
    expect(screen.getByText('Eliminar documento')).toBeOnTheScreen();
    confirm();
    // Two recorded calls prove that the failed attempt left the button usable.
    await waitFor(() => expect(server.callsTo('v1.documents.delete')).toHaveLength(2));
  });
});

describe('the sheets while they are not open', () => {
  // The kit keeps a closed sheet mounted below the screen; the web build
  // would otherwise let its rows be chosen before the sheet has come up.
  it('keep their rows out of reach: the page choice only once it has opened, and not after', async () => {
    jest.useFakeTimers();
    rows = [row(1, 'Plan')];
    renderList();
    // A function rather than a stored result, because the same question is asked before, during
    // and after the sheet's life.
    const general = () => screen.queryByRole('button', { name: 'General' });
    expect(await screen.findByRole('button', { name: 'Plan' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir' })).toBeNull();
    expect(general()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Plan' }));
    // Choosing the PDF closes the actions sheet and leads to the page choice. Until time is
    // advanced, the rows of both must be unreachable.
    fireEvent.press(screen.getByRole('button', { name: 'Descargar PDF' }));
    expect(screen.queryByRole('button', { name: 'Abrir' })).toBeNull();
    expect(general()).toBeNull();

    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    expect(await screen.findByRole('button', { name: 'General' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Todas las páginas' })).toBeOnTheScreen();

    fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar' }).at(-1)!);
    // Closing also takes time, so the row's absence is waited for instead of checked at once.
    await waitFor(() => expect(general()).toBeNull());
  });
});
