/*
 * Draws the calendar page over a local backend and checks what it says about visits to the health
 * unit: the day labels that go with the rings, the legend, the summary, the note for the picked
 * day and the banner at the top. Most cases go through `openCalendar`, which stores visits and a
 * plan before drawing, then waits until both have been read. The clock stands at 17 March 2025, so
 * past, today and future in each case are relative to that day.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '../../backend/local';
import type { AuthUser } from '../../backend/types';
import { UNIT_RECORDED_DOSE } from '../../content/unit_sharing';
import { ReminderProvider } from '../../reminders/reminder_provider';
import { fixClock } from '../../test/clock';
import { renderWithBackend, sampleRecord, signedInBackend } from '../../test/render';
import { PATIENT, sharedWithUnitDoses } from '../../test/units';
import { CalendarPage } from './calendar';

/**
 * Filled anew by each `openCalendar` call, so a test can write to the same backend after the page
 * is drawn. The case with unit-recorded doses builds its own and leaves these alone.
 */
let backend: LocalBackend;
let user: AuthUser;

/**
 * Takes an ISO day, as the cells' test ids do, while visits and plans are stored as dd-MM-yyyy:
 * '03-03-2025' is checked as '2025-03-03'. Throws if the month shown has no such cell.
 */
const dayLabel = (iso: string): string =>
  screen.getByTestId(`calendar.day_${iso}`).props.accessibilityLabel;
/**
 * The text has two children, the progress and the next-visit line, the latter an empty string when
 * no visit is ahead; joining them gives the whole summary with its line break.
 */
const summary = () => screen.getByTestId('calendar-visit-progress').props.children.join('');

async function openCalendar(visits: string[], plan: Record<string, string>) {
  ({ backend, user } = await signedInBackend({
    record: { ...sampleRecord, alternancia: '01/03/2025' },
  }));
  for (const key of visits) {
    await backend.store.setDocument(`daily/${user.uid}/visits/${key}`, { data: key, taken: true });
  }
  await backend.store.setDocument(`daily/${user.uid}/settings/visitPlan`, plan);
  await renderWithBackend(
    <ReminderProvider>
      <CalendarPage />
    </ReminderProvider>,
    { backend },
  );
  // The summary is drawn only once the visits have loaded. Waiting for it here is what lets a
  // later check that something is absent mean more than "not loaded yet".
  await screen.findByTestId('calendar-visit-progress');
}

beforeEach(() => {
  // Must come before the page is drawn, since the day selected at first and the next visit both
  // depend on today.
  fixClock(new Date(2025, 2, 17, 9, 0));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CalendarPage with the visits', () => {
  it('rings the days of a dose and of the planned visit, names them, and explains the rings', async () => {
    await openCalendar(['03-03-2025'], { classification: 'PB', nextVisit: '31-03-2025' });

    // The pattern ends at "unidade", so a past dose day carries neither "selecionado" nor
    // "indisponível" after its mark; the planned 31 March, still ahead, does end in
    // "indisponível".
    await waitFor(() => expect(dayLabel('2025-03-03')).toMatch(/dose tomada na unidade$/));
    expect(dayLabel('2025-03-31')).toMatch(/consulta marcada, indisponível$/);
    expect(dayLabel('2025-03-17')).toMatch(/selecionado$/);
    expect(dayLabel('2025-03-17')).not.toMatch(/unidade|consulta/);
    expect(screen.getByText('Dose tomada na unidade')).toBeTruthy();
    expect(screen.getByText('Consulta marcada')).toBeTruthy();
    // The "de 6" comes with the classification in the plan; the cases whose plan has none expect a
    // bare count.
    expect(summary()).toBe('1 de 6 doses tomadas na unidade\nPróxima consulta: 31/03/2025');
  });

  it("names a dose the health unit recorded as the unit's, and counts it", async () => {
    const world = await sharedWithUnitDoses(['10-03-2025'], {
      ...sampleRecord,
      alternancia: '01/03/2025',
    });
    // The unit's dose is already stored; the patient's own is written, and the page drawn, as the
    // patient.
    await world.signInAs(PATIENT);
    const own = `daily/${world.patientUid}/visits/03-03-2025`;
    await world.backend.store.setDocument(own, { data: '03-03-2025', taken: true });
    await renderWithBackend(
      <ReminderProvider>
        <CalendarPage />
      </ReminderProvider>,
      { backend: world.backend },
    );
    await waitFor(() =>
      expect(dayLabel('2025-03-10')).toMatch(
        new RegExp(`dose tomada na unidade, ${UNIT_RECORDED_DOSE}`),
      ),
    );
    // The patient's own dose must end without the unit's suffix, which tells the two sources
    // apart. The count of 2 below takes one from each.
    expect(dayLabel('2025-03-03')).toMatch(/dose tomada na unidade$/);
    expect(summary()).toBe('2 doses tomadas na unidade');
  });

  it('follows a dose recorded elsewhere, and a planned day that became a dose', async () => {
    await openCalendar(['03-03-2025'], { nextVisit: '17-03-2025' });
    await waitFor(() =>
      expect(dayLabel('2025-03-17')).toMatch(/^.* consulta marcada, selecionado$/),
    );
    expect(summary()).toBe('1 dose tomada na unidade\nPróxima consulta: 17/03/2025');

    // Recorded on another device: the calendar and the reminders both hear it as it lands.
    await act(() =>
      backend.store.setDocument(`daily/${user.uid}/visits/17-03-2025`, {
        data: '17-03-2025',
        taken: true,
      }),
    );

    // A recorded dose wins over the plan in the day's label, so "consulta marcada" gives way
    // although the plan still names 17 March.
    await waitFor(() =>
      expect(dayLabel('2025-03-17')).toMatch(/dose tomada na unidade, selecionado$/),
    );
    // The next visit stays in the summary because it is worked out from the planned day and today
    // alone, not from the doses taken.
    expect(summary()).toBe('2 doses tomadas na unidade\nPróxima consulta: 17/03/2025');
  });

  it('keeps a missed visit ringed as planned, but no longer as the next one', async () => {
    await openCalendar([], { nextVisit: '10-03-2025' });
    // 10 March is a week past, so the label has no "indisponível", and the summary drops its
    // second line.
    await waitFor(() => expect(dayLabel('2025-03-10')).toMatch(/consulta marcada$/));
    expect(summary()).toBe('0 doses tomadas na unidade');
  });

  it('without any visit: no ring, no legend; the button opens the visit screen', async () => {
    await openCalendar([], {});
    expect(screen.queryByText('Dose tomada na unidade')).toBeNull();
    expect(dayLabel('2025-03-10')).not.toMatch(/consulta|unidade/);

    await fireEvent.press(screen.getByRole('button', { name: 'Dose na unidade de saúde' }));
    expect(await screen.findByText('Registrar dose tomada na unidade')).toBeTruthy();
  });

  describe('the day of the supervised dose', () => {
    // A query rather than a get, so the same helper serves for presence and for absence, where it
    // gives null.
    const note = () => screen.queryByRole('summary', { name: /^Dia da dose na unidade de saúde/ });
    const pick = (iso: string) => fireEvent.press(screen.getByTestId(`calendar.day_${iso}`));

    it("says the dose of a planned or recorded day is the unit's, and no other day says it", async () => {
      await openCalendar(['03-03-2025'], { nextVisit: '17-03-2025' });

      // Today is the planned visit.
      await waitFor(() => expect(note()).toBeTruthy());
      expect(note()!.props.accessibilityLabel).toMatch(
        /A dose deste dia é tomada na unidade de saúde, com a equipe\. Não tome em casa os remédios da cartela neste dia\./,
      );
      expect(
        screen.getByText(
          'Não tome em casa os remédios da cartela neste dia. Seria uma dose a mais.',
        ),
      ).toBeTruthy();

      // 16 March has neither a dose nor a plan, so the note must go when the selection moves
      // there.
      await pick('2025-03-16');
      await waitFor(() => expect(note()).toBeNull());

      // A day with a recorded dose.
      await pick('2025-03-03');
      await waitFor(() => expect(note()).toBeTruthy());
    });

    it('says nothing of the unit without any visit', async () => {
      await openCalendar([], {});
      expect(note()).toBeNull();
    });
  });

  it('shows the month of a visit planned after this one, its days still not for medicines', async () => {
    await openCalendar(['17-03-2025'], { nextVisit: '14-04-2025' });
    await waitFor(() => expect(dayLabel('2025-03-17')).toMatch(/dose tomada na unidade/));
    // Today is in March, so April can be reached only because a visit is planned in it.
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));

    await waitFor(() => expect(dayLabel('2025-04-14')).toMatch(/consulta marcada, indisponível$/));
    expect(screen.getByTestId('calendar.day_2025-04-14')).toBeDisabled();
    // 1 April has no visit but is after today, so it is disabled just like the planned day.
    expect(screen.getByTestId('calendar.day_2025-04-01')).toBeDisabled();
    // No further: nothing is planned beyond it.
    expect(screen.getByRole('button', { name: 'Próximo mês' })).toBeDisabled();
  });

  // Each row gives the case name, the stored visits, the plan and whether the banner shows. The
  // second row shares the first one's plan and differs only in the recorded dose; the third plans
  // the visit for tomorrow.
  it.each([
    ['on the day of the planned visit', [], { nextVisit: '17-03-2025' }, true],
    ['not once its dose is recorded', ['17-03-2025'], { nextVisit: '17-03-2025' }, false],
    ['not on another day', [], { nextVisit: '18-03-2025' }, false],
  ])('says "Hoje tem consulta" at the top %s', async (_case, visits, plan, shown) => {
    await openCalendar(visits, plan);
    if (shown) {
      expect(
        await screen.findByRole('summary', {
          name: 'Consulta. Hoje tem consulta na unidade de saúde.',
        }),
      ).toBeTruthy();
    } else {
      expect(screen.queryByText('Hoje tem consulta na unidade de saúde.')).toBeNull();
    }
  });
});
