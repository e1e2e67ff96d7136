/*
 * Opens the agenda file in the device's document directory; its calls share one File object and
 * ask the disk anew each time.
 */
import { File, Paths } from 'expo-file-system';

import { AGENDA_FILE_NAME, type AgendaFile } from './agenda-file-types';

/** `quarvel-widget-v1.json` in the app's documents directory. */
export function openAgendaFile(): AgendaFile {
  const file = new File(Paths.document, AGENDA_FILE_NAME);
  return {
    exists: () => file.exists,
    read: () => file.textSync(),
    write: (text) => file.write(text),
    delete: () => file.delete(),
  };
}
