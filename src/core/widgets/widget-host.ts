import { File, Paths } from 'expo-file-system';
import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import type { WidgetHandle, WidgetHost, WidgetName, WidgetProps } from './types';
import { widgetRepresentation } from './widget-layout';
import { parseStoredSnapshot } from './widget-snapshot-schema';

// The launcher may ask for a drawing while the app is not running (a widget
// added, a reboot), so each widget's last snapshot is kept on disk as well.
const snapshots = new Map<string, WidgetProps>();
const initials = new Map<string, WidgetProps>();

const snapshotFile = (name: string) =>
  new File(Paths.document, `quarvel-widget-snapshot-${name.toLowerCase()}.json`);

function storedSnapshot(name: string): WidgetProps | undefined {
  const held = snapshots.get(name);
  if (held) return held;
  try {
    const file = snapshotFile(name);
    const parsed = file.exists ? parseStoredSnapshot(file.textSync()) : null;
    if (parsed) {
      snapshots.set(name, parsed);
      return parsed;
    }
  } catch {
    // Drawn from the initial snapshot instead.
  }
  return initials.get(name);
}

function draw(name: string): void {
  const props = storedSnapshot(name);
  if (!props) return;
  requestWidgetUpdate({
    widgetName: name,
    renderWidget: () => widgetRepresentation(props),
  }).catch(() => {
    // No such widget on the home screen, or the launcher refused: it keeps
    // what it shows and is drawn again at the next publish.
  });
}

registerWidgetTaskHandler(async ({ widgetInfo, widgetAction, renderWidget }) => {
  // Taps open the app by their link and need nothing here.
  if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
  const props = storedSnapshot(widgetInfo.widgetName);
  if (props) renderWidget(widgetRepresentation(props));
});

export const widgetHost: WidgetHost = {
  defineWidget(name: WidgetName, initialProps: WidgetProps): WidgetHandle {
    initials.set(name, initialProps);
    return {
      name,
      updateSnapshot(props) {
        snapshots.set(name, props);
        try {
          snapshotFile(name).write(JSON.stringify(props));
        } catch {
          // Kept in memory for this run.
        }
        draw(name);
      },
      reload() {
        draw(name);
      },
    };
  },
};
