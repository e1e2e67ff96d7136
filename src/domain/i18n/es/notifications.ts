/**
 * Holds the texts of the notification list and of the individual notices. Values arrive through
 * placeholders: a `type` of "gasto" and an `amount` of "10 USD" turn the charge body into "Se
 * registró un gasto de 10 USD." The two type words are lower-case masculine nouns so that they fit
 * after "un". Budget texts already carry the percent sign, so `percent` must be the bare number,
 * 80 giving "80%". The relative times use abbreviations, so one form serves any `count`, as in
 * "Hace 1 min" and "Hace 5 min".
 */
export const notifications = {
  title: 'Notificaciones',
  empty: {
    title: 'No tienes notificaciones',
    description: 'Aquí verás tus recordatorios, cobros y avisos.',
  },
  subscription: {
    type: {
      income: 'ingreso',
      expense: 'gasto',
    },
    preNotice: {
      title: 'Mañana se cobra {{name}}',
      body: 'Se registrará un {{type}} de {{amount}}.',
    },
    charge: {
      title: 'Se registró {{name}}',
      body: 'Se registró un {{type}} de {{amount}}.',
    },
  },
  financeInsight: {
    title: 'Tu análisis de {{month}} está listo',
    body: 'Revisa en qué gastaste y las ideas para ahorrar.',
  },
  seeAll: 'Ver todas',
  seeMore: 'Ver más',
  markAllRead: 'Marcar todas como leídas',
  markAllReadSuccess: 'Todas las notificaciones están leídas',
  pagination: {
    summary: '{{start}} – {{end}} de {{total}}',
    perPage: 'Por página',
  },
  budget: {
    warning: {
      title: '{{category}} llegó al {{percent}}%',
      body: 'Gastaste {{spent}} de {{limit}} en {{month}}.',
    },
    exceeded: {
      title: 'Superaste el presupuesto de {{category}}',
      body: 'Gastaste {{spent}} de {{limit}} ({{percent}}%) en {{month}}.',
    },
  },
  types: {
    reminder: {
      prefix: 'Tienes un recordatorio:',
    },
    subscriptionPreNotice: {
      prefix: 'Próximo cobro:',
    },
    subscriptionCharge: {
      prefix: 'Suscripción cobrada:',
    },
    budgetAlert: {
      prefix: 'Presupuesto:',
    },
    financeInsight: {
      prefix: 'Análisis mensual:',
    },
  },
  time: {
    justNow: 'Ahora mismo',
    minutesAgo: 'Hace {{count}} min',
    hoursAgo: 'Hace {{count}} h',
    daysAgo: 'Hace {{count}} d',
    yesterday: 'Ayer',
  },
};
