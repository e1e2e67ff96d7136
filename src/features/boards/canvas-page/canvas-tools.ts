/** The canvas's tools, in toolbar order; each has a label the app translates. */
export const CANVAS_TOOLS = [
  'selection',
  'hand',
  'freedraw',
  'rectangle',
  'diamond',
  'ellipse',
  'arrow',
  'line',
  'text',
  'image',
  'eraser',
] as const;

export type CanvasTool = (typeof CANVAS_TOOLS)[number];
