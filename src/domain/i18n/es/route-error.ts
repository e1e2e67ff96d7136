/**
 * Provides two explanations for an unexpected error: `description` speaks of the page and offers
 * the start page, while `appDescription` speaks of the whole app and suggests reopening it.
 */
export const routeError = {
  title: 'Algo salió mal',
  description:
    'Ocurrió un error inesperado al cargar esta página. Puedes intentarlo de nuevo o volver al inicio.',
  appDescription:
    'Ocurrió un error inesperado en la app. Intenta de nuevo y, si el problema continúa, cierra y vuelve a abrir Quarvel.',
  retry: 'Reintentar',
  backHome: 'Volver al inicio',
};
