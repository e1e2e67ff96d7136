/**
 * Holds the texts of the welcome slides, guided tour, first-steps checklist and per-screen tips.
 * Some texts contain `<b>` tags, so whatever shows them must interpret the tags;
 * `skippedToastPlain` repeats its message without them. A newly marked text must also join
 * `MARKED_KEYS` in the table test. Where the gesture or layout differs, a sibling key ending in
 * `Native` or `Web` carries the other wording, such as "Haz clic en" beside "Toca", and both need
 * the same edit when the advice changes. Progress texts take numbers: 2 and 6 give "2 de 6" in
 * `common` and "2/6" in `progressShort`.
 */
export const onboarding = {
  common: {
    next: 'Siguiente',
    back: 'Atrás',
    finish: '¡Listo!',
    skip: 'Omitir',
    progress: '{{current}} de {{total}}',
    skippedToast: 'Puedes ver el tutorial cuando quieras desde <b>Cuenta</b>.',
    skippedToastPlain: 'Puedes ver el tutorial cuando quieras desde Cuenta.',
    replay: 'Ver tutorial de nuevo',
    replaySuccess: 'Listo. Te mostraremos el tutorial otra vez.',
  },
  replayCard: {
    title: 'Tutorial',
    description: 'Vuelve a ver el recorrido por Quarvel y los consejos de cada pantalla.',
  },
  welcome: {
    title: '¡Hola, {{name}}!',
    description:
      'Quarvel junta en un solo lugar tu dinero, tus recordatorios, tus notas y tus dibujos. Te mostramos lo básico en un minuto.',
    start: 'Muéstrame cómo',
    skip: 'Omitir',
    slides: {
      money: {
        title: 'Tu dinero, en orden',
        description: 'Anota lo que ganas y lo que gastas, y mira a dónde se va.',
      },
      reminders: {
        title: 'Que no se te olvide nada',
        description: 'Crea recordatorios y te avisamos en el teléfono a la hora que digas.',
      },
      ideas: {
        title: 'Tus ideas, guardadas',
        description: 'Escribe notas y dibuja en pizarras. Todo se guarda solo.',
      },
    },
  },
  tour: {
    steps: {
      navigation: {
        title: 'Aquí está todo',
        description:
          'Desde este menú entras a cada parte de Quarvel: Finanzas, Documentos, Pizarras, Recordatorios y Calendario.',
        descriptionNative: 'Toca este botón para abrir el menú. Ahí está cada parte de Quarvel.',
      },
      shortcuts: {
        title: 'Crea algo en un toque',
        description:
          'Con estos botones anotas un gasto, creas un recordatorio, un documento o una pizarra sin buscar en el menú.',
      },
      finance: {
        title: 'Tu dinero de un vistazo',
        description:
          'Aquí ves cuánto entró y cuánto salió este mes. Se llena solo cuando anotas tus movimientos.',
      },
      events: {
        title: 'Lo que viene',
        description:
          'Tus próximos recordatorios y pagos aparecen aquí, para que no se te pase nada.',
      },
      notifications: {
        title: 'Tus avisos',
        description:
          'Cuando llegue un recordatorio o un cobro, lo verás aquí aunque se te haya pasado el aviso.',
      },
      getting_started: {
        title: 'Empieza por aquí',
        description:
          'Sigue esta lista para dejar todo listo. Cada paso se marca solo cuando lo haces.',
      },
      replay: {
        title: '¿Te perdiste?',
        description:
          'Puedes ver este tutorial otra vez desde <b>Cuenta</b>, cuando quieras. ¡Eso es todo!',
        descriptionNative:
          'Para verlo otra vez, abre el menú, toca tu nombre y entra a <b>Cuenta</b>. ¡Eso es todo!',
      },
    },
  },
  checklist: {
    title: 'Primeros pasos',
    progress: '{{done}} de {{total}} listos',
    progressShort: '{{done}}/{{total}}',
    collapse: 'Plegar lista',
    expand: 'Desplegar lista',
    completedTitle: '¡Lo lograste!',
    completedDescription: 'Ya sabes usar lo básico de Quarvel.',
    items: {
      create_finance_account: {
        title: 'Crea tu cuenta de dinero',
        hint: 'Puede ser tu banco, tu billetera o el efectivo. La necesitas para anotar gastos.',
      },
      create_first_transaction: {
        title: 'Anota tu primer gasto',
        hint: 'Por ejemplo, lo último que compraste.',
        locked: 'Primero crea tu cuenta de dinero',
      },
      create_reminder: {
        title: 'Crea un recordatorio',
        hint: 'Algo que tengas que hacer mañana. Te avisamos a la hora que elijas.',
      },
      enable_notifications: {
        title: 'Activa los avisos',
        hint: 'Si no, los recordatorios no te van a llegar.',
        unavailable: 'Este dispositivo no puede recibir avisos.',
      },
      create_document: {
        title: 'Escribe tu primera nota',
        hint: 'Una lista de compras, una idea, lo que quieras.',
      },
      create_board: {
        title: 'Haz tu primer dibujo',
        hint: 'Un esquema, un plano o un garabato en una pizarra.',
      },
    },
  },
  tips: {
    gotIt: 'Entendido',
    disable: 'No mostrar más consejos',
    tip_finance: {
      accounts: {
        title: 'Primero, tus cuentas',
        description:
          'Una cuenta es donde está tu dinero: tu banco, tu billetera o el efectivo. Crea una para empezar.',
      },
      actions: {
        title: 'Anota lo que entra y lo que sale',
        description:
          'Usa <b>Ingreso</b> cuando recibes dinero y <b>Gasto</b> cuando pagas algo. <b>Transferir</b> pasa dinero de una cuenta a otra.',
      },
      tabs: {
        title: 'Más detalles',
        description:
          'En estas pestañas ves todos tus movimientos, tus pagos que se repiten, tus categorías y un análisis del mes.',
      },
    },
    tip_finance_subscriptions: {
      create: {
        title: 'Pagos que se repiten',
        description:
          'Netflix, el alquiler o tu sueldo: créalos una vez y Quarvel los anota solo cada vez que toca. Te avisamos antes del cobro.',
      },
    },
    tip_finance_categories: {
      create: {
        title: 'Ordena tus gastos',
        description:
          'Las categorías (comida, transporte, casa…) te muestran en qué se te va el dinero.',
      },
    },
    tip_finance_insights: {
      analyze: {
        title: 'Tu mes, explicado',
        description:
          'Toca <b>Analizar mes</b> y te decimos qué gastos son necesarios y cuáles puedes recortar. Tienes {{limit}} análisis al mes.',
        descriptionWeb:
          'Haz clic en <b>Analizar mes</b> y te decimos qué gastos son necesarios y cuáles puedes recortar. Tienes {{limit}} análisis al mes.',
      },
    },
    tip_reminders: {
      create: {
        title: 'Que no se te olvide nada',
        description: 'Escribe qué tienes que hacer, elige el día y la hora, y te avisamos.',
      },
      tabs: {
        title: 'Próximos y pasados',
        description: 'Arriba ves lo que viene. En <b>Pasados</b> quedan los que ya te avisamos.',
      },
      permissions: {
        title: 'Activa los avisos',
        description: 'Para que el recordatorio te llegue, permite las notificaciones.',
        action: 'Activar avisos',
      },
      snooze: {
        title: 'Pospón desde el aviso',
        description:
          'Cuando te llegue, puedes posponerlo 10 minutos o 1 hora desde la misma notificación.',
      },
    },
    tip_documents: {
      create: {
        title: 'Tus notas',
        description:
          'Escribe notas, listas o lo que necesites. Se guardan solas mientras escribes.',
      },
    },
    tip_document_editor: {
      slash: {
        title: 'Escribe / para más',
        description:
          'Escribe una barra <b>/</b> para agregar títulos, listas, casillas, imágenes y más.',
      },
      export: {
        title: 'Llévalo contigo',
        description: 'Desde aquí puedes descargarlo en PDF.',
      },
    },
    tip_boards: {
      create: {
        title: 'Dibuja tus ideas',
        description:
          'Una pizarra es una hoja en blanco para dibujar, hacer esquemas o mapas de ideas.',
      },
    },
    tip_board_editor: {
      toolbar: {
        title: 'Elige y dibuja',
        description: 'Elige una herramienta de esta barra y dibuja. Todo se guarda solo.',
      },
    },
    tip_board_draft: {
      save: {
        title: 'Esto es un borrador',
        description:
          'Lo que dibujes aquí es temporal. Toca <b>Guardar como pizarra</b> para no perderlo.',
        descriptionWeb:
          'Lo que dibujes aquí es temporal. Haz clic en <b>Guardar como pizarra</b> para no perderlo.',
      },
    },
    tip_calendar: {
      overview: {
        title: 'Todo en un calendario',
        description:
          'Aquí ves tus recordatorios y los cobros de tus pagos que se repiten. Toca uno para ver el detalle.',
        descriptionWeb:
          'Aquí ves tus recordatorios y los cobros de tus pagos que se repiten. Haz clic en uno para ver el detalle.',
      },
    },
    tip_notifications: {
      list: {
        title: 'Tu historial de avisos',
        description: 'Aquí quedan todos tus avisos, aunque los hayas cerrado.',
      },
    },
    tip_android_widget: {
      widget: {
        title: 'Quarvel en tu pantalla de inicio',
        description:
          'Mantén presionada tu pantalla de inicio, entra a <b>Widgets</b> y busca <b>Quarvel</b> para crear cosas sin abrir la app.',
      },
    },
  },
};
