/*
 * Tests the sign-in page against a backend that holds one known account and has nobody signed in.
 * Success is read from `auth.currentUser`, a refusal from the red message bar and from the text
 * left in the fields. Where timing matters, the sign-in call is replaced by one that stays pending
 * until the test answers it, which makes the busy state observable. The page is rendered by
 * itself, with a mock in place of the switch to registration.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AUTH_MESSAGES, AuthError } from '../../backend/auth_error';
import type { LocalBackend } from '../../backend/local';
import {
  fillableBackend,
  renderWithBackend,
  samplePatient,
  signedInBackend,
} from '../../test/render';
import { doubleTap, heldCall, pressHeld } from '../../test/actions';
import { LoginPage } from './login';

/**
 * The account has to exist for a right password to succeed and a wrong one to be refused, yet the
 * page needs nobody signed in.
 */
async function signedOutPatient(): Promise<LocalBackend> {
  const { backend } = await signedInBackend();
  await backend.auth.signOut();
  return backend;
}

/**
 * Hands back the mock, so that a test can check the switch to registration without creating one
 * itself.
 */
async function showLogin(backend: LocalBackend, toggleScreens = jest.fn()) {
  await renderWithBackend(<LoginPage toggleScreens={toggleScreens} />, { backend });
  return toggleScreens;
}

/**
 * Looked up anew at each use: "Entrar" leaves the screen while a sign-in runs, so an element kept
 * from before could be stale.
 */
const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Senha');
const signInButton = () => screen.getByRole('button', { name: 'Entrar' });

async function typeAndSignIn(email: string, password: string) {
  await fireEvent.changeText(emailField(), email);
  await fireEvent.changeText(passwordField(), password);
  await fireEvent.press(signInButton());
}

/** A sign-in that waits until the test lets it answer, then refuses the credentials. */
function holdSignIn(backend: LocalBackend) {
  // Does nothing until the page has called the sign-in; the promise below then puts the real
  // refusal here.
  let refuse: () => void = () => undefined;
  jest.spyOn(backend.auth, 'signInWithEmailAndPassword').mockImplementationOnce(
    () =>
      new Promise((_resolve, reject) => {
        refuse = () =>
          reject(new AuthError('auth/invalid-credential', AUTH_MESSAGES.invalidCredential));
      }),
  );
  // The wrapper reads `refuse` when it is called. Returning the variable itself would hand out the
  // do-nothing function it holds now.
  return { refuse: () => refuse() };
}

describe('LoginPage', () => {
  it('shows its title, fields, links and button', async () => {
    await showLogin(await signedOutPatient());
    expect(screen.getByRole('header', { name: 'Tavo+' })).toBeOnTheScreen();
    expect(emailField().props.keyboardType).toBe('email-address');
    expect(emailField().props.autoCapitalize).toBe('none');
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(passwordField().props.autoComplete).toBe('password');
    expect(screen.getByRole('link', { name: 'Esqueci minha senha.' })).toBeOnTheScreen();
    expect(screen.getByText('Não tem cadastro?', { exact: false })).toBeOnTheScreen();
    expect(signInButton()).toBeOnTheScreen();
  });

  it('signs in with Enter in the password field; Enter in the e-mail field does not send', async () => {
    const backend = await signedOutPatient();
    const signIn = jest.spyOn(backend.auth, 'signInWithEmailAndPassword');
    await showLogin(backend);
    await fireEvent.changeText(emailField(), samplePatient.email);
    // Fired with the password still empty: a sign-in from here would only earn the patient a
    // refusal.
    await fireEvent(emailField(), 'submitEditing');
    expect(signIn).not.toHaveBeenCalled();

    await fireEvent.changeText(passwordField(), samplePatient.password);
    await fireEvent(passwordField(), 'submitEditing');

    await waitFor(() => expect(backend.auth.currentUser?.email).toBe(samplePatient.email));
    // Checked after the sign-in has gone through; one Enter must make one call.
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('signs in with the e-mail and password trimmed, showing no message', async () => {
    const backend = await signedOutPatient();
    const signIn = jest.spyOn(backend.auth, 'signInWithEmailAndPassword');
    await showLogin(backend);

    // Spaces on both sides and a tab at the end cover what pasting or autofill can leave around a
    // value.
    await typeAndSignIn(`  ${samplePatient.email}  `, ` ${samplePatient.password}\t`);

    await waitFor(() => expect(backend.auth.currentUser?.email).toBe(samplePatient.email));
    // The spy still calls the real sign-in, so this checks the arguments and the line above checks
    // that they worked.
    expect(signIn).toHaveBeenCalledWith(samplePatient.email, samplePatient.password);
    expect(screen.queryByTestId('message-bar-failure')).not.toBeOnTheScreen();
  });

  // "   " in both fields trims to nothing and counts as empty. A wrong password and an unknown
  // e-mail share one text, so the answer does not tell whether an account exists. The malformed
  // e-mail has no translation for signing in and shows the service's own words after the prefix.
  it.each([
    ['both fields empty', '', '', 'Preencha todos os campos.'],
    ['an empty password', samplePatient.email, '', 'Preencha todos os campos.'],
    ['only spaces', '   ', '   ', 'Preencha todos os campos.'],
    ['a wrong password', samplePatient.email, 'errada123', 'Credenciais Inválidas!'],
    ['an unknown e-mail', 'outra@example.org', samplePatient.password, 'Credenciais Inválidas!'],
    [
      'a malformed e-mail',
      'sem-arroba',
      samplePatient.password,
      'Erro ao fazer login: The email address is badly formatted.',
    ],
  ])('refuses %s in red and keeps what was typed', async (_case, email, password, message) => {
    const backend = await signedOutPatient();
    await showLogin(backend);

    await typeAndSignIn(email, password);

    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(message);
    expect(signInButton()).toBeOnTheScreen();
    // Compared with the untrimmed input: for "only spaces" the three spaces must still be there.
    expect(emailField()).toHaveDisplayValue(email);
    expect(passwordField()).toHaveDisplayValue(password);
    expect(backend.auth.currentUser).toBeNull();
  });

  it("shows any other refusal's own text after the prefix", async () => {
    const backend = await signedOutPatient();
    jest
      .spyOn(backend.auth, 'signInWithEmailAndPassword')
      .mockRejectedValueOnce(
        new AuthError('auth/network-request-failed', 'A network AuthError occurred.'),
      );
    await showLogin(backend);

    await typeAndSignIn(samplePatient.email, samplePatient.password);

    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      'Erro ao fazer login: A network AuthError occurred.',
    );
  });

  it('says in red that the device is full when the sign-in cannot be kept', async () => {
    const { backend, full } = fillableBackend();
    await backend.ready;
    // This backend starts without an account, so one is made while there is still room to store
    // it.
    await backend.auth.createUserWithEmailAndPassword(samplePatient.email, samplePatient.password);
    await backend.auth.signOut();
    await showLogin(backend);
    // Switched on last: had the device been full earlier, creating the account could have failed
    // instead of the sign-in under test.
    full(true);

    await typeAndSignIn(samplePatient.email, samplePatient.password);

    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      'Não há espaço livre neste aparelho para guardar os dados. Libere espaço e tente de novo.',
    );
    expect(signInButton()).toBeOnTheScreen();
    // The credentials were right, but a sign-in that cannot be kept must not count as one.
    expect(backend.auth.currentUser).toBeNull();
  });

  it('lets a failure of another kind through unworded, with "Entrar" back first', async () => {
    const backend = await signedOutPatient();
    const held = heldCall();
    jest.spyOn(backend.auth, 'signInWithEmailAndPassword').mockImplementationOnce(held.call);
    await showLogin(backend);
    await fireEvent.changeText(emailField(), samplePatient.email);
    await fireEvent.changeText(passwordField(), samplePatient.password);

    const failure = new Error('storage unavailable');
    const press = await pressHeld(signInButton());
    // Proves that the page is busy before the failure comes, so that the button found further down
    // is one that came back.
    expect(screen.getByTestId('busy-indicator')).toBeOnTheScreen();

    // The very same error object must come out of the press, not a copy and not 'handled', which
    // would mean that the page had dealt with it.
    expect(await press.answerWith(() => held.fail(failure))).toBe(failure);
    // The busy state has to end on an unexpected error too, or the patient could not try again.
    expect(await screen.findByRole('button', { name: 'Entrar' })).toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar-failure')).not.toBeOnTheScreen();
  });

  it('shows the busy indicator instead of "Entrar" while signing in, then the button again', async () => {
    const backend = await signedOutPatient();
    const held = holdSignIn(backend);
    await showLogin(backend);

    await fireEvent.changeText(emailField(), samplePatient.email);
    await fireEvent.changeText(passwordField(), 'errada123');
    // Returns while the sign-in is still pending, which leaves time to look at the busy state.
    const press = await pressHeld(signInButton());

    expect(screen.getByTestId('busy-indicator')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Entrar' })).not.toBeOnTheScreen();

    // This refusal is one the page words itself, so nothing escapes from the press.
    expect(await press.answerWith(held.refuse)).toBe('handled');

    expect(await screen.findByRole('button', { name: 'Entrar' })).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-indicator')).not.toBeOnTheScreen();
    expect(screen.getByTestId('message-bar-failure')).toHaveTextContent('Credenciais Inválidas!');
  });

  it('runs a double tap once', async () => {
    const backend = await signedOutPatient();
    const signIn = jest.spyOn(backend.auth, 'signInWithEmailAndPassword');
    await showLogin(backend);
    await fireEvent.changeText(emailField(), samplePatient.email);
    await fireEvent.changeText(passwordField(), samplePatient.password);

    // The second tap comes before the sign-in has ended, when a guard that relies on the redrawn
    // button alone could miss it.
    await doubleTap(signInButton());

    await waitFor(() => expect(backend.auth.currentUser).not.toBeNull());
    // Counted after the sign-in has finished; the patient being signed in would not by itself rule
    // out a second call.
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('keeps a shown password shown while the busy indicator comes and goes', async () => {
    const backend = await signedOutPatient();
    await showLogin(backend);
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    // A wrong password keeps the page on screen, so the field can be looked at after the indicator
    // has gone.
    await typeAndSignIn(samplePatient.email, 'errada123');
    await screen.findByTestId('message-bar-failure');
    // If the field were created anew with the button, it would fall back to hidden, as it is when
    // the page opens.
    expect(passwordField().props.secureTextEntry).toBe(false);
  });

  it('opens the reset screen on top and comes back to what was typed', async () => {
    const backend = await signedOutPatient();
    await showLogin(backend);
    await fireEvent.changeText(emailField(), 'maria@example.org');

    await fireEvent.press(screen.getByRole('link', { name: 'Esqueci minha senha.' }));
    expect(await screen.findByText('Redefinir Senha')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByText('Redefinir Senha')).not.toBeOnTheScreen());
    // The sign-in page must stay alive beneath the reset screen, since the typed e-mail is
    // expected back on return.
    expect(emailField()).toHaveDisplayValue('maria@example.org');
  });

  it('switches to registration with "Cadastre-se agora!"', async () => {
    const toggle = await showLogin(await signedOutPatient());
    await fireEvent.press(screen.getByRole('link', { name: 'Cadastre-se agora!' }));
    // The page only asks for the switch; with a mock in that place, the registration itself does
    // not appear here.
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
