/*
 * Exercises the activity log from its lookup helpers up to the routed screen. Each test starts
 * with the light theme, an organization in Santiago and a test RPC server whose list procedure
 * calls the variable `pages`. Tests replace `pages` to shape the answers and read the recorded
 * calls to check what the client asked for. Expected texts are the Spanish translations, so
 * changing those strings breaks tests here.
 */
import { ORPCError } from '@orpc/server';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor, within } from '@/../test/router';

import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit, setTestTheme } from '@/../test/kit';
import type { ActivityEntry, ActivityPage } from '@/domain/contract/activity';
import { ModalHeader } from '@/shell/modals/modal-header';

import { ActivityDetailsBottomSheet } from './activity-details-bottom-sheet';
import {
  actionIcon,
  activityInitial,
  activityUserName,
  entityIcon,
  getActionColor,
  getEntityColor,
  type ActivityColors,
} from './activity-look';
import { OrganizationActivityList } from './organization-activity-list';
import { OrganizationActivityScreen } from './organization-activity-screen';

/**
 * Each role's value is its own name, so a failed assertion tells which role was picked, whatever
 * the real theme colours are.
 */
const COLORS: ActivityColors = {
  accent: 'accent',
  link: 'link',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
};

/**
 * The overrides are spread last, so an explicit null or empty string replaces the default too.
 */
const entry = (id: string, overrides: Partial<ActivityEntry> = {}): ActivityEntry => ({
  id,
  entityType: 'finance_account',
  action: 'created',
  entityTitle: `Entrada ${id}`,
  userName: 'Ana Pérez',
  userImage: null,
  createdAt: '2025-06-10T15:00:00.000Z',
  ...overrides,
});

let server: InstalledRpcTestServer;
let pages: (input: { page: number; search?: string }) => ActivityPage;

beforeEach(() => {
  setTestTheme('light');
  // Santiago keeps UTC-3 in early March and UTC-4 in June.
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Acme', logo: null, timezone: 'America/Santiago' }],
    activeOrganizationId: 'org-1',
  });
  // Row ids carry the page number, so `p1` on screen proves that page 1 arrived.
  pages = ({ page }) => ({ items: [entry(`p${page}`)], page, totalPages: 1 });
  // The arrow reads `pages` at each call. Passing `pages` itself would fix the default, and later
  // assignments in a test would have no effect.
  server = installRpcTestServer({ v1: { activity: { list: (input) => pages(input) } } });
});

const listCalls = () =>
  server.callsTo('v1.activity.list').map((call) => call.input as Record<string, unknown>);

describe('the icon and colour tables', () => {
  // `finance` and `reminder` are not in the icon map; they cover the fallback to the receipt icon
  // and the accent colour.
  it.each([
    ['finance_transaction', 'receipt-text-outline', 'accent'],
    ['finance_account', 'cash', 'accent'],
    ['finance_category', 'folder-outline', 'accent'],
    ['document', 'file-document-outline', 'warning'],
    ['board', 'view-dashboard-outline', 'link'],
    ['organization', 'office-building-outline', 'accent'],
    ['subscription', 'repeat', 'link'],
    ['finance', 'receipt-text-outline', 'accent'],
    ['reminder', 'receipt-text-outline', 'accent'],
  ])('draws the kind %s with %s in %s', (type, icon, color) => {
    expect(entityIcon(type)).toBe(icon);
    expect(getEntityColor(type, COLORS)).toBe(color);
  });

  // `archived` stands for an unknown action: the fallback icon depends on the place, but the
  // colour is warning in both.
  it.each([
    ['created', 'plus', 'plus', 'success'],
    ['updated', 'pencil', 'pencil', 'warning'],
    ['deleted', 'trash-can-outline', 'trash-can-outline', 'danger'],
    ['archived', 'pencil', 'plus', 'warning'],
  ])('draws the action %s with %s in rows, %s in the sheet, in %s', (action, row, sheet, color) => {
    expect(actionIcon(action, 'row')).toBe(row);
    expect(actionIcon(action, 'sheet')).toBe(sheet);
    expect(getActionColor(action, COLORS)).toBe(color);
  });

  // Null takes the translated fallback, whose first letter is U. An empty string is not nullish,
  // so `??` keeps it and the avatar gets no letter.
  it.each([
    ['a name', 'ana', 'ana', 'A'],
    ['no name', null, 'Usuario desconocido', 'U'],
    ['an empty name', '', '', ''],
  ])("names a member with %s and takes the avatar's letter", (_case, userName, shown, initial) => {
    const name = activityUserName({ userName });
    expect([name, activityInitial(name)]).toEqual([shown, initial]);
  });
});

describe('OrganizationActivityList', () => {
  // The list lays its cells out in batches on a timer: let the last batch land inside act.
  afterEach(async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
  });

  it('shows a row with the raw texts the table lacks and the day alone, in the zone', async () => {
    // The first entry combines the fallbacks: the empty title turns into the untitled text, and
    // `subscription` and `archived` appear as they are. Its kind does have an icon, so `repeat` is
    // expected, while the action falls back to the pencil.
    pages = ({ page }) => ({
      items: [
        entry('sub', { entityType: 'subscription', action: 'archived', entityTitle: '' }),
        // 02:30 UTC on 1 March is still 28 February in Santiago.
        entry('night', { entityTitle: 'Nocturna', createdAt: '2025-03-01T02:30:00.000Z' }),
      ],
      page,
      totalPages: 1,
    });
    renderWithKit(<OrganizationActivityList />);
    const sub = within(await screen.findByTestId('activity-row-sub'));
    expect(sub.getByText('Sin título')).toBeOnTheScreen();
    expect(sub.getByText('subscription')).toBeOnTheScreen();
    expect(sub.getByText('archived')).toBeOnTheScreen();
    expect(sub.getByTestId('entity-icon-repeat')).toBeOnTheScreen();
    expect(sub.getByTestId('action-icon-pencil')).toBeOnTheScreen();
    // No waiting is needed here: both rows come in the same page, and the first has already been
    // found.
    const night = within(screen.getByTestId('activity-row-night'));
    expect(night.getByText('28 feb 2025')).toBeOnTheScreen();
    expect(night.getByText('Cuenta')).toBeOnTheScreen();
    expect(night.getByText('Creado')).toBeOnTheScreen();
  });

  it('opens the sheet with the same day as the row, with its time, in the zone', async () => {
    pages = ({ page }) => ({
      items: [entry('night', { entityTitle: 'Nocturna', createdAt: '2025-03-01T02:30:00.000Z' })],
      page,
      totalPages: 1,
    });
    renderWithKit(<OrganizationActivityList />);
    const row = await screen.findByTestId('activity-row-night');
    // The list redraws its cells on a timer of its own after the press.
    await act(async () => {
      fireEvent.press(row);
    });
    expect(await screen.findByText('Responsable')).toBeOnTheScreen();
    // 02:30 UTC less three hours is 23:30 on the day before, so the sheet's date matches the
    // row's.
    expect(screen.getByText('28 feb 2025, 23:30')).toBeOnTheScreen();
    // The default entry has no image, so the avatar shows the first letter of its user name.
    expect(screen.getByText('A')).toBeOnTheScreen();
  });

  it('sends one search 300 ms after the last keystroke, trimmed; spaces alone send none', async () => {
    renderWithKit(<OrganizationActivityList />);
    // The first load has to finish on the real clock before the fake one is installed. It is also
    // the single call counted at 299 ms.
    await screen.findByTestId('activity-row-p1');
    const field = screen.getByPlaceholderText('Buscar por título o miembro...');
    jest.useFakeTimers();
    try {
      fireEvent.changeText(field, ' c');
      fireEvent.changeText(field, ' ca');
      fireEvent.changeText(field, ' caja ');
      // The delay runs from the last change, so at 299 ms only the initial call exists. One more
      // millisecond applies the last text alone; the two earlier ones are dropped.
      act(() => jest.advanceTimersByTime(299));
      expect(listCalls()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // Restored even if an assertion throws, and before the wait below, so that the request can
      // settle on the real clock.
      jest.useRealTimers();
    }
    // The unfiltered request leaves out the `search` key altogether, which the `in` filter at the
    // end of this test relies on.
    const caja = [
      { limit: 20, page: 1 },
      { limit: 20, search: 'caja', page: 1 },
    ];
    await waitFor(() => expect(listCalls()).toEqual(caja));

    // Spaces alone are no search: the unfiltered list, still cached, comes back.
    fireEvent.changeText(field, '   ');
    // 350 ms is past the 300 ms delay, so the debounce has run before the test checks that the
    // spaces sent no search.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(await screen.findByTestId('activity-row-p1')).toBeOnTheScreen();
    // Only calls with a search are compared, so a refetch of the unfiltered list would not fail
    // the test.
    expect(listCalls().filter((input) => 'search' in input)).toEqual([caja[1]]);
  });

  it('loads the following pages at the end of the list and stops after the last', async () => {
    // With three pages, 1 < 3 asks for page 2 and 2 < 3 for page 3; after that 3 < 3 is false, so
    // there is no next page and the last event requests nothing.
    pages = ({ page }) => ({ items: [entry(`p${page}`)], page, totalPages: 3 });
    renderWithKit(<OrganizationActivityList />);
    await screen.findByTestId('activity-row-p1');
    for (const next of ['p2', 'p3']) {
      // Nothing really scrolls in the test renderer, so the event is fired by hand. Each page's
      // row is awaited before the next event, which keeps the requests in sequence.
      await act(async () => {
        fireEvent(screen.getByTestId('activity-list'), 'endReached');
      });
      expect(await screen.findByTestId(`activity-row-${next}`)).toBeOnTheScreen();
    }
    await act(async () => {
      fireEvent(screen.getByTestId('activity-list'), 'endReached');
    });
    expect(listCalls().map((input) => input.page)).toEqual([1, 2, 3]);
  });

  it('shows the error state, not the empty one, when the first page fails, and retries', async () => {
    // Failing from the first call means the query never holds data, the condition for showing the
    // error state instead of the list.
    pages = () => {
      throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
    };
    renderWithKit(<OrganizationActivityList />);
    expect(await screen.findByText('No pudimos cargar los datos')).toBeOnTheScreen();
    expect(screen.queryByText('No hay datos para mostrar')).toBeNull();

    // Replaced before the press so that the retry succeeds with an empty page; only then is the
    // empty text right.
    pages = ({ page }) => ({ items: [], page, totalPages: 1 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    });
    expect(await screen.findByText('No hay datos para mostrar')).toBeOnTheScreen();
  });
});

describe('ActivityDetailsBottomSheet', () => {
  // `isOpen` is true here on purpose: the null entry alone must keep the content away.
  it('renders nothing without an entry, whatever the open flag says', () => {
    renderWithKit(<ActivityDetailsBottomSheet activity={null} isOpen onOpenChange={() => {}} />);
    expect(screen.queryByText('Responsable')).toBeNull();
  });

  it('shows an unknown member as "Usuario desconocido" with the letter U', async () => {
    // `finance` has no icon of its own but does have a category text, hence "Finanzas"; `archived`
    // must give the plus here, not the row's pencil.
    renderWithKit(
      <ActivityDetailsBottomSheet
        activity={entry('x', { userName: null, action: 'archived', entityType: 'finance' })}
        isOpen
        onOpenChange={() => {}}
      />,
    );
    expect(await screen.findByText('Usuario desconocido')).toBeOnTheScreen();
    expect(screen.getByText('U')).toBeOnTheScreen();
    expect(screen.getByText('Finanzas')).toBeOnTheScreen();
    expect(screen.getByTestId('action-icon-plus')).toBeOnTheScreen();
  });
});

describe('OrganizationActivityScreen', () => {
  // The screen passes its chevron as `headerLeft`, so the test needs a stack that draws the modal
  // header to have something to press.
  function ModalsLayout() {
    return <Stack screenOptions={{ header: (props) => <ModalHeader {...props} /> }} />;
  }
  it('goes home from its chevron when it was opened by its address', async () => {
    const rendered = renderRouterWithKit(
      {
        // A group name in parentheses is not part of the address, so `/organization/activity`
        // reaches the nested route. Starting there leaves no earlier screen to return to, which is
        // the case under test.
        index: () => <Text>Inicio</Text>,
        '(modals)/_layout': ModalsLayout,
        '(modals)/organization/activity': OrganizationActivityScreen,
      },
      { initialUrl: '/organization/activity' },
    );
    expect(await screen.findByRole('header', { name: 'Actividad del equipo' })).toBeOnTheScreen();
    // The router's own root header draws a back control too; the screen's is in the modal header.
    fireEvent.press(
      within(screen.getByTestId('modal-header')).getByRole('button', { name: 'Volver' }),
    );
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
  });
});
