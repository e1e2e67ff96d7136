export const native = {
  navbar: {
    greeting: 'Hola, {{name}}',
    welcome: 'Bienvenido a Quarvel',
    openMenu: 'Abrir menú',
  },
};
