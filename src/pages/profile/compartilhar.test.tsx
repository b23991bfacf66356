/*
 * Drives the sharing page through its visible texts and buttons, then reads the test backend's
 * store to confirm what was really written. Each test builds its own world with unitWorld, signs
 * the patient in, renders the route and types a code through typeCode. Together they cover refused
 * codes, an expired code, a share for a fixed period and its end, a share tied to the treatment,
 * and the list of who opened the data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccessLogService } from '../../data/get_access_log';
import { renderRoute } from '../../test/render';
import { NURSE, PATIENT, UNIT_ID, unitWorld } from '../../test/units';
import { LOG_NOTE, SHARING_TITLE } from './compartilhar';

/**
 * One day in milliseconds, 86,400,000, used to turn stored time differences into days.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The typing is awaited before the press, so the button's handler runs with the new text in state.
 */
async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByLabelText('Código da unidade'), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
}

describe('Compartilhar com a unidade de saúde', () => {
  // The first three rows fail while the text is being read, before any lookup: 'ABC-23' has five
  // characters instead of eight, and 'ABCD-2O45' contains the letter O. The last row is well
  // formed and fails only when the unit is looked up.
  it.each([
    ['nothing', '', 'Digite o código que a unidade de saúde mostrou.'],
    ['too few letters', 'ABC-23', 'O código tem 8 letras e números. Confira e digite de novo.'],
    [
      'a letter no code has',
      'ABCD-2O45',
      'Esse código tem letras que não existem nos códigos (como O, I ou 0). Confira.',
    ],
    [
      'a code no unit has',
      'ZZZZ-2222',
      'Nenhuma unidade tem esse código. Confira as letras ou peça um novo código.',
    ],
  ])('says what is wrong with %s, and shares nothing', async (_case, typed, message) => {
    const { backend, signInAs, patientUid } = await unitWorld();
    await signInAs(PATIENT);
    await renderRoute('Compartilhar', undefined, { backend });
    await screen.findByText(SHARING_TITLE);
    await typeCode(typed);
    expect(await screen.findByText(message)).toBeTruthy();
    // The message alone would not prove that nothing was shared, so the patient's shares
    // collection is read as well.
    expect((await backend.store.readCollection(`daily/${patientUid}/shares`)).docs).toEqual([]);
  });

  it('refuses a code past its time', async () => {
    const world = await unitWorld();
    const link = await world.newCode();
    await world.signInAs(PATIENT);
    // The clock stands one second past the code's expiry. setTimeout and setImmediate stay real so
    // that asynchronous work and the waiting queries can still move on.
    jest.useFakeTimers({ now: link.expiresAt + 1000, doNotFake: ['setTimeout', 'setImmediate'] });
    try {
      await renderRoute('Compartilhar', undefined, { backend: world.backend });
      await screen.findByText(SHARING_TITLE);
      // Typed in lower case, the code still has to be recognised to reach the expiry message, so
      // this also covers case-insensitive reading.
      await typeCode(link.code.toLowerCase());
      expect(
        await screen.findByText('Esse código já venceu. Peça um novo código na unidade.'),
      ).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or later tests would run on the shifted clock.
      jest.useRealTimers();
    }
  });

  it('shows the unit and what it will see, shares for the chosen period, and ends with one tap', async () => {
    const world = await unitWorld();
    const link = await world.newCode();
    await world.signInAs(PATIENT);
    await renderRoute('Compartilhar', undefined, { backend: world.backend });
    expect(await screen.findByText('Você não compartilha os seus dados com nenhuma unidade.'));
    // Typed with a space in the middle, as in 'ABCD 2345', to show that the separator need not be
    // a hyphen.
    await typeCode(`${link.code.slice(0, 4)} ${link.code.slice(4)}`);

    expect(await screen.findByText('UBS Centro, Recife')).toBeTruthy();
    expect(screen.getByText('• Seu nome, sua data de nascimento e o seu tratamento')).toBeTruthy();
    expect(screen.getByText(/Sua foto, seus lembretes e seus outros dados não/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Por 6 meses' }));
    // Taken just before the press, so the distance to the stored end is the chosen period plus a
    // moment's delay.
    const before = Date.now();
    await fireEvent.press(screen.getByRole('button', { name: 'Concordo e quero compartilhar' }));

    await screen.findByRole('button', { name: 'Parar de compartilhar com UBS Centro' });
    const path = `daily/${world.patientUid}/shares/${UNIT_ID}`;
    const stored = (await world.backend.store.getDocument(path)).data;
    expect(stored).toMatchObject({
      active: true,
      endsWithTreatment: false,
      consentVersion: 1,
      scopes: ['record', 'medicines', 'symptoms', 'visits'],
    });
    const until = stored?.until as number;
    // Six calendar months last 181 to 184 days depending on the start, so these bounds hold on
    // whatever day the test runs.
    expect(until - before).toBeGreaterThan(180 * DAY);
    expect(until - before).toBeLessThan(185 * DAY);
    expect(screen.getByText(/^Vê os seus dados desde \d\d\/\d\d\/\d{4}, até \d\d\/\d\d\/\d{4}:$/));

    await fireEvent.press(
      screen.getByRole('button', { name: 'Parar de compartilhar com UBS Centro' }),
    );
    await screen.findByText(/Não vê mais\.$/);
    // Ending a share keeps its document and turns active off, which lets the page go on showing
    // the past share.
    expect((await world.backend.store.getDocument(path)).data?.active).toBe(false);
    // A rejected read becomes null, and null?.docs is undefined. The expectation therefore holds
    // when the signed-in patient cannot read the unit's patient list; a successful read, even of
    // an empty list, would give an array.
    expect(
      (await world.backend.store.readCollection(`units/${UNIT_ID}/patients`).catch(() => null))
        ?.docs,
    ).toBeUndefined();
  });

  it('shares until the end of treatment, 18 months at most without a known deadline', async () => {
    const world = await unitWorld();
    const link = await world.newCode();
    await world.signInAs(PATIENT);
    await renderRoute('Compartilhar', undefined, { backend: world.backend });
    await screen.findByText(SHARING_TITLE);
    await typeCode(link.code);
    // No radio button is pressed, so this agrees with the preselected choice, the end of the
    // treatment.
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Concordo e quero compartilhar' }),
    );
    await screen.findByText(/até o fim do tratamento/);
    const stored = (
      await world.backend.store.getDocument(`daily/${world.patientUid}/shares/${UNIT_ID}`)
    ).data;
    expect(stored?.endsWithTreatment).toBe(true);
    // Eighteen calendar months come to 546 to 550 days, which these limits enclose with a little
    // room.
    expect(((stored?.until as number) - (stored?.since as number)) / DAY).toBeGreaterThan(545);
    expect(((stored?.until as number) - (stored?.since as number)) / DAY).toBeLessThan(553);
  });

  it('lists who opened the data, and says the panel keeps the list', async () => {
    const world = await unitWorld();
    const link = await world.newCode();
    await world.signInAs(PATIENT);
    await renderRoute('Compartilhar', undefined, { backend: world.backend });
    await screen.findByText(SHARING_TITLE);
    await typeCode(link.code);
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Concordo e quero compartilhar' }),
    );
    await screen.findByRole('button', { name: 'Parar de compartilhar com UBS Centro' });
    expect(screen.getByText(LOG_NOTE)).toBeTruthy();
    expect(screen.getByText('Ninguém abriu os seus dados.')).toBeTruthy();

    // The page stays rendered while the nurse signs in and leaves an entry. The service receives
    // currentUser when it is constructed, so the sign-in has to come first.
    await world.signInAs(NURSE);
    await new AccessLogService(world.backend.store, world.backend.auth.currentUser).record(
      world.patientUid,
      await world.membership(),
      ['medicines'],
    );
    await world.signInAs(PATIENT);
    // Nothing renders the route again; waitFor retries until the open page shows the new entry.
    await waitFor(() => expect(screen.getByText('Ana Lima (Enfermagem), UBS Centro')).toBeTruthy());
    expect(screen.getByText(/^Em \d\d\/\d\d\/\d{4} às \d\d:\d\d, viu:$/)).toBeTruthy();
  });
});
