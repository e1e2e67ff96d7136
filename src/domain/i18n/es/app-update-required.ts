/**
 * Spanish title, explanation and button label for a required app update.
 */
export const appUpdateRequired = {
  title: 'Actualización requerida',
  description:
    'Hay una nueva versión de Quarvel disponible. Actualiza la app para seguir usándola.',
  update: 'Actualizar ahora',
};
