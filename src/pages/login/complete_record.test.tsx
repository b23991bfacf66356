/*
 * Renders the app's gate, `Check`, over a test backend and checks what a patient sees while the
 * user record is missing, unread, being written or refused. The tests act through labels and roles
 * as a person would, with `fillRecord` and `fillRegistration` typing the forms. Delays and
 * failures come from replacing one method of `backend.store` with a spy, which has to be in place
 * before the render or press that makes the call. The outcome is read from the screen: tabs mean
 * the frame, the heading means the completion page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Check } from '../../auth/check';
import { CONSENT_AGREE } from '../../content/privacy';
import { heldCall, pressHeld } from '../../test/actions';
import {
  memoryBackend,
  renderWithBackend,
  samplePatient,
  sampleRecord,
  signedInBackend,
} from '../../test/render';

const TO_REGISTRATION = 'Cadastre-se agora!';

/**
 * Counts without waiting and gives false rather than throwing when there are no tabs. A false
 * result only means something once the screen has settled, so the tests first await something that
 * is shown.
 */
const showsFrame = () => screen.queryAllByRole('tab').length > 0;

/** Fills the record part of a form as a person types it; dates as their digits. */
async function fillRecord() {
  await fireEvent.changeText(screen.getByLabelText('Nome'), 'Maria da Silva');
  await fireEvent.changeText(screen.getByLabelText('Data de Nascimento'), '12031985');
  await fireEvent.press(screen.getByRole('radio', { name: 'Feminino' }));
  await fireEvent.changeText(screen.getByLabelText('Peso (Kg)'), '62.5');
  // The button's name joins the label and the prompt, so this query expects a form in which no
  // medicine has been chosen yet.
  await fireEvent.press(
    screen.getByRole('button', { name: 'Medicamentos: Selecione os medicamentos' }),
  );
  await fireEvent.press(await screen.findByRole('menuitem', { name: 'Dapsona e Minociclina' }));
  await fireEvent.press(
    screen.getByRole('button', {
      name: 'Frequência dos Medicamentos: Selecione a sua frequência',
    }),
  );
  await fireEvent.press(
    await screen.findByRole('menuitem', { name: 'Um em um dia, dois no outro dia' }),
  );
  await fireEvent.changeText(screen.getByLabelText('Data de Início da Cartela'), '10052024');
}

/** From the sign-in page: the registration with its account fields and the record filled. */
async function fillRegistration() {
  // Only this step waits, for the sign-in page to appear; the fields after it are looked up at
  // once.
  await fireEvent.press(await screen.findByText(TO_REGISTRATION));
  await fireEvent.changeText(screen.getByLabelText('Email'), samplePatient.email);
  await fireEvent.changeText(screen.getByLabelText('Senha'), samplePatient.password);
  await fireEvent.changeText(screen.getByLabelText('Confirmar senha'), samplePatient.password);
  await fillRecord();
}

const COMPLETE = 'Complete seu cadastro';

describe('CompleteRecordPage, shown by the gate to a patient without a record', () => {
  it('leads to the registration fields with their checks, and to the frame once saved', async () => {
    // A null record gives a signed-in user without a user document, the state a failed
    // registration write leaves behind.
    const { backend, user } = await signedInBackend({ record: null });
    await renderWithBackend(<Check />, { backend });

    expect(await screen.findByText(COMPLETE)).toBeTruthy();
    expect(showsFrame()).toBe(false);
    // The password confirmation belongs to registration; its absence shows that the account is not
    // asked for again.
    expect(screen.queryByLabelText('Confirmar senha')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      'Preencha todos os campos',
    );
    await fillRecord();
    // Four digits where the other dates take eight, so the date cannot be read and the save is
    // refused.
    await fireEvent.changeText(screen.getByLabelText('Data de Início da Cartela'), '3102');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Data inválida')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Data de Início da Cartela'), '10052024');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    // The weight was typed as the text '62.5' and must be stored as the number 62.5. Comparing the
    // whole document also catches a field that is lost or added.
    expect((await backend.store.getDocument(`users/${user.uid}`)).data).toEqual({
      ...sampleRecord,
      weight: 62.5,
    });
  }, 20_000);

  it('waits for a record not read yet in the frame, never on the completion page', async () => {
    // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
    // itself without end.
    const { backend, user } = await signedInBackend();
    // Offline with nothing of the record on the device: its first answer does not come.
    const watch = backend.store.watchDocument.bind(backend.store);
    // Silences the watch of this user's record alone: its observer is never called, and the
    // returned function stands in for the unsubscribe. Other paths still get their real answers,
    // so the rest of the frame can load.
    jest
      .spyOn(backend.store, 'watchDocument')
      .mockImplementation((path, observer) =>
        path === `users/${user.uid}` ? () => undefined : watch(path, observer),
      );
    await renderWithBackend(<Check />, { backend });

    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect(screen.queryByText(COMPLETE)).toBeNull();
  }, 20_000);

  it('says so when the record cannot be stored, and lets the patient sign out', async () => {
    const { backend } = await signedInBackend({ record: null });
    await renderWithBackend(<Check />, { backend });
    await screen.findByText(COMPLETE);
    await fillRecord();
    // Rejects a single write, and is set just before the press so that the record's write is the
    // one it meets.
    jest.spyOn(backend.store, 'setDocument').mockRejectedValueOnce(new Error('offline'));

    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Não foi possível salvar o cadastro.')).toBeTruthy();
    // The completion page must remain after the failure, so the patient can try again.
    expect(screen.getByText(COMPLETE)).toBeTruthy();

    await fireEvent.press(screen.getByRole('link', { name: 'Sair' }));
    expect(await screen.findByText(TO_REGISTRATION)).toBeTruthy();
  }, 20_000);

  it('keeps registration on screen until the record is written, then asks the consent before the frame', async () => {
    const backend = memoryBackend();
    await backend.ready;
    await renderWithBackend(<Check />, { backend });
    await fillRegistration();
    // Keeps the real write, so that the held call can still store the record when it is released.
    const write = backend.store.setDocument.bind(backend.store);
    // Does nothing until the mock is called, which swaps in a function that performs the real
    // write and settles the promise the page is waiting for.
    let release: () => Promise<void> = async () => undefined;
    // Holds only the first write, the record's. Later ones, such as the consent's, go to the
    // original method.
    jest.spyOn(backend.store, 'setDocument').mockImplementationOnce(
      (path, fields) =>
        new Promise((resolve, reject) => {
          release = () => write(path, fields).then(resolve, reject);
        }),
    );

    // The registration ends when the test lets the record's write answer.
    const registration = await pressHeld(screen.getByRole('button', { name: 'Cadastrar' }));
    // Once the write has been requested, `release` holds the real function; read earlier, it would
    // still be the empty one.
    await waitFor(() => expect(backend.store.setDocument).toHaveBeenCalled());
    await screen.findByTestId('busy-indicator');
    // The account is already signed in while its record is missing. The gate must not take this
    // moment for a patient who needs the completion page.
    expect(backend.auth.currentUser).not.toBeNull();
    expect(showsFrame()).toBe(false);
    expect(screen.queryByText(COMPLETE)).toBeNull();

    expect(await registration.answerWith(release)).toBe('handled');
    // The new account has no stored consent, so the consent page comes between registration and
    // the frame.
    await fireEvent.press(await screen.findByRole('button', { name: CONSENT_AGREE }));
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
  }, 20_000);

  it('after a failed record write at registration, says so and leads to completing it', async () => {
    const backend = memoryBackend();
    await backend.ready;
    await renderWithBackend(<Check />, { backend });
    await fillRegistration();
    const held = heldCall();
    jest.spyOn(backend.store, 'setDocument').mockImplementationOnce(held.call);

    const registration = await pressHeld(screen.getByRole('button', { name: 'Cadastrar' }));
    // The write must have been made before it can be failed.
    await waitFor(() => expect(held.made()).toBe(true));
    expect(await registration.answerWith(() => held.fail(new Error('offline')))).toBe('handled');

    expect(await screen.findByText(COMPLETE)).toBeTruthy();
    // The message raised during registration must still be visible after the gate has changed to
    // the completion page.
    expect(screen.getByTestId('message-bar-failure')).toHaveTextContent(
      'Sua conta foi criada, mas não foi possível salvar o cadastro.',
    );
    expect(showsFrame()).toBe(false);
  }, 20_000);
});
