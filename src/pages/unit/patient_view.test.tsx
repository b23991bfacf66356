/*
 * Drives the unit's page as the nurse, from the list into one patient's view and back. The helper
 * writes the patient's records while signed in as her, has her summary made, then signs in the
 * nurse and renders the page, so each test starts at the list. All sign-ins act on one shared
 * backend, so their order decides who reads or writes next. The tests check the marks, the focus,
 * the kinds not shared, a share that has ended and the access log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { NO_LONGER_SHARED, UNIT_RECORDED_DOSE } from '../../content/unit_sharing';
import { DAILY_FREQUENCY } from '../../content/treatment_options';
import { SintomaService } from '../../data/get_sintoma';
import { summaryService } from '../../data/get_summary';
import { SintomaModel } from '../../models/sintoma_model';
import { fixClock } from '../../test/clock';
import { renderWithBackend, sampleRecord } from '../../test/render';
import { NURSE, PATIENT, sharedWithUnitDoses, UNIT_ID } from '../../test/units';
import { PATIENT_RECORDED } from './patient_view';
import { UnitPage } from './unit';

/**
 * A daily treatment whose current pack starts on 1 March, so the March days used below fall inside
 * it.
 */
const RECORD = { ...sampleRecord, frequence: DAILY_FREQUENCY, alternancia: '01/03/2025' };
const OPEN = 'Abrir a ficha de Maria da Silva';
const BACK = 'Voltar para a lista de pacientes';

type World = Awaited<ReturnType<typeof sharedWithUnitDoses>>;

/**
 * Maria shares everything with UBS Centro, whose nurse recorded her dose of 3 March; Maria
 * recorded her own of 10 March, the medicines of 3 (both) and 5 March (one of two), and three
 * symptom days. `change` runs as Maria before her summary is made. The nurse is signed in.
 */
async function nurseOpensMaria(change?: (world: World) => Promise<void>) {
  // Despite its name, the helper stops with the list rendered; each test presses the button
  // itself, which lets one of them end the share in between.
  const world = await sharedWithUnitDoses(['03-03-2025'], RECORD);
  await world.signInAs(PATIENT);
  const { store, auth } = world.backend;
  const daily = `daily/${world.patientUid}`;
  await store.setDocument(`${daily}/medicines/03-03-2025`, {
    data: '03-03-2025',
    remedio1: 'Dapsona',
    status1: true,
    remedio2: 'Minociclina',
    status2: true,
  });
  // Only one medicine is written for this day, which makes it the partly taken day beside the full
  // one of 3 March.
  await store.setDocument(`${daily}/medicines/05-03-2025`, {
    data: '05-03-2025',
    remedio1: 'Dapsona',
    status1: true,
  });
  await store.setDocument(`${daily}/visits/10-03-2025`, { data: '10-03-2025', taken: true });
  // Built after the sign-in as the patient, because it takes the current user when it is made.
  const symptoms = new SintomaService(store, auth.currentUser);
  // One day of each kind: plain, danger and reaction, in order of date. The view must put them in
  // another order, so a list left sorted by date would fail the first test.
  for (const [day, texts] of [
    ['10-03-2025', ['Coceira']],
    ['12-03-2025', ['Coceira', 'Falta de ar']],
    ['14-03-2025', ['Dor nos nervos']],
  ] as const) {
    // The `as const` above makes the texts read only, so the model is given a copy.
    await symptoms.addSintoma(new SintomaModel(day, [...texts]), day);
  }
  // Must come before the refresh: the panel works from the summary, which would otherwise not
  // carry the change.
  await change?.(world);
  await summaryService(store, auth.currentUser).refresh();
  await world.signInAs(NURSE);
  const membership = await world.membership();
  await renderWithBackend(<UnitPage membership={membership} />, { backend: world.backend });
  return world;
}

/**
 * Signs in as the patient to read her log and leaves her signed in, so it belongs at the end of a
 * test. The names come back one per entry, which lets the tests count the openings too.
 */
const logOf = async (world: World) => {
  await world.signInAs(PATIENT);
  const log = await world.backend.store.readCollection(`daily/${world.patientUid}/accessLog`);
  return log.docs.map((doc) => doc.data.memberName);
};

const dayLabel = (iso: string): string =>
  screen.getByTestId(`unit.calendar.day_${iso}`).props.accessibilityLabel;

// Today is fixed because the current month, the days still to come and the limits of the month
// buttons all depend on it.
beforeEach(() => {
  // Monday 17 March 2025.
  fixClock(new Date(2025, 2, 17, 9, 0));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undone after each test, so that neither the spies nor the clock carry over into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("the unit's view of a patient", () => {
  it("shows the marks, the signs first and the unit's dose as the unit's, after the log entry", async () => {
    const world = await nurseOpensMaria();
    await fireEvent.press(await screen.findByRole('button', { name: OPEN }));

    expect(await screen.findByRole('header', { name: 'Maria da Silva' })).toBeTruthy();
    // The rest of the unit's page makes way for the patient.
    expect(screen.queryByText('Código para o paciente')).toBeNull();
    // The list is still mounted, only hidden, and a query by role passes over hidden elements.
    // Null therefore means out of reach, not removed.
    expect(screen.queryByRole('button', { name: OPEN })).toBeNull();
    // The calendar appears once the opening has been answered, so the first look at a day has to
    // wait; the ones after it need not.
    await waitFor(() => expect(dayLabel('2025-03-03')).toMatch(/todas as doses tomadas/));
    // A string given to `toMatch` is looked for anywhere in the label, so this holds beside the
    // medicine text checked above.
    expect(dayLabel('2025-03-03')).toMatch(`dose tomada na unidade, ${UNIT_RECORDED_DOSE}`);
    expect(dayLabel('2025-03-05')).toMatch(/algumas doses tomadas$/);
    // The `$` matters: the label ends at the dose, so nothing marks it as recorded by the unit.
    // This one was the patient's own.
    expect(dayLabel('2025-03-10')).toMatch(/dose tomada na unidade$/);
    // Read only: no day to press, no answer to give.
    expect(screen.queryByRole('button', { name: /de Março de 2025/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^(Sim|Não)$/ })).toBeNull();
    // 3 March counts as complete and 5 March does not, giving 1 of 2. The other days of the month,
    // which have no medicine record, are not among the two.
    expect(screen.getByText('Março: 1 de 2 dias com todas as doses')).toBeTruthy();
    // Once over the calendar and once over the symptoms. The doses part names the source line by
    // line instead.
    expect(screen.getAllByText(PATIENT_RECORDED)).toHaveLength(2);

    // Read in the order of the screen. Symptom days go danger, reaction, plain; doses go newest
    // first. Within 12 March the danger sign also moves ahead of the itch, though it was written
    // second.
    expect(screen.getAllByText(/^\d\d\/03\/2025: /).map((line) => line.props.children)).toEqual([
      '12/03/2025: Sinal de perigo, pede atendimento no mesmo dia. Falta de ar, Coceira.',
      '14/03/2025: Sinal de reação hansênica ou neurite. Dor nos nervos.',
      '10/03/2025: Coceira.',
      '10/03/2025: dose registrada pelo paciente no aplicativo',
      `03/03/2025: dose ${UNIT_RECORDED_DOSE}`,
    ]);
    expect(screen.getByText('2 doses tomadas na unidade')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gerar PDF e compartilhar' })).toBeTruthy();

    // One opening, one entry, under the nurse's name.
    expect(await logOf(world)).toEqual(['Ana Lima']);
  });

  it('goes back a month and forth again, and back to the list with the focus on the line', async () => {
    // Outside the browser the view moves the focus through this call, so the spy sees each move
    // and its target.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await nurseOpensMaria();
    await fireEvent.press(await screen.findByRole('button', { name: OPEN }));
    await waitFor(() => expect(dayLabel('2025-03-03')).toMatch(/todas as doses tomadas/));
    // March is the current month here, so there is no later one to go to.
    expect(screen.getByRole('button', { name: 'Próximo mês' })).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));
    expect(screen.getByText('Fevereiro de 2025')).toBeTruthy();
    expect(screen.queryByTestId('unit.calendar.day_2025-03-03')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    expect(dayLabel('2025-03-03')).toMatch(/todas as doses tomadas/);

    // Opened, the focus went to the view's heading.
    const named = (call: unknown[]) =>
      (call[0] as { props: { accessibilityLabel?: string; children?: unknown } }).props;
    expect(focus.mock.calls.map(named)).toContainEqual(
      expect.objectContaining({ accessibilityRole: 'header', children: 'Maria da Silva' }),
    );
    // Forgets the move made on opening, so the count below covers the way back alone.
    focus.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: BACK }));
    expect(await screen.findByRole('button', { name: OPEN })).toBeTruthy();
    expect(screen.getByText('Código para o paciente')).toBeTruthy();
    // The focus returns a frame after the list is shown, hence the wait. Exactly one call is
    // expected, and it must land on the button that was pressed, not on a heading.
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    expect(focus.mock.calls[0][1]).toBe('focus');
    expect(named(focus.mock.calls[0])).toMatchObject({ accessibilityLabel: OPEN });
  });

  it('says in one line what the patient does not share, and shows none of it', async () => {
    await nurseOpensMaria(async ({ backend, patientUid }) => {
      const path = `daily/${patientUid}/shares/${UNIT_ID}`;
      // The share is read and written back whole with only the scopes replaced, so its other
      // fields stay as they were.
      const share = (await backend.store.getDocument(path)).data;
      await backend.store.setDocument(path, {
        ...share,
        scopes: ['record', 'medicines', 'visits'],
      });
    });
    await fireEvent.press(await screen.findByRole('button', { name: OPEN }));

    expect(
      await screen.findByText('O paciente não compartilha os sintomas com a unidade.'),
    ).toBeTruthy();
    // The kinds still shared must keep working; the missing one takes away its own part and the
    // report.
    await waitFor(() => expect(dayLabel('2025-03-03')).toMatch(/todas as doses tomadas/));
    expect(screen.queryByRole('header', { name: 'Dias com sintomas' })).toBeNull();
    expect(screen.queryByText(/Falta de ar/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Gerar PDF e compartilhar' })).toBeNull();
  });

  it('says the share ended when the opening is refused, and reads nothing', async () => {
    const world = await nurseOpensMaria();
    // Waits for the line while the share still holds, since the test needs a button drawn before
    // the end.
    await screen.findByRole('button', { name: OPEN });
    // The share ends while the panel on show still has the patient's line.
    await world.signInAs(PATIENT);
    await world.backend.store.updateDocument(`daily/${world.patientUid}/shares/${UNIT_ID}`, {
      active: false,
      endedAt: Date.now(),
    });
    await world.signInAs(NURSE);
    await fireEvent.press(screen.getByRole('button', { name: OPEN }));

    expect(await screen.findByRole('alert')).toHaveTextContent(NO_LONGER_SHARED);
    expect(screen.queryByTestId('unit.calendar')).toBeNull();
    expect(screen.queryByText(/dose registrada/)).toBeNull();
    // A refused opening leaves no entry in the patient's log.
    expect(await logOf(world)).toEqual([]);
  });
});
