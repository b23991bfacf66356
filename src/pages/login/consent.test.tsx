/*
 * Checks when the gate asks for consent, what agreeing stores and what happens when the patient
 * refuses or the write fails. `patientWithout` prepares a signed-in patient with a record but no
 * valid consent, and each test then renders `Check` and reads both the screen and the stored
 * document.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Check } from '../../auth/check';
import {
  CONSENT_AGREE,
  CONSENT_TITLE,
  CONSENT_VERSION,
  DATA_PLACE_TEXTS,
  GUARDIAN_CONFIRMATION,
  GUARDIAN_MISSING,
} from '../../content/privacy';
import { renderWithBackend, sampleRecord, signedInBackend } from '../../test/render';

const showsFrame = () => screen.queryAllByRole('tab').length > 0;

/**
 * Puts any given consent in the store before the gate is rendered, so the gate meets it on its
 * first read. The path is returned so that a test can read back what was saved.
 */
async function patientWithout(consent?: Record<string, unknown>, record = sampleRecord) {
  const { backend, user } = await signedInBackend({ consent: false, record });
  const path = `daily/${user.uid}/settings/consent`;
  if (consent) {
    await backend.store.setDocument(path, consent);
  }
  return { backend, path };
}

describe('the consent asked before first use', () => {
  // Three stored states lead to the same question: no document, version 0 and a version that is
  // text instead of a number.
  it.each([
    ['a patient who never agreed', undefined],
    [
      'a patient who agreed to an earlier text',
      { version: 0, agreedAt: '2025-01-01T00:00:00.000Z', guardian: false },
    ],
    ['a consent that does not read', { version: 'um' }],
  ])('is asked of %s, and once agreed the frame follows', async (_case, stored) => {
    const { backend, path } = await patientWithout(stored);
    await renderWithBackend(<Check />, { backend });

    expect(await screen.findByRole('header', { name: CONSENT_TITLE })).toBeTruthy();
    expect(screen.getByText(DATA_PLACE_TEXTS.device)).toBeTruthy();
    expect(showsFrame()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: CONSENT_AGREE }));

    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    const saved = await backend.store.getDocument(path);
    // The time comes from the running clock, so only its shape is checked: a UTC time with
    // milliseconds, as `toISOString` writes it.
    expect(saved.data).toEqual({
      version: CONSENT_VERSION,
      agreedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      guardian: false,
    });
  });

  it('asks a patient under 18 to confirm that a parent or guardian agrees', async () => {
    // Someone born on 01/01/2015 is under 18 until 1 January 2033.
    const { backend, path } = await patientWithout(undefined, {
      ...sampleRecord,
      date: '01/01/2015',
    });
    await renderWithBackend(<Check />, { backend });

    const confirmation = await screen.findByRole('checkbox', { name: GUARDIAN_CONFIRMATION });
    expect(confirmation).toHaveProp('accessibilityState', { checked: false });
    await fireEvent.press(screen.getByRole('button', { name: CONSENT_AGREE }));
    expect(await screen.findByRole('alert')).toHaveTextContent(GUARDIAN_MISSING);
    // The refused press must leave nothing in the store, not even a consent with `guardian` false.
    expect((await backend.store.getDocument(path)).exists).toBe(false);
    expect(showsFrame()).toBe(false);

    await fireEvent.press(confirmation);
    await fireEvent.press(screen.getByRole('button', { name: CONSENT_AGREE }));
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect((await backend.store.getDocument(path)).data?.guardian).toBe(true);
  });

  it('does not ask an adult about a guardian', async () => {
    const { backend } = await patientWithout();
    await renderWithBackend(<Check />, { backend });
    // Waits for the page first; otherwise the missing checkbox would prove nothing.
    await screen.findByRole('button', { name: CONSENT_AGREE });
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('stays, saying so, when the consent cannot be stored', async () => {
    const { backend } = await patientWithout();
    await renderWithBackend(<Check />, { backend });
    // Set after the setup's own writes, so the one rejection falls on the consent.
    jest.spyOn(backend.store, 'setDocument').mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(await screen.findByRole('button', { name: CONSENT_AGREE }));

    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      'Não foi possível salvar a alteração.',
    );
    expect(showsFrame()).toBe(false);
  });

  it('lets the patient who does not agree sign out', async () => {
    const { backend } = await patientWithout();
    await renderWithBackend(<Check />, { backend });
    await fireEvent.press(await screen.findByRole('button', { name: 'Sair da conta' }));
    // Lets the pending sign-out and the updates it causes finish before the current user is read.
    await act(async () => undefined);
    expect(backend.auth.currentUser).toBeNull();
    expect(await screen.findByText('Cadastre-se agora!')).toBeTruthy();
  });
});
