export const footer = {
  copyright: 'Todos los derechos reservados',
  terms: 'Términos de uso',
  and: 'y',
  privacy: 'Política de privacidad',
};
