/**
 * Holds one general description and the page titles. Most titles sit directly under their page, as
 * in `metadata.boards.title`, while finance has one more level for its four pages, as in
 * `metadata.finance.budgets.title`.
 */
export const metadata = {
  description: 'Tus finanzas, recordatorios, documentos y pizarras en un solo lugar.',
  dashboard: {
    title: 'Inicio',
  },
  account: {
    title: 'Mi cuenta',
  },
  organization: {
    title: 'Mi organización',
  },
  documents: {
    title: 'Documentos',
  },
  boards: {
    title: 'Pizarras',
  },
  reminders: {
    title: 'Recordatorios',
  },
  calendar: {
    title: 'Calendario',
  },
  subscriptions: {
    title: 'Suscripciones',
  },
  notifications: {
    title: 'Notificaciones',
  },
  finance: {
    dashboard: {
      title: 'Finanzas',
    },
    transactions: {
      title: 'Transacciones',
    },
    insights: {
      title: 'Análisis del mes',
    },
    budgets: {
      title: 'Presupuestos',
    },
  },
};
