/*
 * Exercises the sign-in screen inside a small router with the real layout and the verify screen,
 * so that navigation can be checked by path. The magic link request and the in-app browser are
 * mocked; validation, form state and toasts run for real. Tests type an address, submit inside
 * act, and then look at the request, the screen and the recorded events.
 */
import {
  act,
  fireEvent,
  renderRouter,
  RouterKitProviders,
  screen,
  waitFor,
} from '@/../test/router';
import * as WebBrowser from 'expo-web-browser';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { setTestTheme } from '@/../test/kit';
import { requestMagicLink, type MagicLinkRequestResult } from '@/core/magic-link/request';

import { AuthLayout } from './auth-layout';
import { SignInScreen } from './signin-screen';
import { VerifyScreen } from './verify-screen';

jest.mock('@/core/magic-link/request', () => ({ requestMagicLink: jest.fn() }));
// It has to return a promise, because openLegalPage chains a catch onto the result.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const request = jest.mocked(requestMagicLink);

/**
 * Mounts the layout and both screens under their route names. The verify route is needed for the
 * successful case, which navigates to it.
 */
function renderSignIn() {
  setTestTheme('light');
  return renderRouter(
    {
      'auth/_layout': AuthLayout,
      'auth/signin/index': SignInScreen,
      'auth/signin/verify': VerifyScreen,
    },
    { initialUrl: '/auth/signin', wrapper: RouterKitProviders },
  );
}

/**
 * Functions rather than constants, since the elements exist only after a render and are looked up
 * afresh each time.
 */
const emailField = () => screen.getByPlaceholderText('tu@correo.com');
/**
 * Finds the button by its idle label, which is replaced while a request runs; finding it again
 * therefore also shows that the submission has ended.
 */
const submit = () => fireEvent.press(screen.getByText('Iniciar sesión'));

// mockReset drops the answers as well as the calls, so each test that reaches the request has to
// set its own.
beforeEach(() => request.mockReset());

describe('SignInScreen', () => {
  it('shows the title, the field and the footer with both legal links', () => {
    renderSignIn();
    expect(screen.getByText('Bienvenido a Quarvel')).toBeOnTheScreen();
    // Matched by its beginning, so anything drawn after the words of this required field's label
    // does not matter.
    expect(screen.getByText(/^Correo electrónico/)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Términos de uso'));
    fireEvent.press(screen.getByText('Política de privacidad'));
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual([
      ['http://127.0.0.1:8787/policy/terms'],
      ['http://127.0.0.1:8787/policy/privacy'],
    ]);
  });

  // Typing alone shows no error; the message waits for a submission.
  it('sends nothing for an invalid address and shows the message once submitted', async () => {
    renderSignIn();
    fireEvent.changeText(emailField(), 'ana@');
    expect(screen.queryByText('Correo electrónico inválido')).toBeNull();

    await act(async () => submit());

    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('Correo electrónico inválido')).toBeOnTheScreen();

    // Corrected, the form can be sent again.
    request.mockResolvedValue({ ok: true });
    fireEvent.changeText(emailField(), 'ana@example.com');
    await act(async () => submit());
    expect(request).toHaveBeenCalledWith('ana@example.com');
  });

  // The address is not trimmed, so a leading space is refused. The long one has 243 + 12 = 255
  // characters, one above the usual limit of 254.
  it.each([
    ['empty', ''],
    ['without a domain', 'ana@'],
    ['with a space before it', ' ana@example.com'],
    ['longer than a mail server delivers to', `${'a'.repeat(243)}@example.com`],
  ])('refuses an address %s', async (_case, address) => {
    renderSignIn();
    fireEvent.changeText(emailField(), address);
    await act(async () => submit());
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('Correo electrónico inválido')).toBeOnTheScreen();
  });

  // After a refusal the button stays disabled, so the same text cannot be sent again. Changing the
  // text is enough to clear the message and enable the button, before any new submission.
  it('keeps the refusal until the address changes, then takes a new attempt', async () => {
    renderSignIn();
    fireEvent.changeText(emailField(), 'ana@');
    await act(async () => submit());
    expect(screen.getByText('Iniciar sesión')).toBeDisabled();

    fireEvent.changeText(emailField(), 'ana@example');
    expect(screen.queryByText('Correo electrónico inválido')).toBeNull();
    expect(screen.getByText('Iniciar sesión')).toBeEnabled();
  });

  it('on success records the request and replaces the screen by the verify screen', async () => {
    const analytics = installFakeAnalytics();
    request.mockResolvedValue({ ok: true });
    const { getPathname } = renderSignIn();

    fireEvent.changeText(emailField(), 'ana@example.com');
    await act(async () => submit());

    // Navigation may finish after act returns, so the path is polled instead of read once.
    await waitFor(() => expect(getPathname()).toBe('/auth/signin/verify'));
    expect(screen.getByText('Verifica tu correo electrónico')).toBeOnTheScreen();
    expect(analytics.eventNames()).toEqual(['magic_link_requested']);
  });

  // A refused request answers with ok false rather than throwing, and its message is shown as it
  // is. No event is recorded, since magic_link_requested belongs to success.
  it('shows the failure in a toast, stays on the form and can send again', async () => {
    const analytics = installFakeAnalytics();
    request.mockResolvedValue({ ok: false, message: 'Beta cerrada' });
    const { getPathname } = renderSignIn();

    fireEvent.changeText(emailField(), 'ana@example.com');
    await act(async () => submit());

    // The kit draws a toast's label for sight and for screen readers.
    expect(await screen.findAllByText('Beta cerrada')).not.toHaveLength(0);
    expect(getPathname()).toBe('/auth/signin');
    expect(analytics.eventNames()).toEqual([]);
    // The address is still in the field, so a second press sends it without typing again.
    await act(async () => submit());
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('shows the loading label and takes no second submit while the request runs', async () => {
    // Holds the request's resolve once the mock is called, which keeps the form in its loading
    // state for as long as the test needs.
    let answer: (result: MagicLinkRequestResult) => void = () => {};
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderSignIn();

    fireEvent.changeText(emailField(), 'ana@example.com');
    await act(async () => submit());
    expect(screen.getByText('Iniciando sesión')).toBeOnTheScreen();
    // The press lands on the button under its loading label, and the call count must stay at one.
    fireEvent.press(screen.getByText('Iniciando sesión'));
    expect(request).toHaveBeenCalledTimes(1);

    // Lets the pending request finish inside act, so its state updates do not arrive after the
    // test has ended.
    await act(async () => answer({ ok: true }));
  });
});
