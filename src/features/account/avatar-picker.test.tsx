import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { imageManipulatorStandIn } from '@/../test/fakes/image-manipulator';
import { renderWithKit } from '@/../test/kit';

import type { PickedFile } from './avatar-image-picker';
import { AvatarPicker, type AvatarPickerProps } from './avatar-picker';

/**
 * The mock prefix lets Jest's hoisted factory below refer to this variable. The holder is read
 * when launch runs, so a file assigned in beforeEach is the one returned.
 */
const mockPicked: { file: PickedFile | null } = { file: null };
jest.mock('./avatar-image-picker', () => ({
  avatarImagePicker: {
    requestPermission: async () => ({ granted: true, canAskAgain: true }),
    launch: async () => mockPicked.file,
    openSettings: async () => {},
  },
}));

const PHOTO = 'file:///photo.jpg';
let manipulator: ReturnType<typeof imageManipulatorStandIn>;

beforeEach(() => {
  manipulator = imageManipulatorStandIn();
  // The 1000 x 500 size makes the crops easy to work out: unturned at zoom 1, the square spans the
  // full 500 pixel height.
  manipulator.sizes.set(PHOTO, { width: 1000, height: 500 });
  manipulator.encoded = { webp: 'V0VCUA==', png: 'UE5H' };
  mockPicked.file = { uri: PHOTO, mimeType: 'image/jpeg', fileSize: 1000 };
});

/**
 * The given props are spread last and replace the defaults. The default onUpload answers true,
 * which closes the editor.
 */
function renderPicker(props: Partial<AvatarPickerProps> = {}) {
  const onUpload = jest.fn(async () => true);
  const onRemove = jest.fn();
  renderWithKit(
    <AvatarPicker
      src={null}
      name="Ana Pérez"
      onUpload={onUpload}
      onRemove={onRemove}
      isRemoving={false}
      {...props}
    />,
  );
  // Hands back the upload mock that was really rendered, so assertions hold whether or not a test
  // brought its own.
  return { onUpload: (props.onUpload as jest.Mock | undefined) ?? onUpload, onRemove };
}

const avatarButton = () => screen.getByRole('button', { name: 'Cambiar foto' });
/**
 * Queries instead of getting, so tests can also assert that the editor is gone.
 */
const editorTitle = () => screen.queryByText('Ajustar imagen');
const button = (name: string) => screen.getByRole('button', { name });
/** A control of the crop editor, whose texts the sheet shares. */
const editorButton = (name: string) =>
  within(screen.getByTestId('avatar-crop-editor')).getByRole('button', { name });

/**
 * Waits for the title and then the crop guide, since picking is asynchronous and the controls are
 * pressed right after this returns.
 */
async function openEditor() {
  fireEvent.press(avatarButton());
  fireEvent.press(button('Elegir de la galería'));
  await waitFor(() => expect(editorTitle()).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByTestId('crop-guide')).toBeOnTheScreen());
}

/** The steps the last drawing took, without the final resize. */
const lastDrawing = () => manipulator.renders.at(-1)?.steps;

describe('AvatarPicker', () => {
  it('offers the camera and the library, not the removal, without a picture', () => {
    renderPicker({ name: '' });
    // With an empty name the initials fall back to these letters.
    expect(screen.getByText('QV')).toBeOnTheScreen();
    fireEvent.press(avatarButton());
    expect(button('Tomar foto')).toBeOnTheScreen();
    expect(button('Elegir de la galería')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Quitar foto' })).toBeNull();
  });

  it('offers the removal while there is a picture and asks nothing before it', () => {
    const { onRemove } = renderPicker({ src: 'http://127.0.0.1:8787/images/abc' });
    fireEvent.press(avatarButton());
    fireEvent.press(button('Quitar foto'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('cannot be tapped while a removal runs', () => {
    // A running removal counts as busy, which disables the button even though isDisabled is left
    // out.
    renderPicker({ src: 'http://127.0.0.1:8787/images/abc', isRemoving: true });
    expect(avatarButton()).toBeDisabled();
  });

  it('saves the framed square as a 256 pixel WEBP and closes once the upload is done', async () => {
    const { onUpload } = renderPicker();
    await openEditor();
    fireEvent.press(editorButton('Guardar'));

    await waitFor(() => expect(onUpload).toHaveBeenCalledTimes(1));
    expect(onUpload).toHaveBeenCalledWith({ data: 'V0VCUA==', mimeType: 'image/webp' });
    // At zoom 1 the square covers 500 x 500 pixels, centred across the width: (1000 - 500) / 2 =
    // 250.
    expect(lastDrawing()).toEqual([
      { crop: { originX: 250, originY: 0, width: 500, height: 500 } },
      { resize: { width: 256, height: 256 } },
    ]);
    await waitFor(() => expect(editorTitle()).toBeNull());
  });

  it('keeps the editor open with the same framing when the upload answers false', async () => {
    const onUpload = jest.fn(async () => false);
    renderPicker({ onUpload });
    await openEditor();
    fireEvent.press(editorButton('Girar a la derecha'));
    fireEvent.press(editorButton('Acercar'));
    fireEvent.press(editorButton('Guardar'));
    await waitFor(() => expect(onUpload).toHaveBeenCalledTimes(1));

    // While saving, the button is named Guardando, so finding an enabled Guardar shows that the
    // failed upload has ended.
    await waitFor(() => expect(editorButton('Guardar')).toBeEnabled());
    expect(editorTitle()).toBeOnTheScreen();
    fireEvent.press(editorButton('Guardar'));
    await waitFor(() => expect(onUpload).toHaveBeenCalledTimes(2));
    // Turned a quarter and zoomed to 1.25: the same square both times.
    const turnedAndZoomed = [
      { rotate: 90 },
      { crop: { originX: 50, originY: 300, width: 400, height: 400 } },
      { resize: { width: 256, height: 256 } },
    ];
    // Only the last two renders, one for each save, are compared, so anything recorded earlier
    // does not matter.
    expect(manipulator.renders.slice(-2).map((render) => render.steps)).toEqual([
      turnedAndZoomed,
      turnedAndZoomed,
    ]);
  });

  it('sends PNG when WEBP gives nothing', async () => {
    // Without a webp entry the first encoding attempt yields nothing, and the loop in encodeAvatar
    // moves on to png.
    manipulator.encoded = { png: 'UE5H' };
    const { onUpload } = renderPicker();
    await openEditor();
    fireEvent.press(editorButton('Guardar'));
    await waitFor(() =>
      expect(onUpload).toHaveBeenCalledWith({ data: 'UE5H', mimeType: 'image/png' }),
    );
  });

  // The flag tells when to break things: a missing size must be in place before the picture is
  // opened, while missing encodings matter only once Guardar is pressed. The functions read
  // manipulator when called, after beforeEach has assigned it.
  it.each([
    ['cannot be decoded', () => manipulator.sizes.clear(), false],
    ['gives no encoding', () => (manipulator.encoded = {}), true],
  ])('closes the editor with a toast when the image %s', async (_case, breakIt, isSaved) => {
    const { onUpload } = renderPicker();
    if (!isSaved) breakIt();
    fireEvent.press(avatarButton());
    fireEvent.press(button('Elegir de la galería'));
    if (isSaved) {
      await waitFor(() => expect(screen.getByTestId('crop-guide')).toBeOnTheScreen());
      breakIt();
      fireEvent.press(editorButton('Guardar'));
    }

    expect(await screen.findAllByText('No se pudo abrir la imagen')).not.toHaveLength(0);
    expect(editorTitle()).toBeNull();
    expect(onUpload).not.toHaveBeenCalled();
  });

  it('leaves the zoom where it is at its bounds and disables the controls while saving', async () => {
    // Holds the promise's resolve function, so the upload stays pending until the test ends it.
    // The empty function only fills the gap before onUpload is called.
    let finish: (isDone: boolean) => void = () => {};
    const onUpload = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    renderPicker({ onUpload });
    await openEditor();
    // Zooming out from 1 would give 0.75, which is clamped back to 1, so the crop checked at the
    // end is still the full 500 pixel square.
    fireEvent.press(editorButton('Alejar'));
    fireEvent.press(editorButton('Guardar'));
    await waitFor(() => expect(onUpload).toHaveBeenCalled());

    for (const name of ['Alejar', 'Acercar', 'Girar a la izquierda', 'Cancelar', 'Guardando']) {
      expect(editorButton(name)).toBeDisabled();
    }
    // Resolving inside act lets the state updates that follow the upload run before the next
    // check.
    await act(async () => finish(true));
    await waitFor(() => expect(editorTitle()).toBeNull());
    expect(lastDrawing()?.[0]).toEqual({
      crop: { originX: 250, originY: 0, width: 500, height: 500 },
    });
  });

  it('cancels without saving', async () => {
    const { onUpload } = renderPicker();
    await openEditor();
    fireEvent.press(editorButton('Cancelar'));
    await waitFor(() => expect(editorTitle()).toBeNull());
    expect(onUpload).not.toHaveBeenCalled();
  });
});
