/**
 * Spanish error messages grouped by the area that fails, with finance split once more by kind of
 * record. The texts take no parameters, so a message such as the monthly analysis limit names no
 * figure. Several areas repeat a wording, for instance the invalid image text under document,
 * board and avatar; each is a separate literal, so changing one leaves the others as they were.
 * The insights group keeps a used-up limit, an unsuitable month, absent configuration, a bad
 * result and an unreachable service apart, and only the last two invite another attempt.
 */
export const errors = {
  app: {
    maintenance: 'Quarvel está en mantenimiento. Vuelve a intentarlo en unos minutos.',
  },
  organization: {
    required: 'Debes crear o activar una organización para continuar',
    notMember: 'Ya no perteneces a esta organización',
    notFound: 'Organización no encontrada',
    forbidden: 'No tienes permisos para hacer este cambio',
  },
  finance: {
    noActiveOrganization: 'No tienes una organización activa',
    transaction: {
      notFound: 'Transacción no encontrada',
      isTransfer:
        'Este movimiento es parte de una transferencia: edítalo o elimínalo desde la transferencia',
    },
    category: {
      notFound: 'Categoría no encontrada',
    },
    account: {
      notFound: 'Cuenta no encontrada',
      currencyLocked: 'Esta cuenta ya tiene movimientos: su moneda no se puede cambiar',
    },
    insights: {
      limitReached: 'Ya usaste todos los análisis disponibles para este mes',
      emptyMonth: 'Este mes no tiene gastos para analizar',
      futureMonth: 'No se puede analizar un mes que todavía no empieza',
      notConfigured: 'El análisis con IA no está configurado',
      invalidOutput: 'El análisis no salió bien. Inténtalo de nuevo',
      unavailable: 'El servicio de IA no está disponible ahora. Inténtalo más tarde',
    },
    transfer: {
      notFound: 'Transferencia no encontrada',
    },
    budget: {
      notFound: 'No encontramos ese presupuesto',
      overlap: 'Ya existe un presupuesto para esa categoría y esas cuentas este mes',
      invalidAccounts: 'Alguna cuenta no existe o no es de la moneda del presupuesto',
    },
  },
  subscription: {
    notFound: 'Suscripción no encontrada',
  },
  document: {
    conflict: 'El documento se modificó en otro dispositivo',
    sectionNameTaken: 'Ya existe una sección con ese nombre',
    imagesUnavailable: 'La subida de imágenes no está disponible',
    imageTooLarge: 'La imagen supera el tamaño máximo permitido',
    invalidImage: 'El archivo no es una imagen válida',
  },
  board: {
    conflict: 'La pizarra se modificó en otro dispositivo',
    imagesUnavailable: 'La subida de imágenes no está disponible',
    imageTooLarge: 'La imagen supera el tamaño máximo permitido',
    invalidImage: 'El archivo no es una imagen válida',
    draftImageUnavailable:
      'No se pudo preparar una imagen del borrador. El dibujo sigue abierto para reintentar.',
    draftRequestKeyRequired: 'No se pudo identificar el intento de guardado del borrador.',
    draftRequestKeyRequiresContent:
      'La clave de guardado rápido solo se puede usar con un borrador.',
    draftRequestKeyConflict: 'Esta clave de guardado ya pertenece a otra pizarra.',
  },
  module: {
    temporarilyDisabled: 'Este módulo está temporalmente desactivado',
  },
  avatar: {
    unavailable: 'La subida de imágenes no está disponible por ahora',
    tooLarge: 'La imagen es demasiado grande',
    invalid: 'El archivo no es una imagen válida',
  },
  reminders: {
    recurrenceEmpty: 'Con esta configuración de repetición no hay ninguna fecha futura',
    notRecurring: 'Este recordatorio no se repite',
    cannotSkip: 'Solo se puede omitir una ocurrencia que aún no se ha enviado',
    seriesNotFound: 'Serie de recordatorios no encontrada',
    invalidSeriesState: 'La serie no está en un estado válido para esta acción',
  },
};
