import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_700Bold } from '@expo-google-fonts/geist/700Bold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { loadAsync } from 'expo-font';

/** The three text faces, under the names the styles draw them by (src/global.css). */
export const TEXT_FACES = { Geist_400Regular, Geist_500Medium, Geist_700Bold };

/**
 * The icon sets the first signed-in screen draws (home, its header, the
 * drawer). A set that is not loaded draws each glyph as an empty box on the
 * web build until its font arrives, so these are loaded ahead; any other set
 * (the gate notices' and error screen's) loads its own font when drawn,
 * instead of adding its bytes to every start.
 */
export const ICON_SETS = { MaterialCommunityIcons };

let started: Promise<void> | undefined;

/**
 * Starts the font loads once, as early as the root layout's module runs:
 * the text faces first, which the boot splash waits for, then the icon
 * fonts, which no gate waits for and so never hold the first screen back.
 * Failures are left to the splash's own wait (`useFonts`) and to the icons,
 * which load their font again when drawn.
 */
export function startFontLoads(): Promise<void> {
  started ??= loadAsync(TEXT_FACES)
    .catch(() => {})
    .then(() => loadAsync(Object.assign({}, ...Object.values(ICON_SETS).map((set) => set.font))))
    .catch(() => {});
  return started;
}
