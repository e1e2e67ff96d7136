/*
 * Renders the recent workspace card with lists passed in as props and checks its visible Spanish
 * text: titles, dates, tabs, links and the loading state. The row helper and the board constant
 * supply the data, both dated in March so that a drawn row can be recognized by its date.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '@/../test/kit';
import * as session from '@/core/auth/session';
import type { BoardRow } from '@/domain/contract/boards';
import type { DocumentRow } from '@/domain/contract/documents';

import { DashboardRecentWorkspaceCard } from './dashboard-recent-workspace-card';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const row = (id: string, title: string, extra: Partial<DocumentRow> = {}): DocumentRow => ({
  id,
  title,
  excerpt: '',
  createdAt: '2026-03-04T10:00:00.000Z',
  // 23:30 UTC: already the 5th east of UTC.
  updatedAt: '2026-03-04T23:30:00.000Z',
  ...extra,
});

/**
 * The empty title is deliberate: the tab test uses it to show that boards get no substitute title.
 */
const BOARD: BoardRow = {
  id: 'b1',
  title: '',
  createdAt: '2026-03-04T10:00:00.000Z',
  updatedAt: '2026-03-04T10:00:00.000Z',
};

describe('DashboardRecentWorkspaceCard', () => {
  it.each<[string, string, string]>([
    ['an empty title', '', 'Sin título'],
    ['a title of spaces', '   ', '   '],
    ['a plain title', 'Actas', 'Actas'],
  ])('shows a document with %s as %j', (_, title, shown) => {
    renderWithKit(
      <DashboardRecentWorkspaceCard documents={[row('d1', title)]} boards={[]} isLoading={false} />,
    );
    // The default normalizer trims and collapses whitespace, so the title of three spaces could
    // not be matched without this identity function.
    expect(screen.getByText(shown, { normalizer: (text: string) => text })).toBeOnTheScreen();
  });

  it("dates rows by day and month in the organization's zone, emoji in the tile", () => {
    // Tokyo is nine hours ahead: 23:30 UTC on the 4th is 08:30 on the 5th, so a date formatted in
    // UTC would fail the check below.
    jest.spyOn(session, 'useOrganizationTimezone').mockReturnValue('Asia/Tokyo');
    renderWithKit(
      <DashboardRecentWorkspaceCard
        documents={[row('d1', 'Plan', { icon: '📒' })]}
        boards={[]}
        isLoading={false}
      />,
    );
    expect(screen.getByText('📒')).toBeOnTheScreen();
    expect(screen.getByText(/^5 mar/)).toBeOnTheScreen();
  });

  it('keeps each tab to its own list and both links under either', () => {
    renderWithKit(
      <DashboardRecentWorkspaceCard documents={[]} boards={[BOARD]} isLoading={false} />,
    );
    expect(screen.getByText('Aún no tienes documentos')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: /Pizarras/ }));
    expect(screen.queryByText('Aún no tienes documentos')).toBeNull();
    // A board's empty title stays empty: no replacement text.
    expect(screen.queryByText('Sin título')).toBeNull();
    expect(screen.getByText('Ver documentos')).toBeOnTheScreen();
    expect(screen.getByText('Ver pizarras')).toBeOnTheScreen();
  });

  it('shows placeholder rows while loading, whatever the tab', () => {
    renderWithKit(<DashboardRecentWorkspaceCard documents={[]} boards={[BOARD]} isLoading />);
    expect(screen.queryByText('Aún no tienes documentos')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: /Pizarras/ }));
    expect(screen.queryByText('Aún no tienes pizarras')).toBeNull();
    // The board passed in is dated in March, so finding no "mar" shows that its row is held back
    // during loading, even though the data is there.
    expect(screen.queryByText(/mar/)).toBeNull();
  });
});
