/**
 * Covers two different save problems. The first four texts apply when another device changed the
 * content, where reloading discards the local edits and overwriting replaces the newer version.
 * The `unsaved` texts apply when saving itself failed, and offer a retry or leaving without the
 * changes.
 */
export const saveConflict = {
  title: 'Conflicto al guardar',
  message:
    'Este contenido se modificó en otro dispositivo mientras lo editabas. Puedes recargar la versión más reciente (perderás tus cambios locales) o sobrescribirla con la tuya.',
  reload: 'Recargar',
  overwrite: 'Sobrescribir',
  unsavedTitle: 'Cambios sin guardar',
  unsavedMessage:
    'No se pudieron guardar tus últimos cambios. Puedes intentarlo de nuevo o salir sin ellos.',
  unsavedRetry: 'Reintentar',
  unsavedLeave: 'Salir',
};
