/*
 * Drives the whole "Visitas" screen through its visible labels and roles, then checks both what it
 * says and what reached the store. Nearly every test begins with `openVisits`, which signs in,
 * seeds the stored doses and plan, and renders; the path helpers read the `backend` and `user` it
 * sets, so they work only after it. The clock stands at 3 March 2025, and the default dates,
 * limits and proposals expected below are counted from that day. Screen text is awaited before the
 * store is read, because saving is asynchronous.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '../../backend/local';
import type { AuthUser, DocumentData } from '../../backend/types';
import { UNIT_DOSE_HELP, UNIT_RECORDED_DOSE } from '../../content/unit_sharing';
import { fixClock } from '../../test/clock';
import { renderRoute, signedInBackend } from '../../test/render';
import { PATIENT, sharedWithUnitDoses } from '../../test/units';

/**
 * Replaced by each `openVisits` call, so no test sees the documents of the one before.
 */
let backend: LocalBackend;
let user: AuthUser;

/**
 * `key` is the day as "dd-MM-yyyy", with hyphens, while the screen shows the same day with
 * slashes.
 */
const visitPath = (key: string) => `daily/${user.uid}/visits/${key}`;
/**
 * A function and not a constant, because `user` has no value until `openVisits` has run.
 */
const planPath = () => `daily/${user.uid}/settings/visitPlan`;
/**
 * Gives back the whole document, so a `toEqual` on it also fails when a field is left over or
 * lost.
 */
const storedPlan = async () => (await backend.store.getDocument(planPath())).data;

/**
 * Everything is stored before the render, so the first reading already holds it. The final wait is
 * needed because the form appears only once the visits have been read; a synchronous query such as
 * `progress()` would throw before that.
 */
async function openVisits(stored: { visits?: string[]; plan?: DocumentData } = {}) {
  ({ backend, user } = await signedInBackend());
  // The day is written twice, as the document's key and in its `data` field, the same shape the
  // screen stores when a dose is recorded.
  for (const key of stored.visits ?? []) {
    await backend.store.setDocument(visitPath(key), { data: key, taken: true });
  }
  // Without a plan the classification is undefined, and the screen opens with the question showing
  // and no total.
  if (stored.plan) {
    await backend.store.setDocument(planPath(), stored.plan);
  }
  await renderRoute('Visitas', undefined, { backend });
  await screen.findByText('Registrar dose tomada na unidade');
}

/**
 * Reads the text at the moment of the call, so call it again after each change, inside `waitFor`
 * when the change comes from a save.
 */
const progress = () => screen.getByTestId('visit-progress').props.children;
const radio = (name: string) => screen.getByRole('radio', { name });

/**
 * The text may be bare digits: "03022025" ends up as 3 February 2025, as does "03/02/2025".
 */
async function typeInto(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

// Must come before the render, since the defaults are computed from today: a proposal 28 days on
// is 31/03/2025, and the limit 12 months on is 03/03/2026.
beforeEach(() => {
  // Monday 3 March 2025.
  fixClock(new Date(2025, 2, 3, 9, 0));
});
// Puts the real clock back, so the fixed date does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('VisitasPage: the classification', () => {
  it('is asked once; the answer sets the total and the deadline, and can be changed', async () => {
    await openVisits({ visits: ['03-02-2025'] });
    expect(progress()).toBe('1 dose tomada na unidade');
    // No answer is assumed beforehand: with nothing stored, no option is checked.
    expect(radio('Paucibacilar (PB)')).not.toBeChecked();

    await fireEvent.press(radio('Multibacilar (MB)'));

    expect(await screen.findByText('Classificação salva.')).toBeTruthy();
    expect(await storedPlan()).toEqual({ classification: 'MB' });
    expect(progress()).toBe('1 de 12 doses tomadas na unidade');
    // The deadline counts from the first dose, not from today: 03/02/2025 plus 18 months is
    // 03/08/2026.
    expect(
      screen.getByText('Prazo: tomar as 12 doses até 03/08/2026 (18 meses depois da primeira).'),
    ).toBeTruthy();
    // The question stays while the patient is on it, the answer checked.
    expect(radio('Multibacilar (MB)')).toBeChecked();
    // "Não sei" is an answer of its own, stored as 'unknown'. It has no total and no deadline, so
    // both leave the screen.
    await fireEvent.press(radio('Não sei'));

    await waitFor(() => expect(progress()).toBe('1 dose tomada na unidade'));
    expect(screen.queryByText(/^Prazo/)).toBeNull();
    expect(await storedPlan()).toEqual({ classification: 'unknown' });
  });

  it('is one radio group named "Classificação": each option a radio with its state, one tab stop', async () => {
    // With a classification stored, the question starts closed and shows only the answer, so no
    // radio exists until "Alterar classificação" is pressed.
    await openVisits({ plan: { classification: 'MB' } });
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('Multibacilar (MB)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar classificação' }));

    expect(screen.getByLabelText('Classificação').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('header', { name: 'Classificação' })).toBeTruthy();
    // Only the checked option can take the focus by tab; the others report `focusable` false,
    // which makes the group a single stop.
    expect(
      screen.getAllByRole('radio').map((option) => ({
        name: option.props.accessibilityLabel,
        checked: option.props.accessibilityState.checked,
        tabStop: option.props.focusable,
      })),
    ).toEqual([
      { name: 'Paucibacilar (PB)', checked: false, tabStop: false },
      { name: 'Multibacilar (MB)', checked: true, tabStop: true },
      { name: 'Não sei', checked: false, tabStop: false },
    ]);
  });

  it('keeps the next visit when the classification changes', async () => {
    // A plan with both fields shows that changing one carries the other along: the save has to
    // send `nextVisit` again with the new classification.
    await openVisits({ plan: { classification: 'PB', nextVisit: '31-03-2025' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar classificação' }));
    await fireEvent.press(radio('Multibacilar (MB)'));
    await screen.findByText('Classificação salva.');
    expect(await storedPlan()).toEqual({ classification: 'MB', nextVisit: '31-03-2025' });
  });
});

describe('VisitasPage: recording a dose', () => {
  it('records today by default, counts it and proposes the next visit 28 days later', async () => {
    await openVisits({ plan: { classification: 'PB' } });
    expect(screen.getByLabelText('Data da dose na unidade').props.value).toBe('03/03/2025');
    expect(progress()).toBe('0 de 6 doses tomadas na unidade');
    expect(screen.getByText('Nenhuma consulta marcada.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Registrar dose' }));

    expect(await screen.findByText('Dose registrada.')).toBeTruthy();
    // The stored document is checked apart from the message: its key and its `data` are the day,
    // and it holds nothing else.
    expect((await backend.store.getDocument(visitPath('03-03-2025'))).data).toEqual({
      data: '03-03-2025',
      taken: true,
    });
    // The count follows the stored visits as they are read again, which may come after the success
    // message, hence the wait.
    await waitFor(() => expect(progress()).toBe('1 de 6 doses tomadas na unidade'));
    // 03/03/2025 plus the 9 months of PB gives 03/12/2025.
    expect(
      screen.getByText('Prazo: tomar as 6 doses até 03/12/2025 (9 meses depois da primeira).'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Nenhuma consulta marcada. Sugestão: 31/03/2025, 28 dias depois da última dose. ' +
          'Confirme a data com a unidade de saúde.',
      ),
    ).toBeTruthy();
    // The field is filled with the proposal, 3 March plus 28 days, although nothing has been saved
    // as a visit.
    expect(screen.getByLabelText('Data da próxima consulta').props.value).toBe('31/03/2025');
    // Only a saved date is a planned visit.
    expect(await storedPlan()).toEqual({ classification: 'PB' });
  });

  it('records a dose of an earlier day typed by the patient', async () => {
    await openVisits();
    await typeInto('Data da dose na unidade', '03022025');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar dose' }));
    await screen.findByText('Dose registrada.');
    // The document is named after the typed day, not after today.
    expect((await backend.store.getDocument(visitPath('03-02-2025'))).exists).toBe(true);
    // Once saved, the typed text is dropped and the field shows today again.
    expect(screen.getByLabelText('Data da dose na unidade').props.value).toBe('03/03/2025');
  });

  it("keeps a date typed while the server's answer to the last dose was on its way", async () => {
    await openVisits();
    // Bound before the spy replaces the method, so the mock can do the real write without calling
    // itself.
    const setDocument = backend.store.setDocument.bind(backend.store);
    // Does nothing until the mock has run and put the promise's `resolve` here.
    let answer = () => {};
    // Only the next write is held back; later ones go to the store as usual.
    jest.spyOn(backend.store, 'setDocument').mockImplementationOnce(async (path, fields) => {
      await setDocument(path, fields);
      // Taken on the device at once; the server's word comes later, as on a slow network.
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
    });
    await typeInto('Data da dose na unidade', '03022025');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar dose' }));
    // Typed while the write is still pending, so the field no longer holds the text that was sent.
    await typeInto('Data da dose na unidade', '06012025');
    // Lets the write finish. Only now do the success message and the clearing of the field run,
    // and the clearing must see that the text has changed.
    answer();
    await screen.findByText('Dose registrada.');
    expect(screen.getByLabelText('Data da dose na unidade').props.value).toBe('06/01/2025');
  });

  // Each row is stopped by a different part of the check. 30/02/2025 matters most: if it rolled
  // over to 02/03/2025 it would fall inside the allowed range and be saved as a dose nobody took.
  // 31/12/2023 is one day before the first day allowed, and 04/03/2025 one day after the last.
  it.each([
    ['tomorrow', '04032025'],
    ['a date that does not exist', '30022025'],
    ['a date before the calendar', '31122023'],
    ['half a date', '0303'],
  ])('refuses %s and writes nothing', async (_case, digits) => {
    await openVisits();
    // Spied on after `openVisits`, so the writes that seed the store are not counted.
    const write = jest.spyOn(backend.store, 'setDocument');
    await typeInto('Data da dose na unidade', digits);
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar dose' }));
    expect(
      await screen.findByText('Digite a data da dose, de 01/01/2024 até hoje, assim: 03/03/2025.'),
    ).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
  });

  it('says so when the dose of that day is already recorded', async () => {
    // The stored dose is today's, which the untouched field also proposes, so pressing the button
    // is enough to repeat it.
    await openVisits({ visits: ['03-03-2025'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar dose' }));
    expect(await screen.findByText('A dose desse dia já está registrada.')).toBeTruthy();
  });

  it('says when a dose could not be saved, and counts nothing', async () => {
    await openVisits({ plan: { classification: 'PB' } });
    // Set after the seeding, so the one rejected write is the dose itself.
    jest.spyOn(backend.store, 'setDocument').mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar dose' }));
    expect(await screen.findByText('Não foi possível salvar a alteração.')).toBeTruthy();
    expect(progress()).toBe('0 de 6 doses tomadas na unidade');
  });

  it('takes back a dose recorded by mistake, after asking', async () => {
    await openVisits({ visits: ['03-02-2025', '03-03-2025'], plan: { classification: 'PB' } });
    expect(progress()).toBe('2 de 6 doses tomadas na unidade');
    await fireEvent.press(screen.getByRole('button', { name: 'Apagar a dose de 03/03/2025' }));
    expect(await screen.findByText('Apagar a dose de 03/03/2025?')).toBeTruthy();
    // Cancelling only closes the question; the count must still be 2.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(progress()).toBe('2 de 6 doses tomadas na unidade');

    await fireEvent.press(screen.getByRole('button', { name: 'Apagar a dose de 03/03/2025' }));
    // A name given as a string has to match in full, so "Apagar" finds the dialog's button and not
    // the rows' "Apagar a dose de ...".
    await fireEvent.press(await screen.findByRole('button', { name: 'Apagar' }));

    expect(await screen.findByText('Dose apagada.')).toBeTruthy();
    await waitFor(() => expect(progress()).toBe('1 de 6 doses tomadas na unidade'));
    // Taking a dose back keeps its document and turns `taken` to false, so a reader of the visits
    // must look at that field and not at whether the document exists.
    expect((await backend.store.getDocument(visitPath('03-03-2025'))).data).toEqual({
      data: '03-03-2025',
      taken: false,
    });
  });
});

describe('VisitasPage: a dose the health unit recorded', () => {
  it("is named as the unit's and counted, with no take-back; the patient's own keeps one", async () => {
    // This test builds its own backend with a patient and a unit, so it must use `world`
    // throughout and not the shared `backend`, `user` or path helpers.
    const world = await sharedWithUnitDoses(['03-02-2025']);
    await world.signInAs(PATIENT);
    const own = `daily/${world.patientUid}/visits/03-03-2025`;
    // A second dose, recorded by the patient, so that both kinds of row are on the screen
    // together.
    await world.backend.store.setDocument(own, { data: '03-03-2025', taken: true });
    await renderRoute('Visitas', undefined, { backend: world.backend });
    await screen.findByText('Registrar dose tomada na unidade');

    // Both doses count alike, whoever recorded them. No classification is stored, so no total is
    // shown.
    expect(progress()).toBe('2 doses tomadas na unidade');
    expect(screen.getByText(`03/02/2025, ${UNIT_RECORDED_DOSE}`)).toBeTruthy();
    expect(screen.getByText(UNIT_DOSE_HELP)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apagar a dose de 03/02/2025' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Apagar a dose de 03/03/2025' })).toBeTruthy();
    // Typing its day again changes nothing of the unit's record.
    await typeInto('Data da dose na unidade', '03/02/2025');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar dose' }));
    expect(await screen.findByText('A dose desse dia já está registrada.')).toBeTruthy();
    // Checks just these two fields, leaving room for others in the unit's record. `recordedBy`
    // still being 'unit' shows that the patient's attempt wrote nothing over it.
    expect(
      (await world.backend.store.getDocument(`daily/${world.patientUid}/visits/03-02-2025`)).data,
    ).toMatchObject({ taken: true, recordedBy: 'unit' });
  });
});

describe('VisitasPage: progress', () => {
  it('says when every dose is recorded, and proposes no further visit', async () => {
    // Holds the first five doses, 28 days apart; the next line adds the sixth, 23-02-2025, which
    // completes the PB total.
    const six = ['06-10-2024', '03-11-2024', '01-12-2024', '29-12-2024', '26-01-2025'];
    await openVisits({ visits: [...six, '23-02-2025'], plan: { classification: 'PB' } });
    expect(progress()).toBe('6 de 6 doses tomadas na unidade');
    expect(
      screen.getByText(
        'Você registrou todas as doses do tratamento. Quem decide quando o tratamento termina ' +
          'é a equipe da unidade de saúde.',
      ),
    ).toBeTruthy();
    // With the total reached nothing is proposed; otherwise 23/02/2025 plus 28 days would fill in
    // 23/03/2025.
    expect(screen.getByLabelText('Data da próxima consulta').props.value).toBe('');
  });

  it('asks before a dose beyond the total, then shows it as such and claims no end', async () => {
    const six = ['06-10-2024', '03-11-2024', '01-12-2024', '29-12-2024', '26-01-2025'];
    await openVisits({ visits: [...six, '23-02-2025'], plan: { classification: 'PB' } });
    const write = jest.spyOn(backend.store, 'setDocument');
    // A function, because the button is pressed twice: once to cancel and once to confirm.
    const record = () => fireEvent.press(screen.getByRole('button', { name: 'Registrar dose' }));

    // Six doses of six are recorded, so the press opens a question in place of saving.
    await record();
    expect(await screen.findByText('Registrar a 7ª dose?')).toBeTruthy();
    expect(
      screen.getByText(
        'O tratamento PB tem 6 doses, e você já registrou 6. Registre só se tomou mais uma dose ' +
          'na unidade de saúde.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(write).not.toHaveBeenCalled();
    expect(progress()).toBe('6 de 6 doses tomadas na unidade');

    await record();
    // "Registrar" in full is the dialog's button; the form's own is "Registrar dose".
    await fireEvent.press(await screen.findByRole('button', { name: 'Registrar' }));
    expect(await screen.findByText('Dose registrada.')).toBeTruthy();
    await waitFor(() =>
      expect(progress()).toBe('7 doses tomadas na unidade, 1 além das 6 previstas'),
    );
    expect(
      screen.getByText(
        'Você registrou mais doses do que as 6 previstas. Isso pode acontecer quando a equipe de ' +
          'saúde decide continuar o tratamento. Quem decide quando o tratamento termina é a ' +
          'equipe da unidade de saúde.',
      ),
    ).toBeTruthy();
    // The text for a finished course must give way to the one for extra doses, not stand beside
    // it.
    expect(screen.queryByText(/todas as doses/)).toBeNull();
    // The visits go on: the next one is proposed.
    expect(screen.getByLabelText('Data da próxima consulta').props.value).toBe('31/03/2025');
  });

  it('says when the deadline passed with doses missing', async () => {
    // The first dose plus 9 months gives 01/02/2025, a month before today, with 2 of 6 doses
    // taken.
    await openVisits({ visits: ['01-05-2024', '29-05-2024'], plan: { classification: 'PB' } });
    expect(
      screen.getByText('O prazo já passou. Converse com a equipe da unidade de saúde.'),
    ).toBeTruthy();
  });
});

describe('VisitasPage: the new card', () => {
  // The card start lives in the user's own document, not in the visit plan, and is kept as
  // "dd/MM/yyyy".
  const storedCardStart = async () =>
    (await backend.store.getDocument(`users/${user.uid}`)).data?.alternancia;

  it('is offered from the day of a dose; the card start moves only when the patient says so', async () => {
    await openVisits();
    // 1 March is later than the stored card start, 10/05/2024, and that is what brings up the
    // offer.
    await typeInto('Data da dose na unidade', '01032025');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar dose' }));
    expect(await screen.findByText('Começar a cartela nova?')).toBeTruthy();
    expect(
      screen.getByText(
        'Na unidade de saúde você recebe a cartela nova. Se começou a tomá-la em 01/03/2025, o ' +
          'calendário passa a contar os dias a partir daí.',
      ),
    ).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Começar a cartela' }));
    expect(await screen.findByText('Cartela nova começada em 01/03/2025.')).toBeTruthy();
    // The card starts on the day of the dose, not on the day the patient answers.
    expect(await storedCardStart()).toBe('01/03/2025');
  });

  // 01/05/2024 is a valid dose day but comes before the card start of 10/05/2024, so it is saved
  // with no offer. In both rows the card start must come out unchanged.
  it.each([
    ['"Agora não" leaves the card as it was', '03032025', true],
    ['a dose before the card start offers nothing', '01052024', false],
  ])('%s', async (_case, digits, offered) => {
    await openVisits();
    await typeInto('Data da dose na unidade', digits);
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar dose' }));
    await screen.findByText('Dose registrada.');
    // The offer has to be answered where it appears, or the check below would find its title still
    // there.
    if (offered) {
      await fireEvent.press(await screen.findByRole('button', { name: 'Agora não' }));
    }
    expect(screen.queryByText('Começar a cartela nova?')).toBeNull();
    expect(await storedCardStart()).toBe('10/05/2024');
  });
});

describe('VisitasPage: the date fields', () => {
  it('have visible labels that name them, and say their limits from today', async () => {
    await openVisits();
    for (const label of ['Data da dose na unidade', 'Data da próxima consulta']) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('De 01/01/2024 até hoje.')).toBeTruthy();
    expect(screen.getByText('De hoje até 03/03/2026, no máximo um ano depois.')).toBeTruthy();
  });
});

describe('VisitasPage: the next visit', () => {
  it('saves the date typed, shows it, and takes it away again', async () => {
    await openVisits({ visits: ['03-03-2025'], plan: { classification: 'MB' } });
    // The typed date wins over the proposal, which would be 31/03/2025.
    await typeInto('Data da próxima consulta', '07042025');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar próxima consulta' }));

    expect(await screen.findByText('Próxima consulta marcada.')).toBeTruthy();
    expect(await storedPlan()).toEqual({ classification: 'MB', nextVisit: '07-04-2025' });
    expect(await screen.findByText('Marcada para 07/04/2025.')).toBeTruthy();

    // This button exists only while a visit is planned for today or later, so the save above has
    // to be read back first.
    await fireEvent.press(screen.getByRole('button', { name: 'Desmarcar consulta' }));
    expect(await screen.findByText('Consulta desmarcada.')).toBeTruthy();
    // The field is gone from the document, not left there with an empty value.
    expect(await storedPlan()).toEqual({ classification: 'MB' });
  });

  // The first two rows sit one day outside either end of the range, 03/03/2025 to 03/03/2026; the
  // last has no date to read.
  it.each([
    ['a day gone by', '02032025'],
    ['more than a year ahead', '04032026'],
    ['no date', ''],
  ])('refuses %s', async (_case, digits) => {
    await openVisits();
    const write = jest.spyOn(backend.store, 'setDocument');
    await typeInto('Data da próxima consulta', digits);
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar próxima consulta' }));
    // The example in the message is today plus 28 days, so it is itself an acceptable answer.
    expect(
      await screen.findByText(
        'Digite a data da próxima consulta, de hoje até 03/03/2026, assim: 31/03/2025.',
      ),
    ).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
  });
});
