/*
 * Tests two layers of avatar encoding: the choice between formats, and the native drawing that
 * feeds it. The first group uses a scripted drawing that returns or throws preset outcomes and
 * records its calls, so both the result and the order of attempts are checked. The second runs the
 * real binding against a fake image manipulator and compares the recorded steps and save options.
 */
import { imageManipulatorStandIn } from '@/../test/fakes/image-manipulator';

import { avatarDrawing } from './avatar-drawing';
import type { AvatarDrawing, EncodeFormat, SourceImage } from './avatar-drawing-types';
import { encodeAvatar } from './avatar-encode';
import { baseScaleFor, type CropFrame } from './crop-geometry';

const IMAGE: SourceImage = { uri: 'file:///picked.jpg', width: 1000, height: 500 };
/**
 * A centred frame at zoom 1. The expected crop below is 500 source pixels wide for a viewport of
 * 360, which makes the base scale 360 / 500 = 0.72.
 */
const FRAME: CropFrame = {
  viewport: 360,
  width: 1000,
  height: 500,
  baseScale: baseScaleFor(360, 1000, 500),
  zoom: 1,
  offsetX: 0,
  offsetY: 0,
  rotation: 0,
};

/**
 * What an encoder can do: give text, give nothing, or fail with the error.
 */
type Outcome = string | null | Error;

/** A drawing whose steps answer as told, recording what was asked. */
function scriptedDrawing(draw: 'drawn' | null | Error, encodings: Record<EncodeFormat, Outcome>) {
  const calls: string[] = [];
  // Being async, the throw becomes a rejected promise, the way a real drawing step fails.
  const answer = async <T>(outcome: T | Error): Promise<T> => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  const drawing: AvatarDrawing<string> = {
    load: async () => IMAGE,
    draw: async (_image, _frame, size) => {
      // Recorded before answering, so a step that fails still shows up in the calls.
      calls.push(`draw ${size}`);
      return answer(draw);
    },
    encode: async (_drawn, format) => {
      calls.push(`encode ${format}`);
      return answer(encodings[format]);
    },
  };
  return { drawing, calls };
}

describe('encodeAvatar', () => {
  // Each row holds the case name, what each encoder answers, the expected upload and the expected
  // calls. The calls show that PNG is tried just when WEBP gives no usable data, and that one
  // drawing serves both attempts.
  it.each<[string, Record<EncodeFormat, Outcome>, object | null, string[]]>([
    [
      'WEBP when it gives data',
      { webp: 'V0VCUA==', png: 'UE5H' },
      { data: 'V0VCUA==', mimeType: 'image/webp' },
      ['draw 256', 'encode webp'],
    ],
    [
      'PNG when WEBP gives nothing',
      { webp: null, png: 'UE5H' },
      { data: 'UE5H', mimeType: 'image/png' },
      ['draw 256', 'encode webp', 'encode png'],
    ],
    [
      'PNG when WEBP gives an empty text',
      { webp: '', png: 'UE5H' },
      { data: 'UE5H', mimeType: 'image/png' },
      ['draw 256', 'encode webp', 'encode png'],
    ],
    [
      'PNG when the WEBP encoder fails',
      { webp: new Error('no webp'), png: 'UE5H' },
      { data: 'UE5H', mimeType: 'image/png' },
      ['draw 256', 'encode webp', 'encode png'],
    ],
    [
      'nothing when neither gives data',
      { webp: null, png: new Error('no png') },
      null,
      ['draw 256', 'encode webp', 'encode png'],
    ],
  ])('gives %s', async (_case, encodings, upload, calls) => {
    const scripted = scriptedDrawing('drawn', encodings);
    expect(await encodeAvatar(scripted.drawing, IMAGE, FRAME)).toEqual(upload);
    expect(scripted.calls).toEqual(calls);
  });

  it.each([
    ['gives no surface', null],
    ['fails', new Error('out of memory')],
  ] as const)('gives nothing and encodes nothing when the drawing %s', async (_case, draw) => {
    const scripted = scriptedDrawing(draw, { webp: 'V0VCUA==', png: 'UE5H' });
    expect(await encodeAvatar(scripted.drawing, IMAGE, FRAME)).toBeNull();
    // No encode entry follows: without a drawing there is nothing to encode, whether it came back
    // null or failed.
    expect(scripted.calls).toEqual(['draw 256']);
  });
});

describe('the phone binding of the drawing', () => {
  let manipulator: ReturnType<typeof imageManipulatorStandIn>;
  beforeEach(() => {
    manipulator = imageManipulatorStandIn();
    // Registers the picked file as decodable; the unreadable address used below gets no such
    // entry.
    manipulator.sizes.set(IMAGE.uri, { width: 1000, height: 500 });
  });

  it('reads the size of a file it can decode and refuses one it cannot', async () => {
    expect(await avatarDrawing.load(IMAGE.uri)).toEqual(IMAGE);
    await expect(avatarDrawing.load('file:///not-an-image.txt')).rejects.toThrow();
  });

  // In the turned case the image is 500 by 1000. The centred crop would start at y = 250, and an
  // offset of -180 at scale 0.72 moves it by 180 / 0.72 = 250 pixels, giving originY 500.
  it.each<[string, Partial<CropFrame>, object[]]>([
    [
      'crops the centre of an unturned image',
      {},
      [{ crop: { originX: 250, originY: 0, width: 500, height: 500 } }],
    ],
    [
      'turns first, then crops the turned image',
      { rotation: 90, offsetY: -180 },
      [{ rotate: 90 }, { crop: { originX: 0, originY: 500, width: 500, height: 500 } }],
    ],
  ])('%s and draws it at 256 pixels', async (_case, overrides, steps) => {
    const drawn = await avatarDrawing.draw(IMAGE, { ...FRAME, ...overrides }, 256);
    // Compares the whole sequence, because the crop is given in the turned image's coordinates and
    // would cut another area if it ran before the rotation.
    expect(manipulator.renders.at(-1)?.steps).toEqual([
      ...steps,
      { resize: { width: 256, height: 256 } },
    ]);
    expect([drawn?.width, drawn?.height]).toEqual([256, 256]);
  });

  it('encodes WEBP at quality 0.9 and PNG at 1, as base64', async () => {
    manipulator.encoded = { webp: 'V0VCUA==' };
    const drawn = await avatarDrawing.draw(IMAGE, FRAME, 256);
    if (!drawn) throw new Error('nothing drawn');

    expect(await avatarDrawing.encode(drawn, 'webp')).toBe('V0VCUA==');
    // The fake was given no PNG data, so the save returns no base64 and the binding answers null.
    expect(await avatarDrawing.encode(drawn, 'png')).toBeNull();
    expect(manipulator.saves).toEqual([
      { format: 'webp', compress: 0.9, base64: true },
      { format: 'png', compress: 1, base64: true },
    ]);
  });
});
