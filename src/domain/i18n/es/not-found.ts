/**
 * Supplies the not-found page with its title, explanation and the label for going back to the
 * start.
 */
export const notFound = {
  title: 'Página no encontrada',
  description: 'La página que buscas no existe o fue movida a otra dirección.',
  backHome: 'Volver al inicio',
};
