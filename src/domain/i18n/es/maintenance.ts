/**
 * Supplies the maintenance notice, which asks the user to come back in some minutes and labels the
 * retry action.
 */
export const maintenance = {
  title: 'Quarvel está en mantenimiento',
  description: 'Estamos haciendo ajustes para evitar errores. Vuelve a intentarlo en unos minutos.',
  retry: 'Reintentar',
};
