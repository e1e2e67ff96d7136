/*
 * Runs inspectAppConfig on the project's own app config, first untouched and then with one thing
 * altered per case. The helpers call appConfig and return a changed copy, so the cases follow the
 * real config instead of a fixture. Comparing with a one-element array proves both that the
 * problem is reported and that the alteration triggers no second one. The last suite ties the
 * widget texts in the app config to the translation table.
 */
import type { ExpoConfig } from 'expo/config';

import { androidWidget } from '@/domain/i18n/es/android-widget';

import appConfig, { WIDGET_CATALOGUE } from '../../app.config';
import { inspectAppConfig } from './config-rules';

const projectConfig = (): ExpoConfig =>
  appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

type Plugins = NonNullable<ExpoConfig['plugins']>;

/**
 * A plugin entry is either a bare name or a name with props; both reach the callback as a props
 * object, and the result is written back as a pair. The callback gets a shallow copy, so nested
 * values such as the widgets array must be replaced, not mutated. A name that matches no entry
 * leaves the plugins as they were.
 */
function withPlugin(name: string, change: (props: Record<string, unknown>) => unknown): ExpoConfig {
  const config = projectConfig();
  const plugins = (config.plugins ?? []).map((plugin) => {
    const [pluginName, props] = Array.isArray(plugin) ? plugin : [plugin, {}];
    if (pluginName !== name) return plugin;
    return [pluginName, change({ ...(props as Record<string, unknown>) })];
  });
  return { ...config, plugins: plugins as Plugins };
}

function withoutPlugin(name: string): ExpoConfig {
  const config = projectConfig();
  const plugins = (config.plugins ?? []).filter(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) !== name,
  );
  return { ...config, plugins };
}

describe('inspectAppConfig', () => {
  it('finds nothing missing in the app config', () => {
    expect(inspectAppConfig(projectConfig())).toEqual([]);
  });

  // One problem per case is enough because inspectAppConfig skips the detailed rules of a plugin
  // that is absent.
  it.each([
    ['expo-background-task', 'plugin expo-background-task is not configured'],
    ['expo-secure-store', 'plugin expo-secure-store is not configured'],
    ['expo-web-browser', 'plugin expo-web-browser is not configured'],
    ['react-native-android-widget', 'plugin react-native-android-widget is not configured'],
  ])('reports the missing plugin %s', (name, problem) => {
    expect(inspectAppConfig(withoutPlugin(name))).toEqual([problem]);
  });

  // The configs in this table are built while the suite is being collected, before any test runs.
  // The case with only the agenda widget keeps the first array entry, so it depends on the agenda
  // being declared first.
  it.each([
    [
      'the picker without its camera text',
      withPlugin('expo-image-picker', ({ cameraPermission: _, ...props }) => props),
      'the camera permission text is missing',
    ],
    [
      'the picker with a blank photo library text',
      withPlugin('expo-image-picker', (props) => ({ ...props, photosPermission: ' ' })),
      'the photo library permission text is missing',
    ],
    [
      'a widget without its catalogue name',
      withPlugin('react-native-android-widget', (props) => ({
        ...props,
        widgets: (props.widgets as { name: string }[]).map((widget) =>
          widget.name === 'QuarvelAgenda' ? { ...widget, label: '' } : widget,
        ),
      })),
      'widget QuarvelAgenda has no catalogue name',
    ],
    [
      'only the agenda widget',
      withPlugin('react-native-android-widget', (props) => ({
        ...props,
        widgets: (props.widgets as { name: string }[]).slice(0, 1),
      })),
      'widget QuarvelQuickActions is not declared',
    ],
    [
      'the routes in the default folder',
      withPlugin('expo-router', () => ({})),
      'expo-router does not take its routes from ./src/screens',
    ],
    ['another scheme', { ...projectConfig(), scheme: 'other' }, 'scheme is not "quarvel"'],
  ])('reports %s', (_what, config, problem) => {
    expect(inspectAppConfig(config)).toEqual([problem]);
  });

  it('reports a setting that no longer travels in extra.settings', () => {
    const config = projectConfig();
    const { APP_ENV: _, ...settings } = config.extra?.settings as Record<string, string>;
    // Replacing extra as a whole drops its other keys, which does no harm here since the
    // inspection reads only extra.settings.
    expect(inspectAppConfig({ ...config, extra: { settings } })).toEqual([
      'setting APP_ENV is not carried in extra.settings',
    ]);
  });
});

describe('widget catalogue', () => {
  it('repeats the texts of the translation table', () => {
    expect(WIDGET_CATALOGUE).toEqual({
      agenda: { displayName: androidWidget.displayName, description: androidWidget.description },
      quickActions: {
        displayName: androidWidget.quickActionsDisplayName,
        description: androidWidget.quickActionsDescription,
      },
    });
  });
});
