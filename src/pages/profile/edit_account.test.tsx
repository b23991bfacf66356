/*
 * Drives the edit hub's account tab through the rendered route and checks both what the user reads
 * and what the local backend ends up holding. Before each test a fresh signed-in backend is made
 * and console.log is replaced by a silent spy, so failure reasons can be asserted. Small helpers
 * open the hub, fill sheets by placeholder and tell whether the hub is still there. The groups
 * cover the hub itself, the e-mail sheet with and without a mailbox, and the password sheet;
 * several tests finish by signing in again to prove which address or password is valid.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '../../backend/local';
import { renderRoute, samplePatient, signedInBackend } from '../../test/render';

const NEW_EMAIL = 'maria.nova@example.org';

/**
 * Replaced before each test, and once more by openDeviceSheet, so helpers read it when they run
 * rather than keep a copy.
 */
let backend: LocalBackend;
let log: jest.SpyInstance;

beforeEach(async () => {
  ({ backend } = await signedInBackend());
  // The failure tests read the reason from these recorded calls, since the message bar shows a
  // fixed text without it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real console.log back, so one test's spy and its recorded calls don't reach the next.
afterEach(() => log.mockRestore());

/** The edit hub, opened on top of a screen to return to; it starts on "Conta". */
async function openHub() {
  await renderRoute('EditForms', undefined, { backend });
  // Waiting for the address makes sure the account tab has rendered before a test looks for its
  // buttons.
  await screen.findByText(samplePatient.email);
}

async function type(placeholder: string, text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * The account tab's edit button stands for the whole hub. queryByRole gives null instead of
 * throwing when it is gone, so the answer can be false.
 */
function hubIsOpen(): boolean {
  return screen.queryByRole('button', { name: 'Editar email' }) !== null;
}

describe('EditFormsPage', () => {
  it('shows its title and three tabs, and opens on the account', async () => {
    await openHub();

    expect(screen.getByText('Editar Informações')).toBeTruthy();
    for (const tab of ['Conta', 'Perfil', 'Tratamento']) {
      expect(screen.getByRole('tab', { name: tab })).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: 'Conta' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('EditAccount e-mail sheet', () => {
  async function openEmailSheet() {
    await openHub();
    await fireEvent.press(screen.getByRole('button', { name: 'Editar email' }));
    expect(screen.getByRole('header', { name: 'Editar Email' })).toBeTruthy();
  }

  // These are functions rather than constants: each call looks the element up again and so sees
  // its state after the last press.
  const enviar = () => screen.getByRole('button', { name: 'Enviar' });
  const checkbox = () => screen.getByRole('checkbox');

  it('keeps "Enviar" disabled until the warning is acknowledged', async () => {
    await openEmailSheet();
    expect(enviar().props.accessibilityState).toMatchObject({ disabled: true });

    await fireEvent.press(checkbox());
    expect(checkbox().props.accessibilityState).toMatchObject({ checked: true });
    expect(enviar().props.accessibilityState).toMatchObject({ disabled: false });

    // A second press takes the tick away again, which must disable the button once more.
    await fireEvent.press(checkbox());
    expect(enviar().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('sends the verification, signs out and closes the hub', async () => {
    const reauthenticate = jest.spyOn(backend.auth, 'reauthenticateWithCredential');
    await openEmailSheet();
    // The spaces around the address must be gone by the time the message is recorded, as its
    // recipient is compared with NEW_EMAIL itself.
    await type('Novo Email', `  ${NEW_EMAIL} `);
    await type('Confirmar com Senha Atual', samplePatient.password);
    await fireEvent.press(checkbox());

    await fireEvent.press(enviar());

    expect(await screen.findByText('Email enviado, verifique sua caixa de entrada.')).toBeTruthy();
    expect(reauthenticate).toHaveBeenCalledWith(samplePatient.email, samplePatient.password);
    expect(backend.sentMessages()).toEqual([
      expect.objectContaining({ kind: 'verifyAndChangeEmail', to: NEW_EMAIL }),
    ]);
    // The page starts the sign-out without awaiting it, so the user may still be set when the
    // success text appears.
    await waitFor(() => expect(backend.auth.currentUser).toBeNull());
    expect(hubIsOpen()).toBe(false);
  });

  it('uses the current password exactly as typed, spaces and all', async () => {
    const reauthenticate = jest.spyOn(backend.auth, 'reauthenticateWithCredential');
    await openEmailSheet();
    await type('Novo Email', NEW_EMAIL);
    // The leading space makes this a wrong password. Had the page trimmed it, the change would
    // have gone through instead of failing.
    await type('Confirmar com Senha Atual', ` ${samplePatient.password}`);
    await fireEvent.press(checkbox());

    await fireEvent.press(enviar());

    expect(await screen.findByText('Falha ao atualizar o email.')).toBeTruthy();
    expect(reauthenticate).toHaveBeenCalledWith(samplePatient.email, ` ${samplePatient.password}`);
  });

  it.each([
    ['a wrong current password', NEW_EMAIL, 'errada123'],
    ['a malformed new address', 'maria@', samplePatient.password],
    ['the address of another account', 'outra@example.org', samplePatient.password],
  ])('refuses %s and leaves the user signed in', async (_case, email, password) => {
    // The second account exists in all three cases, though just the last one asks for its address.
    // The sign-in that follows makes sure the sample patient is the current user when the sheet
    // opens.
    await backend.auth.createUserWithEmailAndPassword('outra@example.org', 'outra123');
    await backend.auth.signInWithEmailAndPassword(samplePatient.email, samplePatient.password);
    await openEmailSheet();
    await type('Novo Email', email);
    await type('Confirmar com Senha Atual', password);
    await fireEvent.press(checkbox());

    await fireEvent.press(enviar());

    expect(await screen.findByText('Falha ao atualizar o email.')).toBeTruthy();
    expect(screen.getByTestId('message-bar-failure')).toBeTruthy();
    // The final dot in the pattern demands at least one character after the prefix, so an empty
    // reason fails the test.
    expect(log.mock.calls.map((call) => String(call[0]))).toContainEqual(
      expect.stringMatching(/^Failed to update email: ./),
    );
    // A refusal closes the sheet but leaves the hub open, unlike a success, which closes both.
    expect(screen.queryByText('Editar Email')).toBeNull();
    expect(backend.auth.currentUser?.email).toBe(samplePatient.email);
    expect(backend.sentMessages()).toEqual([]);
    expect(hubIsOpen()).toBe(true);
  });

  it('calls nothing on "Cancelar"', async () => {
    const reauthenticate = jest.spyOn(backend.auth, 'reauthenticateWithCredential');
    await openEmailSheet();
    await type('Novo Email', NEW_EMAIL);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    expect(screen.queryByText('Editar Email')).toBeNull();
    expect(reauthenticate).not.toHaveBeenCalled();
    // The pattern covers every kind of message bar, so neither a success nor a failure may be
    // announced.
    expect(screen.queryByTestId(/^message-bar-/)).toBeNull();
  });
});

describe('EditAccount e-mail sheet for accounts kept only on this device', () => {
  const WARNING =
    'O email será alterado neste aparelho assim que a senha atual for confirmada, e será ' +
    'necessário fazer o login novamente.';

  async function openDeviceSheet() {
    // The backend from beforeEach is swapped for one without a mailbox before the hub is rendered,
    // because the page takes its backend at render time.
    ({ backend } = await signedInBackend({ mailbox: false }));
    await openHub();
    await fireEvent.press(screen.getByRole('button', { name: 'Editar email' }));
  }

  it('says the address changes here once the password is proven, and sends nothing', async () => {
    await openDeviceSheet();
    // The checkbox carries the warning as its accessible name, so this proves which of the two
    // texts was chosen.
    expect(screen.getByRole('checkbox', { name: WARNING })).toBeTruthy();
    expect(screen.queryByText(/Será enviada uma verificação/)).toBeNull();
    await type('Novo Email', ` ${NEW_EMAIL} `);
    await type('Confirmar com Senha Atual', samplePatient.password);
    await fireEvent.press(screen.getByRole('checkbox'));

    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

    expect(
      await screen.findByText('Email alterado. Entre novamente com o novo email.'),
    ).toBeTruthy();
    await waitFor(() => expect(backend.auth.currentUser).toBeNull());
    expect(hubIsOpen()).toBe(false);
    expect(backend.sentMessages()).toEqual([]);
    // Signing in with the trimmed address and the old password shows that the account itself
    // changed, not just the text on the page.
    await expect(
      backend.auth.signInWithEmailAndPassword(NEW_EMAIL, samplePatient.password),
    ).resolves.toMatchObject({ email: NEW_EMAIL });
  });

  it('changes nothing without the right password', async () => {
    await openDeviceSheet();
    await type('Novo Email', NEW_EMAIL);
    await type('Confirmar com Senha Atual', 'errada123');
    await fireEvent.press(screen.getByRole('checkbox'));

    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

    expect(await screen.findByText('Falha ao atualizar o email.')).toBeTruthy();
    expect(backend.auth.currentUser?.email).toBe(samplePatient.email);
    expect(hubIsOpen()).toBe(true);
  });
});

describe('EditAccount password sheet', () => {
  // Runs the whole sheet from opening the hub to pressing save, but doesn't wait for the outcome;
  // each test awaits the message it expects.
  async function changePassword(oldPassword: string, newPassword: string) {
    await openHub();
    await fireEvent.press(screen.getByRole('button', { name: 'Editar senha' }));
    expect(screen.getByRole('header', { name: 'Editar Senha' })).toBeTruthy();
    await type('Senha Antiga', oldPassword);
    await type('Nova Senha', newPassword);
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  }

  it('masks both fields and offers no corrections', async () => {
    await openHub();
    await fireEvent.press(screen.getByRole('button', { name: 'Editar senha' }));

    for (const placeholder of ['Senha Antiga', 'Nova Senha']) {
      expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({
        secureTextEntry: true,
        autoCorrect: false,
        spellCheck: false,
      });
    }
  });

  it('changes the password, with both texts trimmed, and keeps the user signed in', async () => {
    // Both fields carry outer spaces. The old password still has to match, and the new one has to
    // work later as nova-senha-456 without them.
    await changePassword(` ${samplePatient.password} `, ' nova-senha-456 ');

    expect(await screen.findByText('Senha atualizada.')).toBeTruthy();
    expect(screen.queryByText('Editar Senha')).toBeNull();
    expect(backend.auth.currentUser).not.toBeNull();
    // The session has to end first, so that the sign-in below really tests the new password.
    await backend.auth.signOut();
    await expect(
      backend.auth.signInWithEmailAndPassword(samplePatient.email, 'nova-senha-456'),
    ).resolves.toMatchObject({ email: samplePatient.email });
  });

  it('refuses the same text typed as old and new password before asking the service', async () => {
    const reauthenticate = jest.spyOn(backend.auth, 'reauthenticateWithCredential');
    // Both texts have the same leading space, so they are equal as typed and the page stops before
    // contacting the service.
    await changePassword(` ${samplePatient.password}`, ` ${samplePatient.password}`);

    // This text has no full stop, while the one for a failed service call has. A string query
    // matches the whole text, so the two paths can't be confused.
    expect(await screen.findByText('Erro ao redefinir a senha')).toBeTruthy();
    expect(reauthenticate).not.toHaveBeenCalled();
    expect(screen.queryByText('Editar Senha')).toBeNull();
  });

  it('compares the texts as typed: spaces around them make them differ', async () => {
    const reauthenticate = jest.spyOn(backend.auth, 'reauthenticateWithCredential');
    // Trimmed, the two texts would be the same password. The comparison runs on the untrimmed
    // ones, finds a difference, and the change goes ahead.
    await changePassword(samplePatient.password, ` ${samplePatient.password}`);

    expect(await screen.findByText('Senha atualizada.')).toBeTruthy();
    expect(reauthenticate).toHaveBeenCalledWith(samplePatient.email, samplePatient.password);
  });

  // The first case fails at reauthentication; the second passes it and fails when the new password
  // is set. Both end in the same message.
  it.each([
    ['a wrong old password', 'errada123', 'nova-senha-456'],
    ['a new password that is too short', samplePatient.password, '123'],
  ])('reports %s and keeps the old password', async (_case, oldPassword, newPassword) => {
    await changePassword(oldPassword, newPassword);

    expect(await screen.findByText('Erro ao redefinir a senha.')).toBeTruthy();
    expect(log.mock.calls.map((call) => String(call[0]))).toContainEqual(
      expect.stringMatching(/^Falha ao atualizar a senha: ./),
    );
    expect(screen.queryByText('Editar Senha')).toBeNull();
    // After signing out, the old password must still open the account, which proves that the
    // failed attempt left it unchanged.
    await backend.auth.signOut();
    await expect(
      backend.auth.signInWithEmailAndPassword(samplePatient.email, samplePatient.password),
    ).resolves.toMatchObject({ email: samplePatient.email });
  });
});
