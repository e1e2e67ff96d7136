/*
 * Calls `renderWidgetLayout` as a plain function and inspects the element tree it returns, without
 * rendering anything. `flatten` turns that tree into a list in document order, and `texts` and
 * `targets` filter the list, so exact array matches also check the drawing order. This works
 * because the layout builds its parts by calling helpers: a helper used as a component would
 * appear as one node with its content missing.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';

import type { WidgetProps } from './types';
import { renderWidgetLayout } from './widget-layout';
import { initialQuickActionsProps, initialWidgetProps } from './widget-props';

type Node = { type: string; props: Record<string, unknown> };

/** The layout's elements in document order, with the widget type's name. */
function flatten(element: ReactNode, into: Node[] = []): Node[] {
  // Children produced by `map` arrive as arrays nested among the other children.
  if (Array.isArray(element)) {
    for (const child of element) flatten(child as ReactNode, into);
    return into;
  }
  // Skips what is not an element, such as the null left by a hidden agenda.
  if (!isValidElement(element)) return into;
  const { type, props } = element as ReactElement<Record<string, unknown>>;
  const name = (type as { __name__?: string }).__name__ ?? String(type);
  into.push({ type: name, props });
  flatten(props.children as ReactNode, into);
  return into;
}

const texts = (element: ReactElement) =>
  flatten(element)
    .filter((node) => node.type === 'TextWidget')
    .map((node) => node.props.text);

/**
 * Undoes `widgetEntryUri`: the prefix is cut and the rest decoded, so `quarvel%3Aopen` becomes
 * `quarvel:open`. Nodes without a link drop out.
 */
const targets = (element: ReactElement) =>
  flatten(element)
    .map((node) => (node.props.clickActionData as { uri?: string } | undefined)?.uri)
    .filter((uri): uri is string => uri !== undefined)
    .map((uri) => decodeURIComponent(uri.replace('quarvel://widget?target=', '')));

const backgroundOf = (element: ReactElement) =>
  (element.props as { style: { backgroundColor: string } }).style.backgroundColor;

/**
 * Has both a row and a message, so the ordered text list also proves that the message stays hidden
 * while there are rows.
 */
const agendaProps: WidgetProps = {
  ...initialWidgetProps,
  events: [
    {
      title: 'Pagar luz',
      subtitle: 'Recordatorio · 02 ene 2030, 12:00',
      target: 'quarvel:event:reminder:x:o1',
    },
  ],
  message: 'No tienes eventos próximos',
  updated: 'Actualizado: 01 ene 2030, 06:00',
};

describe('renderWidgetLayout', () => {
  it('draws headline, shortcuts, rows, updated line and open button in that order', () => {
    const tree = renderWidgetLayout(agendaProps, 'light');
    expect(texts(tree)).toEqual([
      'Quarvel',
      'Transacción',
      'Pizarra',
      'Documento',
      'Recordatorio',
      'Próximos eventos',
      'Pagar luz',
      'Recordatorio · 02 ene 2030, 12:00',
      'Actualizado: 01 ene 2030, 06:00',
      'Abrir Quarvel',
    ]);
    expect(targets(tree)).toEqual([
      'quarvel:transaction',
      'quarvel:board',
      'quarvel:document',
      'quarvel:reminder',
      'quarvel:event:reminder:x:o1',
      'quarvel:open',
    ]);
  });

  it('shows the message in place of the rows when there are none', () => {
    const tree = renderWidgetLayout(initialWidgetProps, 'light');
    expect(texts(tree)).toContain('Abre Quarvel para sincronizar tu agenda');
    expect(flatten(tree).some((node) => node.type === 'ListWidget')).toBe(false);
  });

  it('draws the quick-actions widget with every module off as headline, empty row and open button', () => {
    const tree = renderWidgetLayout({ ...initialQuickActionsProps, shortcuts: [] }, 'dark');
    expect(texts(tree)).toEqual(['Quarvel', 'Abrir Quarvel']);
    expect(targets(tree)).toEqual(['quarvel:open']);
  });

  // With no preference the system scheme decides; the last two cases set a preference against the
  // opposite scheme, and the preference wins.
  it.each([
    [null, 'light', '#FAF8FD'],
    [null, 'dark', '#09090B'],
    ['light', 'dark', '#FAF8FD'],
    ['dark', 'light', '#09090B'],
  ] as const)(
    'with preference %s and system %s uses background %s',
    (preference, system, colour) => {
      expect(
        backgroundOf(renderWidgetLayout({ ...agendaProps, themePreference: preference }, system)),
      ).toBe(colour);
    },
  );

  it('tints each icon by its target, so a shortcut keeps its colour when another is hidden', () => {
    // Dropping the first shortcut moves the board to index 0. Tinting by position would then give
    // it the transaction's colour.
    const withoutTransaction = { ...agendaProps, shortcuts: agendaProps.shortcuts.slice(1) };
    const svgs = flatten(renderWidgetLayout(withoutTransaction, 'dark'))
      .filter((node) => node.type === 'SvgWidget')
      .map((node) => node.props.svg as string);
    expect(svgs[0]).toContain('#C4B5FD');
    expect(svgs[1]).toContain('#93C5FD');
    expect(svgs[2]).toContain('#FCD34D');
  });
});
