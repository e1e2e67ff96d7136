import { NotoEmoji_400Regular } from '@expo-google-fonts/noto-emoji/400Regular';

/** The emoji face's file, apart so that only an export fetches it. */
export const EMOJI_FONT_FILE = NotoEmoji_400Regular;
