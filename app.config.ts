import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { WithAndroidWidgetsParams } from 'react-native-android-widget';

import { assertBuildSettings, readSettings } from './scripts/build-settings';

// The six build-time settings travel inside the app through `extra`; the app
// validates them itself at start-up (src/core/settings/env.ts).
const settings = readSettings();

// `expo export` and `expo export:embed` (the Android release build) fix the
// settings into a bundle: refuse to make one that the app would refuse to start.
// The CLI runs as node_modules/.bin/expo, expo/bin/cli or, in the Android
// build, @expo/cli's own bin; its command comes first.
const [, cli = '', command = ''] = process.argv;
const isExpoCli = /[\\/](\.bin[\\/]expo|expo[\\/]bin[\\/]cli|@expo[\\/]cli[\\/])/.test(cli);
if (isExpoCli && ['export', 'export:embed'].includes(command)) assertBuildSettings(settings);

// The widgets' names and descriptions in the system's widget catalogue. The
// config loader cannot read the translation table, so they are repeated here
// (scripts/android-checks/config-rules.test.ts keeps them equal to the
// table).
export const WIDGET_CATALOGUE = {
  agenda: {
    displayName: 'Agenda de Quarvel',
    description: 'Accesos rápidos y próximos recordatorios y suscripciones',
  },
  quickActions: {
    displayName: 'Accesos rápidos de Quarvel',
    description:
      'Movimientos (ingreso, gasto o transferencia), pizarra borrador, documento y recordatorio',
  },
} as const;

const BRAND_COLOR = '#8e51ff';
const LIGHT_BACKGROUND = '#FAF8FD';
const DARK_BACKGROUND = '#09090B';

// Embedded in the package so the first frame already has the faces the root
// layout waits for; the family names are the file names, as `useFonts` names them.
const GEIST_FONTS = ['400Regular', '500Medium', '700Bold'].map(
  (face) => `./node_modules/@expo-google-fonts/geist/${face}/Geist_${face}.ttf`,
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quarvel',
  slug: 'quarvel',
  scheme: 'quarvel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: 'app.quarvel.mobile',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: BRAND_COLOR,
    },
    // What the app itself asks for; the modules add the rest (the picker's
    // storage read up to Android 12, network state) through their own manifests.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.CAMERA',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: './src/screens' }],
    'expo-sharing',
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: BRAND_COLOR,
        defaultChannel: 'default',
      },
    ],
    // Draws both widgets from the app's own layout (a task handler registered
    // at start); expo-widgets only declares widgets on Android.
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'QuarvelAgenda',
            label: WIDGET_CATALOGUE.agenda.displayName,
            description: WIDGET_CATALOGUE.agenda.description,
            minWidth: '320dp',
            minHeight: '380dp',
            targetCellWidth: 4,
            targetCellHeight: 4,
            resizeMode: 'horizontal|vertical',
          },
          {
            name: 'QuarvelQuickActions',
            label: WIDGET_CATALOGUE.quickActions.displayName,
            description: WIDGET_CATALOGUE.quickActions.description,
            minWidth: '320dp',
            minHeight: '180dp',
            targetCellWidth: 4,
            targetCellHeight: 2,
            resizeMode: 'horizontal',
          },
        ],
      } satisfies WithAndroidWidgetsParams,
    ],
    'expo-background-task',
    'expo-task-manager',
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Quarvel necesita acceso a tus fotos para que elijas imágenes para tus documentos, pizarras, tu foto de perfil y el logo de la organización.',
        cameraPermission:
          'Quarvel necesita acceso a la cámara para que tomes tu foto de perfil o el logo de la organización.',
        // Images only: no audio is ever recorded.
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: LIGHT_BACKGROUND,
        dark: { image: './assets/splash-icon.png', backgroundColor: DARK_BACKGROUND },
      },
    ],
    ['expo-font', { fonts: GEIST_FONTS }],
    'expo-web-browser',
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    settings,
  },
});
