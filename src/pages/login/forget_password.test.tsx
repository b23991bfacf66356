/*
 * Exercises the password-reset screen in its two forms, chosen by whether the backend has a
 * mailbox. With one, the tests press "Enviar" and compare the coloured message bar with the list
 * of messages the backend has sent. Without one, they check that the form is missing and that the
 * reset call is never made. Each test gets its own backend from `showReset`, so sent messages do
 * not carry over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthError } from '../../backend/auth_error';
import type { LocalBackend } from '../../backend/local';
import { renderRoute, samplePatient, signedInBackend } from '../../test/render';
import { heldCall, pressHeld } from '../../test/actions';

/**
 * Signs in first so that the sample account exists, then out, since the screen belongs to the
 * signed-out side. With `mailbox: false` the accounts are kept on the device only.
 */
async function showReset({ mailbox = true } = {}): Promise<LocalBackend> {
  const { backend } = await signedInBackend({ mailbox });
  await backend.auth.signOut();
  await renderRoute('ForgetPassword', undefined, { backend });
  return backend;
}

/**
 * Functions rather than stored elements, so that each use searches the screen as it is at that
 * moment.
 */
const emailField = () => screen.getByLabelText('Email');
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });
const send = () => fireEvent.press(sendButton());

describe('ForgetPassword', () => {
  it('shows its bar, its text, the e-mail field and "Enviar"', async () => {
    await showReset();
    expect(screen.getByText('Redefinir Senha')).toBeOnTheScreen();
    expect(
      screen.getByText('Insira seu e-mail e nós enviaremos um link para redefinir sua senha.'),
    ).toBeOnTheScreen();
    expect(emailField().props.keyboardType).toBe('email-address');
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
  });

  it('sends to the trimmed address, confirms in green, keeps the text and sends again', async () => {
    const backend = await showReset();
    await fireEvent.changeText(emailField(), `  ${samplePatient.email} `);

    await send();
    expect(await screen.findByTestId('message-bar-success')).toHaveTextContent(
      'Email de redefinição enviado.',
    );
    // Trimming applies to what is sent; the field keeps its spaces.
    expect(emailField()).toHaveDisplayValue(`  ${samplePatient.email} `);
    expect(backend.sentMessages().map((message) => [message.kind, message.to])).toEqual([
      ['resetPassword', samplePatient.email],
    ]);

    await send();
    // The first green bar may still be showing, so a second one would prove nothing; the count of
    // messages does.
    await waitFor(() => expect(backend.sentMessages()).toHaveLength(2));
    expect(screen.getByText('Redefinir Senha')).toBeOnTheScreen();
  });

  // Three spaces trim to an empty address and so get the same text as an empty field. "maria" is
  // refused for its form, which has no translation on this screen, so the service's English text
  // follows "Erro: ".
  it.each([
    ['an empty field', '', 'Preencha o email.'],
    ['only spaces', '   ', 'Preencha o email.'],
    ['a malformed address', 'maria', 'Erro: The email address is badly formatted.'],
  ])('refuses %s in red', async (_case, typed, message) => {
    const backend = await showReset();
    await fireEvent.changeText(emailField(), typed);
    await send();
    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(message);
    expect(emailField()).toHaveDisplayValue(typed);
    expect(backend.sentMessages()).toEqual([]);
  });

  it('lets a failure of another kind through unworded', async () => {
    const backend = await showReset();
    const held = heldCall();
    // The call stays pending until the test fails it, so the error arrives while the press is
    // being followed.
    jest.spyOn(backend.auth, 'sendPasswordResetEmail').mockImplementationOnce(held.call);
    await fireEvent.changeText(emailField(), samplePatient.email);

    const failure = new Error('storage unavailable');
    const press = await pressHeld(sendButton());

    // `toBe` asks for the same error object: the screen must pass it on neither wrapped nor
    // swallowed. A failure the screen deals with itself would give 'handled' instead.
    expect(await press.answerWith(() => held.fail(failure))).toBe(failure);
    expect(screen.queryByTestId('message-bar-failure')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar-success')).not.toBeOnTheScreen();
  });

  it('shows any other refusal\'s own text after "Erro: "', async () => {
    const backend = await showReset();
    // Being an `AuthError` is what makes this a refusal to show; the plain `Error` of the test
    // above is let through.
    jest
      .spyOn(backend.auth, 'sendPasswordResetEmail')
      .mockRejectedValueOnce(new AuthError('auth/too-many-requests', 'Too many requests.'));
    await fireEvent.changeText(emailField(), samplePatient.email);
    await send();
    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      'Erro: Too many requests.',
    );
  });
});

describe('ForgetPassword for accounts kept only on this device', () => {
  it('says there is no e-mail recovery here and what to do, sends nothing and goes back', async () => {
    const backend = await showReset({ mailbox: false });
    // Spied on without a replacement, just to prove at the end that it was not called.
    const reset = jest.spyOn(backend.auth, 'sendPasswordResetEmail');

    expect(screen.getByText(/Neste aparelho não há recuperação de senha por e-mail/)).toBeTruthy();
    expect(screen.getByText(/faça um novo cadastro com outro e-mail/)).toBeTruthy();
    expect(screen.queryByText(/nós enviaremos um link/)).toBeNull();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Voltar para o login' }));
    await waitFor(() => expect(screen.queryByText('Redefinir Senha')).toBeNull());
    expect(reset).not.toHaveBeenCalled();
    expect(backend.sentMessages()).toEqual([]);
  });
});
