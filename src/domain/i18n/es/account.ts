/**
 * Holds the Spanish texts of the account page as one nested object: theme choice, browser
 * notifications, profile data, account details and the list of active sessions. The values are
 * finished sentences or labels without placeholders, so nothing has to be filled in before they
 * are shown. Notification states each have their own text under status, while the advice for the
 * blocked state sits beside it as blockedHint. Closing a session has its own branch, with the
 * question, both buttons, the busy label and the two outcomes. Renaming or moving a key changes
 * the path by which its text is found.
 */
export const account = {
  title: 'Mi cuenta',
  appearance: {
    title: 'Apariencia',
    description: 'Elige cómo quieres ver Quarvel en este dispositivo.',
    lightDescription: 'Ideal para espacios iluminados y sesiones diurnas.',
    darkDescription: 'Reduce el brillo visual y resalta el contenido.',
    systemFallback:
      'Si aún no has elegido un tema, Quarvel sigue automáticamente el tema del sistema.',
    switching: 'Cambiando apariencia...',
  },
  webPush: {
    title: 'Notificaciones del navegador',
    description: 'Recibe tus recordatorios y avisos en este navegador.',
    enable: 'Activar notificaciones',
    status: {
      enabled: 'Notificaciones activadas',
      inactive: 'Notificaciones desactivadas',
      blocked: 'Notificaciones bloqueadas',
      unavailable: 'Este navegador no admite notificaciones web.',
      error: 'No se pudieron activar las notificaciones. Inténtalo de nuevo.',
    },
    blockedHint:
      'Permítelas desde la configuración de permisos del navegador y vuelve a esta página.',
  },
  personalInfo: {
    title: 'Información personal',
    description: 'Actualiza tu nombre y foto de perfil',
    submit: 'Guardar cambios',
    submitLoading: 'Guardando',
    success: 'Información actualizada correctamente',
  },
  accountDetails: {
    title: 'Detalles de la cuenta',
    emailLabel: 'Correo electrónico',
    emailNote:
      'El correo electrónico es tu identificador de inicio de sesión y no puede modificarse desde aquí.',
    memberSince: 'Miembro desde',
  },
  sessions: {
    title: 'Sesiones activas',
    description: 'Estos son los dispositivos en los que tu cuenta está actualmente activa.',
    current: 'Sesión actual',
    columns: {
      device: 'Dispositivo',
      ipAddress: 'Dirección IP',
      country: 'País',
      createdAt: 'Iniciada',
      expiresAt: 'Expira',
      actions: 'Acciones',
    },
    unknown: 'Desconocido',
    noIp: 'IP no disponible',
    noCountry: 'País desconocido',
    revoke: {
      label: 'Cerrar sesión',
      confirm: {
        title: '¿Cerrar esta sesión?',
        description:
          'Se cerrará la sesión en ese dispositivo. El usuario deberá volver a iniciar sesión.',
        cancel: 'Cancelar',
        confirm: 'Cerrar sesión',
        confirmLoading: 'Cerrando...',
      },
      success: 'Sesión cerrada correctamente',
      error: 'Error al cerrar la sesión',
    },
  },
};
