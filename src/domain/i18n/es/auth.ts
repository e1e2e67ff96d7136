/**
 * Spanish texts for signing in by an emailed link, along with the messages for failed sign-ins and
 * expired sessions. The footer text stops mid-sentence after "nuestros", so whatever is shown
 * after it must complete the phrase and agree with a masculine plural.
 */
export const auth = {
  signIn: {
    title: 'Bienvenido a Quarvel',
    btn: 'Iniciar sesión',
    btnLoading: 'Iniciando sesión',
    footer: {
      text: 'Al iniciar sesión, aceptas nuestros',
    },
    verify: {
      title: 'Verifica tu correo electrónico',
      text: 'Hemos enviado un enlace de inicio de sesión a tu correo electrónico. Por favor, revisa tu bandeja de entrada y haz clic en el enlace para iniciar sesión.',
    },
  },
  errors: {
    betaAccessDenied:
      'Por ahora, Quarvel está en fase beta y el acceso está limitado a usuarios invitados',
    userNotFound: 'Usuario no encontrado',
    invalidEmailOrPassword: 'Correo electrónico o contraseña inválidos',
    invalidPassword: 'Contraseña inválida',
    credentialAccountNotFound: 'Cuenta de credenciales no encontrada',
    emailNotVerified: 'Correo electrónico no verificado',
    sessionExpired: 'Sesión expirada',
  },
};
