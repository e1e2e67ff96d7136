/**
 * Supplies navigation bar and offline start-up texts. `greeting` needs a name, while `welcome`
 * reads complete without one. The offline description promises that the session stays open and
 * that connecting is retried once the network returns, so its wording depends on that behaviour.
 */
export const native = {
  navbar: {
    greeting: 'Hola, {{name}}',
    welcome: 'Bienvenido a Quarvel',
    openMenu: 'Abrir menú',
  },
  bootOffline: {
    title: 'No pudimos conectar con Quarvel',
    description:
      'Revisa tu conexión. Tu sesión sigue abierta: volveremos a intentarlo en cuanto tengas conexión.',
    retry: 'Reintentar',
  },
};
