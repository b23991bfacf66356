/*
 * Checks the unit's attention panel as a nurse sees it, with one patient who shares their data and
 * noted a danger sign today. The setup plays both people in turn on one backend: the patient
 * agrees and writes, then the nurse signs in and the panel is rendered with her membership. One
 * test follows a contact from refusal to saved; the other tries a supervised dose in the future.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ShareService } from '../../data/get_shares';
import { SintomaService } from '../../data/get_sintoma';
import { summaryService } from '../../data/get_summary';
import { UserService } from '../../data/get_user';
import { dayKey, todayLocal } from '../../lib/dates';
import { SintomaModel } from '../../models/sintoma_model';
import { UserModel } from '../../models/user_model';
import { renderWithBackend } from '../../test/render';
import { NURSE, PATIENT, unitWorld } from '../../test/units';
import { AttentionPanel } from './panel';

/** A patient who shares and noted a danger sign today; the nurse signed in. */
async function nurseWithPatient() {
  const world = await unitWorld();
  // The code is made before the patient signs in, since the patient needs it to agree to share.
  const code = await world.newCode();
  await world.signInAs(PATIENT);
  const { store, auth } = world.backend;
  const record = await new UserService(store, auth.currentUser).firstRecord();
  await new ShareService(store, auth.currentUser).agree(
    code,
    { kind: 'months', months: 6 },
    UserModel.fromMap(record ?? {}),
  );
  // One key serves as both the symptom's date and the day it is stored under, so the two cannot
  // differ.
  const today = dayKey(todayLocal());
  await new SintomaService(store, auth.currentUser).addSintoma(
    new SintomaModel(today, ['Falta de ar']),
    today,
  );
  // Refreshed after the agreement and the symptom are stored, so that the summary is made with
  // both in place.
  await summaryService(store, auth.currentUser).refresh();
  await world.signInAs(NURSE);
  // The result of `membership()`, asked as the nurse, replaces the function of that name spread
  // from `world`.
  return { ...world, membership: await world.membership() };
}

describe('AttentionPanel', () => {
  it('puts the patient with a danger sign on top, in words; "Contato feito" quiets it', async () => {
    const { backend, membership } = await nurseWithPatient();
    await renderWithBackend(<AttentionPanel membership={membership} />, { backend });
    expect(
      await screen.findByText(/^Sinal de perigo, pede atendimento no mesmo dia: Falta de ar/),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Contato feito com Maria da Silva' }));
    // Pressed before a kind of contact is chosen, to bring up the refusal; the form stays open for
    // the second try.
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar contato' }));
    expect(
      await screen.findByText('Escolha como foi o contato: telefone, visita ou mensagem.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Telefone' }));
    await fireEvent.changeText(
      screen.getByLabelText('Anotação curta (opcional)'),
      'Vai hoje à UPA',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar contato' }));
    await waitFor(() =>
      expect(screen.getByText(/^Sinal de perigo.*\(contato já feito\)$/)).toBeTruthy(),
    );
    // The patient keeps the danger sign line, now marked as contacted, but no longer counts among
    // those who need attention today.
    expect(screen.getByText('Ninguém com motivo de atenção hoje.')).toBeTruthy();
    expect(screen.getByText(/^Último contato: Telefone, .*Vai hoje à UPA$/)).toBeTruthy();
  });

  it('a supervised dose in the future is refused with a message', async () => {
    const { backend, membership } = await nurseWithPatient();
    await renderWithBackend(<AttentionPanel membership={membership} />, { backend });
    await fireEvent.press(
      await screen.findByRole('button', {
        name: 'Registrar dose supervisionada de Maria da Silva',
      }),
    );
    // The clock is not fixed in these tests, so the year 2999 keeps the date in the future
    // whenever they run.
    await fireEvent.changeText(screen.getByLabelText('Dia da dose supervisionada'), '01/01/2999');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar dose' }));
    expect(
      await screen.findByText('Informe o dia da dose no formato dd/mm/aaaa, hoje ou antes.'),
    ).toBeTruthy();
  });
});
