/**
 * Gives the Spanish wording for `validate.` message keys, where the nesting is the key:
 * `validate.finance.transfer.toAccount.sameAccount` ends at one text. Such keys also travel as
 * plain strings and are translated on display by `translateErrorMessage`, which returns an
 * unmatched string unchanged, so a leaf renamed here alone would show its raw path to the user. A
 * test in `lookups.test.ts` scans the sources for quoted keys to catch that. Groups such as
 * `validate.url` hold no text themselves. Limits like 255 or 2048 are written into the sentences,
 * not filled from placeholders, so they do not follow a limit changed elsewhere.
 */
export const validate = {
  required: 'Este campo es requerido',
  tooLong: 'Este campo excede la longitud máxima permitida',
  invalid: 'El valor ingresado no es válido',
  url: {
    invalid: 'La URL ingresada no es válida',
  },
  documents: {
    title: {
      required: 'El nombre es requerido',
      tooLong: 'El nombre no puede superar los 255 caracteres',
    },
    section: {
      titleRequired: 'El nombre de la sección es requerido',
      titleTooLong: 'El nombre no puede superar los 255 caracteres',
      titleReserved: 'General es un nombre reservado',
    },
  },
  boards: {
    title: {
      required: 'El nombre es requerido',
      tooLong: 'El nombre no puede superar los 255 caracteres',
    },
  },
  account: {
    name: {
      required: 'El nombre es requerido',
      tooLong: 'El nombre no puede superar los 100 caracteres',
    },
  },
  organization: {
    name: {
      required: 'El nombre es requerido',
      tooLong: 'El nombre no puede superar los 100 caracteres',
    },
    slug: {
      required: 'El slug es requerido',
      tooLong: 'El slug no puede superar los 60 caracteres',
      invalid: 'El slug solo puede contener letras minúsculas, números y guiones',
      unavailable: 'Este slug ya está en uso',
    },
    timezone: {
      invalid: 'Selecciona una zona horaria válida',
    },
  },
  email: {
    invalid: 'Correo electrónico inválido',
    required: 'Correo electrónico requerido',
  },
  finance: {
    amount: {
      tooLarge: 'El monto es demasiado grande',
    },
    category: {
      name: {
        required: 'El nombre de la categoría es requerido',
        tooLong: 'El nombre no puede superar los 64 caracteres',
      },
      color: {
        invalid: 'El color ingresado no es válido',
        tooLong: 'El color no puede superar los 7 caracteres',
      },
    },
    insights: {
      month: {
        invalid: 'El mes no es válido',
      },
    },
    transaction: {
      account: {
        required: 'La cuenta es requerida',
      },
      title: {
        required: 'El título es requerido',
        tooLong: 'El título no puede superar los 160 caracteres',
      },
      amount: {
        invalid: 'El monto ingresado no es válido',
        positive: 'El monto debe ser mayor a cero',
      },
      currency: {
        required: 'La moneda es requerida',
        tooLong: 'El código de moneda no puede superar los 5 caracteres',
      },
      type: {
        invalid: 'El tipo de transacción no es válido',
      },
      timestamp: {
        invalid: 'La fecha ingresada no es válida',
      },
      note: {
        tooLong: 'La nota no puede superar los 2048 caracteres',
      },
      dateRange: {
        reversed: 'La fecha final no puede ser anterior a la inicial',
      },
    },
    account: {
      name: {
        required: 'El nombre de la cuenta es requerido',
        tooLong: 'El nombre de la cuenta no puede superar los 64 caracteres',
      },
      currency: {
        required: 'La moneda es requerida',
        tooLong: 'El código de moneda no puede superar los 5 caracteres',
        unknown: 'Elige una moneda de la lista',
      },
      initialBalance: {
        invalid: 'El balance inicial no es válido',
      },
      color: {
        invalid: 'El color ingresado no es válido',
        tooLong: 'El color no puede superar los 7 caracteres',
      },
      iconUrl: {
        invalid: 'La URL del ícono no es válida',
        tooLong: 'La URL del ícono no puede superar los 2048 caracteres',
      },
    },
    transfer: {
      fromAccount: {
        required: 'La cuenta de origen es requerida',
      },
      toAccount: {
        required: 'La cuenta de destino es requerida',
        sameAccount: 'La cuenta de destino debe ser distinta a la de origen',
      },
      sentAmount: {
        invalid: 'El monto enviado no es válido',
        positive: 'El monto enviado debe ser mayor a cero',
      },
      receivedAmount: {
        invalid: 'El monto recibido no es válido',
        positive: 'El monto recibido debe ser mayor a cero',
      },
      title: {
        required: 'El título es requerido',
        tooLong: 'El título no puede superar los 160 caracteres',
      },
      note: {
        tooLong: 'La nota no puede superar los 2048 caracteres',
      },
      timestamp: {
        invalid: 'La fecha ingresada no es válida',
      },
    },
    budget: {
      month: {
        invalid: 'Mes no válido',
      },
      limit: {
        invalid: 'Ingresa un importe válido',
        positive: 'El límite debe ser mayor que cero',
        tooLarge: 'El límite es demasiado alto',
      },
      currency: {
        required: 'Elige una moneda',
      },
      category: {
        required: 'Elige una categoría',
      },
    },
  },
  reminders: {
    title: {
      required: 'El título es requerido',
      tooLong: 'El título no puede superar los 255 caracteres',
    },
    body: { tooLong: 'La descripción no puede superar los 2000 caracteres' },
    scheduledAt: {
      required: 'La fecha y hora son requeridas',
      invalid: 'La fecha y hora ingresadas no son válidas',
      past: 'La fecha y hora no pueden ser anteriores al momento actual',
    },
    recurrence: {
      interval: 'El intervalo debe ser un número entre 1 y 99',
      weekdays: 'Elige al menos un día de la semana',
      untilDate: 'Elige una fecha de fin válida',
      untilBeforeStart: 'La fecha de fin no puede ser anterior a la primera fecha',
      count: 'El número de ocurrencias debe estar entre 1 y 999',
    },
  },
  // Shown under the subscription form's fields; without them a user would read raw key paths.
  subscription: {
    account: { required: 'La cuenta es requerida' },
    name: {
      required: 'El nombre es requerido',
      tooLong: 'El nombre no puede superar los 160 caracteres',
    },
    note: { tooLong: 'La nota no puede superar los 2048 caracteres' },
    amount: {
      invalid: 'El monto ingresado no es válido',
      positive: 'El monto debe ser mayor a cero',
    },
    type: { invalid: 'El tipo no es válido' },
    interval: { invalid: 'La frecuencia no es válida' },
    intervalCount: { invalid: 'El intervalo debe ser un número entre 1 y 365' },
    startDate: { invalid: 'La fecha ingresada no es válida' },
    chargeTime: { invalid: 'La hora ingresada no es válida' },
  },
};
