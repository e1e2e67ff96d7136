// A stand-in for 'expo-image-manipulator' (mocked in test/jest-setup.ts):
// each manipulation is recorded, a source decodes only once a test gave its
// size, and each format encodes to what `encoded` holds (nothing when unset).

type Size = { width: number; height: number };
type Step = { rotate: number } | { crop: Size } | { resize: Partial<Size> };

export type ManipulatorStandIn = {
  sizes: Map<string, Size>;
  encoded: Record<string, string | undefined>;
  renders: { uri: string; steps: Step[] }[];
  saves: object[];
};

const state: ManipulatorStandIn = { sizes: new Map(), encoded: {}, renders: [], saves: [] };

function sizeAfter(start: Size, steps: Step[]): Size {
  return steps.reduce<Size>((size, step) => {
    if ('rotate' in step)
      return step.rotate % 180 === 0 ? size : { width: size.height, height: size.width };
    if ('crop' in step) return { width: step.crop.width, height: step.crop.height };
    return { ...size, ...step.resize };
  }, start);
}

function manipulate(uri: string) {
  const steps: Step[] = [];
  const context = {
    rotate: (rotate: number) => (steps.push({ rotate }), context),
    crop: (crop: Size) => (steps.push({ crop }), context),
    resize: (resize: Partial<Size>) => (steps.push({ resize }), context),
    renderAsync: async () => {
      const size = state.sizes.get(uri);
      if (!size) throw new Error(`cannot decode ${uri}`);
      state.renders.push({ uri, steps });
      const { width, height } = sizeAfter(size, steps);
      return {
        width,
        height,
        saveAsync: async (options: { format: string }) => {
          state.saves.push(options);
          return { uri: `${uri}#saved`, width, height, base64: state.encoded[options.format] };
        },
      };
    },
  };
  return context;
}

export function imageManipulatorModule() {
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
}

/** The stand-in's state, emptied: give sources their sizes and formats their output. */
export function imageManipulatorStandIn(): ManipulatorStandIn {
  state.sizes.clear();
  state.encoded = {};
  state.renders.length = 0;
  state.saves.length = 0;
  return state;
}
