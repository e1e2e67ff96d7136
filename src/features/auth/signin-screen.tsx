/*
 * Renders the sign-in form alone and hands it no props.
 */
import { SigninForm } from './signin-form';

export function SignInScreen() {
  return <SigninForm />;
}
