/*
 * Draws line icons as SVG from a table of shape records held in the module. Each icon name maps to
 * a short list of shapes made by three small constructors; `ShellIcon` looks the list up and turns
 * each record into the matching `react-native-svg` element inside one `Svg` that carries the
 * stroke settings. The legal names are derived from the table, so an entry added there is at once
 * usable by name. A separate hook turns a theme token into a definite colour string, which the
 * icon requires from its caller.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppThemeColor, type ThemeColor } from '@/core/ui/theme-colors';

/**
 * A tagged union: `kind` decides which other fields exist, so the switch in `ShellIcon` can read
 * only those that belong to the shape. Positions and lengths are in view box units, not screen
 * pixels: 12 is the middle of the grid at whatever size the icon is rendered.
 */
type Shape =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number };

/**
 * The `Shape` return type keeps `kind` a literal; without it `kind` would widen to string and the
 * table would fail its `satisfies` check. One string may hold several strokes, each starting with
 * its own move: 'M10 6h4M10 10h4' draws two lines. A step as short as `h.01` shows as a dot,
 * formed by the round caps.
 */
const path = (d: string): Shape => ({ kind: 'path', d });
/**
 * Centre first, then radius: `circle(12, 12, 10)` reaches from 2 to 22 on both axes, which leaves
 * room inside the box for the outer half of the stroke.
 */
const circle = (cx: number, cy: number, r: number): Shape => ({ kind: 'circle', cx, cy, r });
/**
 * Takes the top left corner, the size and the corner radius, not two opposite corners: `rect(2, 5,
 * 20, 14, 2)` covers x 2 to 22 and y 5 to 19. One radius is enough, since SVG uses `rx` vertically
 * too when `ry` is left out.
 */
const rect = (x: number, y: number, width: number, height: number, rx: number): Shape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  rx,
});

// Line icons on a 24-unit grid, drawn with round caps and joins.
const SHAPES = {
  house: [
    path('M15 21v-8a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v8'),
    path(
      'M3 10a2 2 0 0 1 .709-1.528l7-5.999a2 2 0 0 1 2.582 0l7 5.999A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
    ),
  ],
  creditCard: [rect(2, 5, 20, 14, 2), path('M2 10h20')],
  fileText: [
    path('M15 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V7Z'),
    path('M14 2v4a2 2 0 0 0 2 2h4'),
    path('M10 9H8'),
    path('M16 13H8'),
    path('M16 17H8'),
  ],
  pencilRuler: [
    path('M13 7 8.7 2.7a2.41 2.41 0 0 0-3.4 0L2.7 5.3a2.41 2.41 0 0 0 0 3.4L7 13'),
    path('m8 6 2-2'),
    path('m18 16 2-2'),
    path('m17 11 4.3 4.3c.94.94.94 2.46 0 3.4l-2.6 2.6c-.94.94-2.46.94-3.4 0L11 17'),
    path(
      'M21.174 6.812a1 1 0 0 0-3.986-3.987L3.842 16.174a2 2 0 0 0-.5.83l-1.321 4.352a.5.5 0 0 0 .623.622l4.353-1.32a2 2 0 0 0 .83-.497z',
    ),
    path('m15 5 4 4'),
  ],
  bell: [
    path('M10.268 21a2 2 0 0 0 3.464 0'),
    path(
      'M3.262 15.326A1 1 0 0 0 4 17h16a1 1 0 0 0 .74-1.673C19.41 13.956 18 12.499 18 8A6 6 0 0 0 6 8c0 4.499-1.411 5.956-2.738 7.326',
    ),
  ],
  calendarDays: [
    path('M8 2v4'),
    path('M16 2v4'),
    rect(3, 4, 18, 18, 2),
    path('M3 10h18'),
    path('M8 14h.01M12 14h.01M16 14h.01M8 18h.01M12 18h.01M16 18h.01'),
  ],
  user: [path('M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2'), circle(12, 7, 4)],
  building: [
    path('M6 22V4a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v18Z'),
    path('M6 12H4a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h2'),
    path('M18 9h2a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-2'),
    path('M10 6h4M10 10h4M10 14h4M10 18h4'),
  ],
  sun: [
    circle(12, 12, 4),
    path('M12 2v2M12 20v2M4.93 4.93l1.41 1.41M17.66 17.66l1.41 1.41'),
    path('M2 12h2M20 12h2M6.34 17.66l-1.41 1.41M19.07 4.93l-1.41 1.41'),
  ],
  moonStar: [path('M12 3a6 6 0 0 0 9 9 9 9 0 1 1-9-9Z'), path('M20 3v4'), path('M22 5h-4')],
  graduationCap: [
    path(
      'M21.42 10.922a1 1 0 0 0-.019-1.838L12.83 5.18a2 2 0 0 0-1.66 0L2.6 9.08a1 1 0 0 0 0 1.832l8.57 3.908a2 2 0 0 0 1.66 0z',
    ),
    path('M22 10v6'),
    path('M6 12.5V16a6 3 0 0 0 12 0v-3.5'),
  ],
  logOut: [
    path('m16 17 5-5-5-5'),
    path('M21 12H9'),
    path('M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4'),
  ],
  chevronsUpDown: [path('m7 15 5 5 5-5'), path('m7 9 5-5 5 5')],
  check: [path('M20 6 9 17l-5-5')],
  plus: [path('M5 12h14'), path('M12 5v14')],
  lock: [rect(3, 11, 18, 11, 2), path('M7 11V7a5 5 0 0 1 10 0v4')],
  circleCheck: [circle(12, 12, 10), path('m9 12 2 2 4-4')],
  chevronRight: [path('m9 18 6-6-6-6')],
  chevronLeft: [path('m15 18-6-6 6-6')],
  search: [circle(11, 11, 8), path('m21 21-4.3-4.3')],
  chevronDown: [path('m6 9 6 6 6-6')],
  barChart: [
    path('M3 3v16a2 2 0 0 0 2 2h16'),
    path('M18 17V9'),
    path('M13 17V5'),
    path('M8 17v-3'),
  ],
  arrowLeftRight: [path('M8 3 4 7l4 4'), path('M4 7h16'), path('m16 21 4-4-4-4'), path('M20 17H4')],
  repeat: [
    path('m17 2 4 4-4 4'),
    path('M3 11v-1a4 4 0 0 1 4-4h14'),
    path('m7 22-4-4 4-4'),
    path('M21 13v1a4 4 0 0 1-4 4H3'),
  ],
  menu: [path('M4 12h16'), path('M4 6h16'), path('M4 18h16')],
  piggyBank: [
    path(
      'M11 17h3v2a1 1 0 0 0 1 1h2a1 1 0 0 0 1-1v-3a3.16 3.16 0 0 0 2-2h1a1 1 0 0 0 1-1v-2a1 1 0 0 0-1-1h-1a5 5 0 0 0-2-4V3a4 4 0 0 0-3.2 1.6l-.3.4H11a6 6 0 0 0-6 6v1a5 5 0 0 0 2 4v3a1 1 0 0 0 1 1h2a1 1 0 0 0 1-1z',
    ),
    path('M16 10h.01'),
    path('M2 8v1a2 2 0 0 0 2 2h1'),
  ],
  tag: [
    path(
      'M12.586 2.586A2 2 0 0 0 11.172 2H4a2 2 0 0 0-2 2v7.172a2 2 0 0 0 .586 1.414l8.704 8.704a2.426 2.426 0 0 0 3.42 0l6.58-6.58a2.426 2.426 0 0 0 0-3.42z',
    ),
    circle(7.5, 7.5, 0.5),
  ],
  sparkles: [
    path(
      'M9.937 15.5A2 2 0 0 0 8.5 14.063l-6.135-1.582a.5.5 0 0 1 0-.962L8.5 9.936A2 2 0 0 0 9.937 8.5l1.582-6.135a.5.5 0 0 1 .963 0L14.063 8.5A2 2 0 0 0 15.5 9.937l6.135 1.581a.5.5 0 0 1 0 .964L15.5 14.063a2 2 0 0 0-1.437 1.437l-1.582 6.135a.5.5 0 0 1-.963 0z',
    ),
    path('M20 3v4'),
    path('M22 5h-4'),
  ],
  pencil: [
    path(
      'M21.174 6.812a1 1 0 0 0-3.986-3.987L3.842 16.174a2 2 0 0 0-.5.83l-1.321 4.352a.5.5 0 0 0 .623.622l4.353-1.32a2 2 0 0 0 .83-.497z',
    ),
    path('m15 5 4 4'),
  ],
  trash: [
    path('M3 6h18'),
    path('M19 6v14c0 1-1 2-2 2H7c-1 0-2-1-2-2V6'),
    path('M8 6V4c0-1 1-2 2-2h4c1 0 2 1 2 2v2'),
    path('M10 11v6'),
    path('M14 11v6'),
  ],
  camera: [
    path(
      'M14.5 4h-5L7 7H4a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V9a2 2 0 0 0-2-2h-3l-2.5-3z',
    ),
    circle(12, 13, 3),
  ],
  image: [
    rect(3, 3, 18, 18, 2),
    circle(9, 9, 2),
    path('m21 15-3.086-3.086a2 2 0 0 0-2.828 0L6 21'),
  ],
  zoomIn: [circle(11, 11, 8), path('m21 21-4.35-4.35'), path('M11 8v6'), path('M8 11h6')],
  zoomOut: [circle(11, 11, 8), path('m21 21-4.35-4.35'), path('M8 11h6')],
  rotateCcw: [path('M3 12a9 9 0 1 0 9-9 9.75 9.75 0 0 0-6.74 2.74L3 8'), path('M3 3v5h5')],
  rotateCw: [path('M21 12a9 9 0 1 1-9-9c2.52 0 4.93 1 6.74 2.74L21 8'), path('M21 3v5h-5')],
  mail: [rect(2, 4, 20, 16, 2), path('m22 7-8.97 5.7a1.94 1.94 0 0 1-2.06 0L2 7')],
  calendar: [path('M8 2v4'), path('M16 2v4'), rect(3, 4, 18, 18, 2), path('M3 10h18')],
  inbox: [
    path('M22 12h-6l-2 3h-4l-2-3H2'),
    path(
      'M5.45 5.11 2 12v6a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-6l-3.45-6.89A2 2 0 0 0 16.76 4H7.24a2 2 0 0 0-1.79 1.11z',
    ),
  ],
  smartphone: [rect(5, 2, 14, 20, 2), path('M12 18h.01')],
  monitor: [rect(2, 3, 20, 14, 2), path('M8 21h8'), path('M12 17v4')],
} as const satisfies Record<string, readonly Shape[]>;

/**
 * A name without shapes does not compile. This depends on `satisfies`, which checks the table
 * without widening its keys; a `Record<string, ...>` annotation on it would make any string a
 * legal name.
 */
export type ShellIconName = keyof typeof SHAPES;

export type ShellIconProps = {
  name: ShellIconName;
  /**
   * Width and height alike. The 24-unit grid is scaled to fit, so the default 20 draws everything
   * at 20/24 of its grid size.
   */
  size?: number;
  /**
   * Required, because the icon does not read the theme itself; `useIconColor` supplies a value.
   */
  color: string;
  /**
   * In grid units, so it scales along with `size`: the default 1.75 at size 20 comes out about
   * 1.46 wide (1.75 × 20 / 24).
   */
  strokeWidth?: number;
};

/** A line icon of the shell; `testID` carries the name so tests can tell icons apart. */
export function ShellIcon({ name, size = 20, color, strokeWidth = 1.75 }: ShellIconProps) {
  // The annotation widens the entry's own tuple type, so `map` works on one array type whichever
  // name is given.
  const shapes: readonly Shape[] = SHAPES[name];
  // Fill is off, so closed outlines stay hollow. The shapes inside set geometry only and inherit
  // colour, width, caps and joins from here.
  return (
    <Svg
      testID={`icon-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {shapes.map((shape, index) => {
        // Has a case for each `kind` in `Shape` and no default. A kind added to the union needs a
        // case here too, or its shapes would draw nothing.
        switch (shape.kind) {
          case 'path':
            // The index is a stable key because the list behind a name is a constant that is not
            // reordered.
            return <Path key={index} d={shape.d} />;
          case 'circle':
            return <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} />;
          case 'rect':
            return (
              <Rect
                key={index}
                x={shape.x}
                y={shape.y}
                width={shape.width}
                height={shape.height}
                rx={shape.rx}
              />
            );
        }
      })}
    </Svg>
  );
}

// Used only while the kit has not resolved its colour tokens yet.
const FALLBACK_ICON_COLOR = '#71717a';

/** A theme colour for drawn icons, which take no class names. */
export function useIconColor(token: ThemeColor): string {
  // `??` replaces only null and undefined. With the fallback applied here, callers can pass the
  // result straight to `ShellIcon`, whose `color` must be a string.
  return useAppThemeColor(token) ?? FALLBACK_ICON_COLOR;
}
