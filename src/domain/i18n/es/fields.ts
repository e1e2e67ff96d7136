/**
 * Holds the Spanish labels, placeholders, hints and search messages of form inputs. Account and
 * shared inputs sit at the top level, while feature inputs nest by area, form and field, as in
 * `fields.finance.budget.limit.label`. The shape follows each input: a transaction title has
 * separate income and expense placeholders instead of a single `placeholder`, and a transfer
 * describes sent and received amounts apart. Only `accounts.allHint` takes a value, so with
 * `currency` set to USD it ends in "todas tus cuentas en USD." The table test expects 90 texts
 * here, so adding or removing one changes that number and the overall total.
 */
export const fields = {
  name: {
    label: 'Nombre',
    placeholder: 'Tu nombre completo',
  },
  orgName: {
    label: 'Nombre de la organización',
    placeholder: 'Mi organización',
  },
  orgSlug: {
    label: 'Slug',
    placeholder: 'mi-organizacion',
    checking: 'Verificando disponibilidad...',
    available: 'Slug disponible',
    unavailable: 'Este slug ya está en uso',
  },
  documents: {
    title: {
      label: 'Nombre',
      placeholder: 'Nombre del documento',
    },
  },
  boards: {
    title: {
      label: 'Nombre',
      placeholder: 'Nombre de la pizarra',
    },
  },
  finance: {
    transaction: {
      account: {
        label: 'Cuenta',
        placeholder: 'Selecciona una cuenta',
      },
      title: {
        label: 'Título',
        placeholderIncome: 'Ej: Salario mensual',
        placeholderExpense: 'Ej: Supermercado',
      },
      amount: {
        label: 'Monto',
      },
      currency: {
        label: 'Moneda',
        searchPlaceholder: 'Buscar moneda...',
        noResults: 'No se encontraron monedas',
      },
      timestamp: {
        label: 'Fecha',
      },
      note: {
        label: 'Nota',
        placeholder: 'Notas adicionales (opcional)',
      },
      category: {
        label: 'Categoría',
        placeholder: 'Sin categoría',
      },
      type: {
        label: 'Tipo',
      },
    },
    account: {
      name: {
        label: 'Nombre',
        placeholder: 'Cuenta principal',
      },
      initialBalance: {
        label: 'Balance inicial',
        placeholder: '0.00',
      },
      currency: {
        label: 'Moneda',
        placeholder: 'USD',
        searchPlaceholder: 'Buscar moneda...',
        noResults: 'No se encontraron monedas',
      },
      color: {
        label: 'Color',
        areaLabel: 'Saturación y brillo',
        hueLabel: 'Tono',
      },
      iconUrl: {
        label: 'URL del ícono',
        placeholder: 'https://',
      },
    },
    category: {
      name: {
        label: 'Nombre',
        placeholder: 'Ej: Comida',
      },
      color: {
        label: 'Color',
        areaLabel: 'Saturación y brillo',
        hueLabel: 'Tono',
      },
      necessity: {
        label: 'Necesidad',
        none: 'Sin definir',
        noneHint: 'La IA lo decidirá por ti en el análisis',
        description: 'El análisis con IA respeta lo que elijas aquí',
      },
    },
    transfer: {
      fromAccount: {
        label: 'Desde',
        placeholder: 'Cuenta de origen',
      },
      toAccount: {
        label: 'Hacia',
        placeholder: 'Cuenta de destino',
      },
      sentAmount: {
        label: 'Monto enviado',
        description: 'Lo que salió de la cuenta de origen',
      },
      receivedAmount: {
        label: 'Monto recibido',
        description: 'Lo que llegó a la cuenta de destino',
      },
      title: {
        label: 'Título',
        placeholder: 'Ej. Recarga de tarjeta',
      },
      timestamp: {
        label: 'Fecha',
      },
      note: {
        label: 'Nota',
        placeholder: 'Añade una nota...',
      },
      category: {
        label: 'Categoría',
        description: 'También se aplica a la comisión',
      },
    },
    budget: {
      category: {
        label: 'Categoría',
        placeholder: 'Elige una categoría',
      },
      limit: {
        label: 'Límite del mes',
      },
      accounts: {
        label: 'Cuentas incluidas',
        allHint: 'Sin selección: cuenta el gasto de todas tus cuentas en {{currency}}.',
        someHint: 'Solo cuenta el gasto de las cuentas marcadas.',
        placeholder: 'Todas las cuentas',
        search: 'Buscar cuenta',
        empty: 'No se encontraron cuentas',
        done: 'Listo',
      },
      recurring: {
        label: 'Repetir cada mes',
        hint: 'Se crea solo en los meses siguientes con este límite. Si lo cambias, los meses siguientes también cambian.',
      },
    },
  },
  reminders: {
    title: {
      label: 'Título',
      placeholder: 'Ej: Pagar la luz',
    },
    body: {
      label: 'Descripción',
      placeholder: 'Detalles adicionales (opcional)',
    },
    scheduledDate: {
      label: 'Fecha',
    },
    scheduledTime: {
      label: 'Hora',
      placeholder: 'Selecciona una hora',
    },
  },
  orgTimezone: {
    label: 'Zona horaria',
    placeholder: 'Selecciona una zona horaria',
    searchPlaceholder: 'Buscar zona horaria...',
    noResults: 'No se encontraron zonas horarias',
  },
  email: {
    label: 'Correo electrónico',
    placeholder: 'tu@correo.com',
  },
};
