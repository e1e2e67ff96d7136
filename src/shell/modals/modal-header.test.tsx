/*
 * Checks the modal header's slot sizing, first as plain arithmetic and then through rendered
 * headers. Layout does not run in the test renderer, so layOut fires the measuring events by hand
 * and slotMinWidth reads the style that results. Colours come from a mocked theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { NativeStackHeaderProps } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { renderWithKit } from '../../../test/kit';
import { headerSlotMinWidth, ModalHeader } from './modal-header';

// Each token comes back as a readable string, so an assertion shows which token was asked for.
jest.mock('@/core/ui/theme-colors', () => ({
  useAppThemeColor: (token: string) => `color:${token}`,
}));

/**
 * The cast lets a test pass just options and back, the two props ModalHeader reads.
 */
function headerProps(
  options: NativeStackHeaderProps['options'],
  back?: NativeStackHeaderProps['back'],
): NativeStackHeaderProps {
  return { options, back } as NativeStackHeaderProps;
}

function slotMinWidth(side: 'left' | 'right'): unknown {
  return StyleSheet.flatten(screen.getByTestId(`modal-header-${side}`).props.style).minWidth;
}

function layOut(text: string, width: number) {
  // The measured view is the content's direct parent inside the slot.
  fireEvent(screen.getByText(text).parent!.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
  });
}

describe('headerSlotMinWidth', () => {
  // The last two rows show the floor: with 20 and 40 both contents are narrower than 48, so 48
  // wins.
  it.each([
    [32, 90, 90],
    [90, 32, 90],
    [0, 0, 48],
    [20, 40, 48],
  ])('left %p and right %p give both slots %p', (left, right, expected) => {
    expect(headerSlotMinWidth(left, right)).toBe(expected);
  });
});

describe('ModalHeader', () => {
  it('gives both slots the width of the wider content so the title stays centred', () => {
    renderWithKit(
      <ModalHeader
        {...headerProps({
          title: 'Detalle',
          headerLeft: () => <Text>atrás</Text>,
          headerRight: () => <Text>acciones</Text>,
        })}
      />,
    );
    // Nothing has been measured yet, so both widths are 0 and the floor applies. The 32 reported
    // next changes nothing visible; the 90 after it widens both slots.
    expect(slotMinWidth('left')).toBe(48);
    layOut('atrás', 32);
    layOut('acciones', 90);
    expect(slotMinWidth('left')).toBe(90);
    expect(slotMinWidth('right')).toBe(90);
  });

  it('draws no back control of its own and an empty title when the screen gives none', () => {
    // A way back exists here but no headerLeft, so neither a control nor the previous screen's
    // title may appear.
    renderWithKit(<ModalHeader {...headerProps({}, { title: 'Inicio', href: undefined })} />);
    expect(slotMinWidth('left')).toBe(48);
    expect(slotMinWidth('right')).toBe(48);
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.queryByText('Inicio')).toBeNull();
  });

  it('hands the controls the tint, whether there is a way back and its title', () => {
    const headerLeft = jest.fn(() => null);
    const headerRight = jest.fn(() => null);
    renderWithKit(
      <ModalHeader
        {...headerProps(
          { title: 'Editar', headerLeft, headerRight },
          { title: 'Finanzas', href: undefined },
        )}
      />,
    );
    // The left control also receives the previous screen's title as its label; the right one gets
    // no label.
    expect(headerLeft).toHaveBeenCalledWith({
      tintColor: 'color:foreground',
      canGoBack: true,
      label: 'Finanzas',
    });
    expect(headerRight).toHaveBeenCalledWith({ tintColor: 'color:foreground', canGoBack: true });
  });

  it('uses the screen’s own header colour, else the surface colour, below the safe-area top', () => {
    const { rerender } = renderWithKit(
      <ModalHeader {...headerProps({ title: 'A', headerStyle: { backgroundColor: 'tomato' } })} />,
    );
    // A function, so the style is read afresh after the rerender. The 30 expected below is the
    // kit's top inset.
    const block = () => StyleSheet.flatten(screen.getByTestId('modal-header').props.style);
    expect(block()).toMatchObject({ backgroundColor: 'tomato', paddingTop: 30 });
    rerender(<ModalHeader {...headerProps({ title: 'A' })} />);
    expect(block()).toMatchObject({ backgroundColor: 'color:surface' });
  });
});
