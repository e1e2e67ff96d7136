/**
 * Holds the texts for creating an organization, editing its details, viewing its activity and
 * managing its members. Removing a member has a full set: the button label, a confirmation that
 * warns the step cannot be undone, a progress label and the two outcomes. The activity summary
 * uses an en dash without spaces, so 1, 20 and 45 give "1–20 de 45", and the table test pins that
 * exact form. That test also counts texts with three dots, so adding them to "Guardando" or
 * dropping them from "Eliminando..." changes its total.
 */
export const organization = {
  title: 'Mi organización',
  onboarding: {
    eyebrow: 'Primer paso',
    title: 'Crea tu organización para continuar',
    description:
      'Necesitas una organización activa para usar Quarvel. Apenas la crees, entraremos directo a tu espacio de trabajo.',
    submit: 'Entrar a mi espacio',
  },
  tabs: {
    label: 'Secciones de la organización',
    general: 'General',
    activity: 'Actividad',
  },
  activity: {
    pageTitle: 'Actividad del equipo',
    title: 'Actividad reciente',
    description: 'Los cambios que hicieron los miembros de tu organización.',
    viewActivity: 'Ver actividad',
    search: {
      placeholder: 'Buscar por título o miembro...',
    },
    columns: {
      entity: 'Elemento',
      action: 'Acción',
      member: 'Miembro',
      date: 'Fecha',
    },
    actions: {
      created: 'Creado',
      updated: 'Editado',
      deleted: 'Eliminado',
    },
    pagination: {
      summary: '{{start}}–{{end}} de {{total}}',
      perPage: 'Por página',
    },
  },
  info: {
    title: 'Información de la organización',
    description: 'Actualiza el nombre, slug y logo de tu organización',
    submit: 'Guardar cambios',
    submitLoading: 'Guardando',
    success: 'Organización actualizada correctamente',
    error: 'Error al actualizar la organización',
  },
  details: {
    title: 'Detalles de la organización',
    idLabel: 'Identificador',
    createdAtLabel: 'Creada el',
  },
  members: {
    title: 'Miembros',
    description: 'Lista de miembros que pertenecen a esta organización.',
    columns: {
      member: 'Miembro',
      role: 'Rol',
      joinedAt: 'Se unió el',
      actions: 'Acciones',
    },
    roles: {
      owner: 'Propietario',
      admin: 'Administrador',
      member: 'Miembro',
    },
    remove: {
      label: 'Eliminar miembro',
      confirm: {
        title: '¿Eliminar miembro?',
        description:
          'Esta persona perderá el acceso a la organización. Esta acción no se puede deshacer.',
        cancel: 'Cancelar',
        confirm: 'Eliminar',
        confirmLoading: 'Eliminando...',
      },
      success: 'Miembro eliminado correctamente',
      error: 'Error al eliminar el miembro',
    },
  },
};
