/** The logo's drawing box. */
export const LOGO_BOX_WIDTH = 178.77;
export const LOGO_BOX_HEIGHT = 202.51;
export const LOGO_ASPECT_RATIO = LOGO_BOX_HEIGHT / LOGO_BOX_WIDTH;
const CENTRE_X = LOGO_BOX_WIDTH / 2;

function roundedBlock(x: number, y: number, width: number, height: number, radius: number) {
  const right = x + width;
  const bottom = y + height;
  return [
    `M${x + radius} ${y}`,
    `H${right - radius}`,
    `Q${right} ${y} ${right} ${y + radius}`,
    `V${bottom - radius}`,
    `Q${right} ${bottom} ${right - radius} ${bottom}`,
    `H${x + radius}`,
    `Q${x} ${bottom} ${x} ${bottom - radius}`,
    `V${y + radius}`,
    `Q${x} ${y} ${x + radius} ${y}`,
    'Z',
  ].join(' ');
}

const GAP = 10;
const BLOCK = (LOGO_BOX_WIDTH - GAP) / 2;
const RADIUS = 20;

/**
 * Four tiles of a shared workspace; the lower right one runs on into the
 * tail of a Q. Used only as a clipping shape.
 */
export const LOGO_PATHS = [
  roundedBlock(0, 0, BLOCK, BLOCK, RADIUS),
  roundedBlock(BLOCK + GAP, 0, BLOCK, BLOCK, RADIUS),
  roundedBlock(0, BLOCK + GAP, BLOCK, BLOCK, RADIUS),
  roundedBlock(BLOCK + GAP, BLOCK + GAP, BLOCK, LOGO_BOX_HEIGHT - BLOCK - GAP, RADIUS),
] as const;

/** The filled band for a progress from 0 (empty) to 1 (full), centred on the box. */
export function fillBand(progress: number): { x: number; width: number } {
  'worklet';
  const halfWidth = CENTRE_X * progress;
  return { x: CENTRE_X - halfWidth, width: 2 * halfWidth };
}

/** Phase lengths of one cycle, as shares of its duration: fill, hold, empty, rest. */
export const CYCLE_PHASES = { fill: 0.35, holdFull: 0.2, empty: 0.35, holdEmpty: 0.1 } as const;
