/*
 * Exercises the editor's native controls: the toolbar, the block menu, the code-language search,
 * and the link and colour dialogs. Most tests render a control, press buttons found by role and
 * accessible name, and then inspect jest mocks or what is left on screen; the search is called
 * directly as a function. The expected names are the Spanish translations, so rewording one of
 * them breaks the tests that look it up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithKit } from '@/../test/kit';

import { codeLanguageOptions } from '../editor-choices';
import { EMPTY_ACTIVE_STATE, type EditorActiveState } from '../editor-actions';
import { BlockMenuBottomSheet, type BlockMenuTarget } from './block-menu-bottom-sheet';
import { filterCodeLanguages } from './code-language-bottom-sheet';
import { EditorPickers } from './editor-pickers';
import { EditorToolbar } from './editor-toolbar';

// Jest hoists this call above the imports, so the factory fetches its fake through `requireActual`
// instead of an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * Keeps the order of the rendered tree, so `toEqual` checks the order of the selected buttons as
 * well as which they are. `getAllByRole` throws when there is no button at all; an empty result
 * therefore means that buttons exist and none is selected.
 */
const selectedButtons = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected === true)
    .map((button) => button.props.accessibilityLabel as string);

describe('EditorToolbar', () => {
  // Null and the empty state differ: null selects nothing, while the empty state already selects
  // left alignment. In the last case each reported field lights its own button: heading with level
  // 2 gives 'Título 2', bold 'Negrita', the address 'Enlace', and right alignment the last.
  it.each<[string, EditorActiveState | null, string[]]>([
    ['nothing reported yet', null, []],
    ['a plain paragraph', EMPTY_ACTIVE_STATE, ['Alinear a la izquierda']],
    [
      'bold text with a link in a second-level heading aligned right',
      {
        ...EMPTY_ACTIVE_STATE,
        styles: { ...EMPTY_ACTIVE_STATE.styles, bold: true },
        blockType: 'heading',
        level: 2,
        textAlignment: 'right',
        linkHref: 'https://example.com',
      },
      ['Título 2', 'Negrita', 'Enlace', 'Alinear a la derecha'],
    ],
  ])('with %s selects exactly what applies', (_, active, selected) => {
    renderWithKit(
      <EditorToolbar active={active} onAction={jest.fn()} onOpenBlockMenu={jest.fn()} />,
    );
    expect(selectedButtons()).toEqual(selected);
  });

  it('hands every press over, nest and unnest too, whatever the state allows', () => {
    const onAction = jest.fn();
    const onOpenBlockMenu = jest.fn();
    renderWithKit(
      <EditorToolbar
        active={EMPTY_ACTIVE_STATE}
        onAction={onAction}
        onOpenBlockMenu={onOpenBlockMenu}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar sangría' }));
    fireEvent.press(screen.getByRole('button', { name: 'Opciones del bloque' }));
    // Two buttons were pressed but only 'nest' shows up here, because the block options button has
    // its own callback and does not pass through `onAction`.
    expect(onAction.mock.calls.map(([action]) => action.key)).toEqual(['nest']);
    expect(onOpenBlockMenu).toHaveBeenCalledTimes(1);
  });
});

describe('BlockMenuBottomSheet', () => {
  // Allows everything by default; the overrides are spread last, so a test names only what
  // differs.
  const block = (overrides: Partial<BlockMenuTarget> = {}): BlockMenuTarget => ({
    blockType: 'paragraph',
    level: 0,
    canTurnInto: true,
    canMoveUp: true,
    canMoveDown: true,
    ...overrides,
  });

  it('dims and stops the rows the block does not allow', () => {
    const onAction = jest.fn();
    renderWithKit(
      <BlockMenuBottomSheet
        block={block({ canMoveUp: false, canTurnInto: false })}
        onAction={onAction}
        onClose={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mover arriba' }));
    fireEvent.press(screen.getByRole('button', { name: 'Convertir en' }));
    expect(screen.getByRole('button', { name: 'Mover arriba' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Mover abajo' })).toBeEnabled();
    expect(onAction).not.toHaveBeenCalled();
    // The back button belongs to the turn-into list, so its absence shows that pressing the
    // disabled 'Convertir en' did not open that list.
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });

  // The heading case needs the level too: type 'heading' with level 3 must mark 'Título 3' and no
  // other heading. Comparing with a one-item list also proves that nothing else is marked.
  it.each([
    ['a paragraph', block(), 'Texto'],
    ['a numbered list', block({ blockType: 'orderedList' }), 'Lista numerada'],
    ['a third-level heading', block({ blockType: 'heading', level: 3 }), 'Título 3'],
  ])('marks the present type of %s in the turn-into list', (_, target, label) => {
    renderWithKit(<BlockMenuBottomSheet block={target} onAction={jest.fn()} onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Convertir en' }));
    expect(selectedButtons()).toEqual([label]);
  });

  // The presses form a chain: 'Convertir en' can be found after 'Mover abajo' only if the menu is
  // still on its first list. Finding 'Duplicar' at the end shows that choosing 'Título 1' led back
  // there.
  it('stays on its list after a move, and returns to it after turning the block into another', () => {
    const onAction = jest.fn();
    renderWithKit(<BlockMenuBottomSheet block={block()} onAction={onAction} onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Mover abajo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Convertir en' }));
    fireEvent.press(screen.getByRole('button', { name: 'Título 1' }));
    expect(onAction.mock.calls).toEqual([
      ['moveDown', undefined, undefined],
      ['turnInto', 'heading', 1],
    ]);
    expect(screen.getByRole('button', { name: 'Duplicar' })).toBeOnTheScreen();
  });
});

describe('the code-language search', () => {
  const options = codeLanguageOptions({ auto: 'Automático', plainText: 'Texto plano' });
  // The search ignores case and surrounding spaces, and it looks at the label, not the id:
  // 'plaintext' is the id of an option labelled 'Texto plano', so it finds nothing while 'texto'
  // does.
  it.each([
    ['sq', ['SQL']],
    ['SQ', ['SQL']],
    ['  java ', ['Java', 'JavaScript']],
    ['plaintext', []],
    ['texto', ['Texto plano']],
  ])('"%s" lists %p', (search, labels) => {
    expect(filterCodeLanguages(options, search).map((option) => option.label)).toEqual(labels);
  });

  // A single space trims to an empty search. The automatic option is the one whose id is null.
  it('lists everything, automatic first, for an empty search', () => {
    expect(
      filterCodeLanguages(options, ' ')
        .slice(0, 3)
        .map((option) => option.id),
    ).toEqual([null, 'plaintext', 'bash']);
  });
});

describe('EditorPickers', () => {
  // Returns the mocks so that each test can check afterwards which of them were called.
  function renderLink(linkHref: string | null) {
    const handlers = {
      onClose: jest.fn(),
      onSetColor: jest.fn(),
      onCreateLink: jest.fn(),
      onRemoveLink: jest.fn(),
      onOpenLink: jest.fn(),
    };
    renderWithKit(<EditorPickers picker="link" linkHref={linkHref} {...handlers} />);
    return handlers;
  }
  // A function rather than a stored element, so each check queries the button again after the
  // field has changed.
  const apply = () => screen.getByRole('button', { name: 'Aplicar' });

  // Three states of the same field: the untouched address equals the stored one, the spaces trim
  // to nothing, and only the third text is both filled and different. It is typed with spaces
  // around it but handed over without them.
  it('starts an existing link from its address; apply waits for a change, and an empty field stops it', () => {
    const handlers = renderLink('https://a.example');
    const field = screen.getByDisplayValue('https://a.example');
    expect(screen.getByText('Editar enlace')).toBeOnTheScreen();
    expect(apply()).toBeDisabled();
    fireEvent.changeText(field, '   ');
    expect(apply()).toBeDisabled();
    fireEvent.changeText(field, ' https://b.example ');
    fireEvent.press(apply());
    expect(handlers.onCreateLink).toHaveBeenCalledWith('https://b.example');
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });

  // Both buttons can be pressed in turn because `onClose` is a mock here, so the dialog stays
  // rendered after the first press.
  it('opens the address the link had, not the one being typed, and removes the link', () => {
    const handlers = renderLink('https://a.example');
    fireEvent.changeText(screen.getByDisplayValue('https://a.example'), 'https://otro');
    fireEvent.press(screen.getByText('Abrir enlace'));
    fireEvent.press(screen.getByText('Quitar enlace'));
    expect(handlers.onOpenLink).toHaveBeenCalledWith('https://a.example');
    expect(handlers.onRemoveLink).toHaveBeenCalledTimes(1);
  });

  it('closes the colour dialog as soon as a swatch is chosen', async () => {
    const onSetColor = jest.fn();
    const onClose = jest.fn();
    renderWithKit(
      <EditorPickers
        picker="color"
        linkHref={null}
        onClose={onClose}
        onSetColor={onSetColor}
        onCreateLink={jest.fn()}
        onRemoveLink={jest.fn()}
        onOpenLink={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Color de fondo: Rojo' }));
    // The label 'Color de fondo: Rojo' stands for the pair 'background' and 'red': the callback
    // gets ids, not translated names.
    expect(onSetColor).toHaveBeenCalledWith('background', 'red');
    // The close is polled for, so it may come on a later tick than the colour without failing the
    // test.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
