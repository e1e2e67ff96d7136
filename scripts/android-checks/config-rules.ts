// Rules on the resolved app config for what the generated Android project
// cannot show: texts that only reach the system dialogs, and the plugins
// whose absence would leave a capability silently unconfigured.
import type { ExpoConfig } from 'expo/config';

import {
  APP_PACKAGE,
  APP_SCHEME,
  MODULES_WITHOUT_PLUGIN,
  REQUIRED_NATIVE_MODULES,
  WIDGET_NAMES,
} from './native-project';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
type Props = Record<string, unknown>;

/**
 * A module added to the required list must also have a config plugin, unless it is named in
 * MODULES_WITHOUT_PLUGIN.
 */
export const REQUIRED_PLUGINS = REQUIRED_NATIVE_MODULES.filter(
  (name) => !MODULES_WITHOUT_PLUGIN.includes(name),
);

export const SETTING_KEYS = [
  'SERVER_URL',
  'LANDING_PAGE_URL',
  'POSTHOG_KEY',
  'POSTHOG_HOST',
  'POSTHOG_ENABLED',
  'APP_ENV',
] as const;

/**
 * Undefined means the plugin is absent, while an empty object means it is listed without props.
 * The callers' truthiness tests rely on that difference, since an empty object is truthy.
 */
function pluginProps(config: ExpoConfig, name: string): Props | undefined {
  const entry = (config.plugins ?? []).find((plugin: PluginEntry) =>
    Array.isArray(plugin) ? plugin[0] === name : plugin === name,
  );
  if (entry === undefined) return undefined;
  return Array.isArray(entry) ? ((entry[1] ?? {}) as Props) : {};
}

/**
 * Whitespace alone does not count: a permission text of one space is reported as missing.
 */
const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim().length > 0;

/**
 * Collects problems instead of stopping at the first; the tests compare the whole array, so an
 * extra message breaks them.
 */
export function inspectAppConfig(config: ExpoConfig): string[] {
  const problems: string[] = [];
  if (config.scheme !== APP_SCHEME) problems.push(`scheme is not "${APP_SCHEME}"`);
  if (config.android?.package !== APP_PACKAGE)
    problems.push(`android.package is not ${APP_PACKAGE}`);

  for (const name of REQUIRED_PLUGINS) {
    if (!pluginProps(config, name)) problems.push(`plugin ${name} is not configured`);
  }

  // This block and the other plugin blocks below pass over an absent plugin, leaving its absence
  // to the loop above. That way a missing plugin does not also produce messages about its props.
  const router = pluginProps(config, 'expo-router');
  if (router && router.root !== './src/screens') {
    problems.push('expo-router does not take its routes from ./src/screens');
  }

  const notifications = pluginProps(config, 'expo-notifications');
  if (notifications && (!isText(notifications.icon) || !isText(notifications.color))) {
    problems.push('expo-notifications has no icon or colour');
  }

  const widgets = pluginProps(config, 'react-native-android-widget');
  if (widgets) {
    // Anything but an array is treated as no widgets, so each expected name is then reported as
    // not declared.
    const declared = Array.isArray(widgets.widgets)
      ? (widgets.widgets as { name?: unknown; label?: unknown }[])
      : [];
    for (const name of WIDGET_NAMES) {
      const widget = declared.find((entry) => entry.name === name);
      if (!widget) problems.push(`widget ${name} is not declared`);
      else if (!isText(widget.label)) problems.push(`widget ${name} has no catalogue name`);
    }
  }

  const picker = pluginProps(config, 'expo-image-picker');
  if (picker) {
    if (!isText(picker.photosPermission))
      problems.push('the photo library permission text is missing');
    if (!isText(picker.cameraPermission)) problems.push('the camera permission text is missing');
  }

  const splash = pluginProps(config, 'expo-splash-screen');
  if (splash && !isText(splash.image)) problems.push('the splash screen has no image');

  const settings = (config.extra?.settings ?? {}) as Props;
  for (const key of SETTING_KEYS) {
    // Tests for the key and not its value, so a setting that is present but empty passes.
    if (!(key in settings)) problems.push(`setting ${key} is not carried in extra.settings`);
  }

  return problems;
}
