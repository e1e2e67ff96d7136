/**
 * Theme names as a runtime tuple, with their type derived.
 */
export const APP_THEMES = ['light', 'dark'] as const;
export type AppTheme = (typeof APP_THEMES)[number];

export const APP_THEME_STORAGE_KEY = 'qrvl-theme';
