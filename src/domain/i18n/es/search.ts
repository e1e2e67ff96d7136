/**
 * Spanish texts found under `search.` keys, part of the table the web build starts with, so they
 * can be read before the feature chunk arrives. A lookup walks this nesting by dots, and callers
 * fill `{{query}}`, `{{type}}`, `{{count}}` and `{{date}}` by exactly these names; a value that is
 * not passed leaves a blank. The `_one` / `_other` pairs are read by their base name plus a count:
 * `search.showAll` with 1 gives "Ver 1 resultado", with 0 or 4 it takes `_other`. Without a count
 * the base name finds no text.
 */
export const search = {
  title: 'Buscar',
  placeholder: 'Buscar en Quarvel…',
  types: {
    DOCUMENT: 'Documentos',
    BOARD: 'Pizarras',
    REMINDER: 'Recordatorios',
    SUBSCRIPTION: 'Suscripciones',
    FINANCE_TRANSACTION: 'Movimientos',
  },
  filters: {
    label: 'Filtrar por tipo',
    all: 'Todo',
  },
  intro: {
    title: 'Busca en todo tu espacio',
    description:
      'Encuentra documentos, pizarras, recordatorios, suscripciones y movimientos por su título, texto o nota. No importan las mayúsculas ni los acentos.',
  },
  recent: {
    title: 'Búsquedas recientes',
    clear: 'Borrar',
  },
  empty: {
    title: 'Sin resultados',
    description: 'No encontramos nada para «{{query}}». Prueba con otras palabras.',
    descriptionFiltered:
      'No hay {{type}} que coincidan con «{{query}}». Busca en todos los tipos o prueba con otras palabras.',
    clearFilter: 'Buscar en todos los tipos',
    clearQuery: 'Borrar búsqueda',
  },
  error: {
    title: 'No pudimos completar la búsqueda',
    description: 'Revisa tu conexión. Tu búsqueda se conserva para que puedas reintentar.',
    retry: 'Reintentar',
  },
  showAll_one: 'Ver {{count}} resultado',
  showAll_other: 'Ver los {{count}} resultados',
  loadMore: 'Cargar más',
  resultCount_one: '{{count}} resultado',
  resultCount_other: '{{count}} resultados',
  transfer: 'Transferencia',
  updated: 'Editado {{date}}',
  untitled: 'Sin título',
  hints: {
    navigate: 'para navegar',
    select: 'para abrir',
    close: 'para cerrar',
  },
  unavailable: {
    title: 'Este elemento ya no está disponible',
    description:
      'Puede que se haya eliminado, enviado a la papelera o que pertenezca a otra organización.',
    backToSearch: 'Volver a la búsqueda',
  },
  back: 'Volver',
  open: 'Abrir buscador',
};
