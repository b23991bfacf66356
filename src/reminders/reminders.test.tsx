/*
 * Drives the signed-in app as a patient would and checks what the notification device ends up
 * holding, what the screen says and what the store keeps. `openApp` writes settings into the
 * backend, sets the device's permission and renders; the cases then press, type, tap reminders or
 * move the clock, and wait for the pending notifications or the banner to follow. `backend`,
 * `user`, `log` and `notificationDevice` are shared by the cases, so `beforeEach` resets the
 * device and the clock first. Anything the app reads at its start, such as the time, a permission
 * or a stored document, has to be in place before `openApp` is called.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { Check } from '../auth/check';
import type { LocalBackend } from '../backend/local';
import type { AuthUser, DocumentData } from '../backend/types';
import { notificationDevice } from '../test/notifications_fake';
import { renderWithBackend, sampleRecord, signedInBackend } from '../test/render';

// The sample card: Dapsona and Minociclina, alternating, started on 10/05/2024. On 12/05 (card
// day 3) both are due, on 13/05 Dapsona alone, and so on.
const BOTH = 'Hoje é dia de tomar Dapsona e Minociclina. Depois, marque no calendário do Tavo+.';
/**
 * The singular text, for days when Dapsona is due alone; the title changes with it, "remédio" here
 * against "remédios" for two medicines.
 */
const DAPSONA = 'Hoje é dia de tomar Dapsona. Depois, marque no calendário do Tavo+.';
/**
 * These builders give a whole line as `notificationDevice.lines()` returns it: day and time,
 * title, a colon, then the body. `both('12/05 08:00')` is thus one complete pending reminder.
 */
const both = (when: string) => `${when} Hora dos remédios: ${BOTH}`;
const dapsona = (when: string) => `${when} Hora do remédio: ${DAPSONA}`;
const missing = (when: string, names: string) =>
  `${when} Falta marcar no calendário: Ainda não está marcado que você tomou ${names} hoje. ` +
  'Se já tomou, é só marcar no calendário.';

/**
 * Doubles as the input for cases that start with reminders on and as the exact document expected
 * after the switch is first turned on, so it must stay equal to the app's defaults.
 */
const ON = { on: true, time: '08:00', second: false, secondAfterHours: 2 };

/**
 * Assigned by `openApp`, or by a case that prepares its own backend. The helpers below read these
 * variables, so they work only after one of the two has run.
 */
let backend: LocalBackend;
let user: AuthUser;

/**
 * Brings the app up to its signed-in frame. All the documents are written before the render, so
 * the first plan is already made from them.
 */
async function openApp(
  options: {
    /** A backend already set up by the case; else a new one with the sample record. */
    backend?: LocalBackend;
    settings?: DocumentData;
    permission?: 'granted';
    /** Reminders that name no medicine, as a patient has them until turned off. */
    discreet?: boolean;
  } = {},
) {
  // A case that passes its own backend must also have assigned the shared `backend` and `user`:
  // the writes and the render below use those variables, and the option only keeps a new pair from
  // being made.
  if (!options.backend) {
    ({ backend, user } = await signedInBackend());
  }
  // Without this document the reminders stay discreet and name no medicine, which would fail each
  // case that compares full texts.
  if (!options.discreet) {
    await backend.store.setDocument(`daily/${user.uid}/settings/privacy`, {
      discreetReminders: false,
      appLock: false,
    });
  }
  if (options.settings) {
    await backend.store.setDocument(`daily/${user.uid}/settings/reminders`, options.settings);
  }
  // Left alone when the option is absent, so a case can set `denied` or an answer on the device
  // before calling `openApp` and have it kept.
  if (options.permission) {
    notificationDevice.permission = options.permission;
  }
  await renderWithBackend(<Check />, { backend });
  // The tab appears only once the frame is mounted; `openTab` looks for its tab without waiting
  // and depends on this.
  await screen.findByRole('tab', { name: 'Home' });
}

async function openTab(name: 'Calendário' | 'Perfil') {
  await fireEvent.press(screen.getByRole('tab', { name }));
}

/**
 * Returns the main switch, so a case can press it straight away. Opening the screen alone asks the
 * device for nothing.
 */
async function openReminderSettings() {
  await openTab('Perfil');
  await fireEvent.press(await screen.findByRole('button', { name: 'Lembretes' }));
  return screen.findByRole('switch', { name: 'Lembretes' });
}

/**
 * Compares only the first `expected.length` lines, so a case can spell out the next few days and
 * leave the rest to `count`. With an empty list the comparison holds for any device state, and the
 * count does the checking, as in `expectPending([], 0)`.
 */
async function expectPending(expected: string[], count?: number) {
  // Planning is asynchronous: the provider reads the permission before it hands the plan over.
  // Lines and count are retried together, so both must hold in the same attempt.
  await waitFor(() => {
    expect(notificationDevice.lines().slice(0, expected.length)).toEqual(expected);
    if (count !== undefined) {
      expect(notificationDevice.pending.size).toBe(count);
    }
  });
}

/**
 * Takes the full accessible name, state included, such as "Dapsona, não tomado", so it also proves
 * that the medicine was still unanswered.
 */
async function answerSim(button: string) {
  await fireEvent.press(await screen.findByRole('button', { name: button }));
  await screen.findByText('Você tomou a medicação?');
  await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
  // Waits for the question to close. Two answers in a row would otherwise find the first question
  // still open and press its "Sim" again.
  await waitFor(() => expect(screen.queryByText('Você tomou a medicação?')).toBeNull());
}

/**
 * Field names carry their current value, as in "Hora do lembrete: 08", so a string also checks
 * what was set before. A pattern is for when that value doesn't matter.
 */
async function choose(field: string | RegExp, option: string) {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  await fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

/**
 * Reads the store directly, so it shows what was really saved and not what the screen displays.
 */
const storedSettings = async () =>
  (await backend.store.getDocument(`daily/${user.uid}/settings/reminders`)).data;

let log: jest.SpyInstance;
// Listened to as it is, for the whole file (a spy put back mid-file breaks React Native's mock);
// a test only finds who listens, to tell them the app is back.
const appStateListeners = jest.spyOn(AppState, 'addEventListener');
/** The app comes back in front, as from the system's settings or its permission question. */
function backInFront() {
  // The spy keeps every registration since the last `mockClear`, and each `change` listener among
  // them is told. In the provider this sets a new `Date`, which counts as a change even if the
  // fake clock hasn't moved, and so the plan is made again.
  for (const [kind, run] of appStateListeners.mock.calls) {
    if (kind === 'change') {
      (run as (state: AppStateStatus) => void)('active');
    }
  }
}

/**
 * Fake timers all through: the frame's animations then wait for the test, and the clock starts
 * where a case sets it (07:00 on 12/05/2024 unless said otherwise) and moves only with them.
 */
function startClockAt(now: Date) {
  // A case may call this again after `beforeEach` to start at another time, but before `openApp`,
  // because the provider reads the clock when it mounts. Months count from 0, so 4 is May.
  jest.useFakeTimers({ now });
}

beforeEach(() => {
  notificationDevice.reset();
  // Forgets the listeners of the previous case while leaving the spy in place; otherwise
  // `backInFront` would call into an app that is gone.
  appStateListeners.mockClear();
  startClockAt(new Date(2024, 4, 12, 7, 0));
  // Silences the console, where the provider reports a plan it could not hand over. Such a failure
  // therefore shows up only as pending reminders that never match.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('turning reminders on and off', () => {
  // The clock stands at 07:00, so today's 08:00 reminder is still ahead and comes first. Card days
  // 3, 4 and 5 follow as both, Dapsona, both.
  it('asks for permission when turned on, then schedules the card’s days ahead', async () => {
    await openApp();
    const reminders = await openReminderSettings();
    expect(notificationDevice.asked).toBe(0);
    expect(notificationDevice.pending.size).toBe(0);

    await fireEvent.press(reminders);

    await expectPending([both('12/05 08:00'), dapsona('13/05 08:00'), both('14/05 08:00')], 29);
    expect(notificationDevice.asked).toBe(1);
    expect(await screen.findByText('Lembretes ligados.')).toBeTruthy();
    expect(
      screen.getByText('O celular vai avisar nos horários escolhidos, mesmo com o Tavo+ fechado.'),
    ).toBeTruthy();
    // No settings were stored beforehand, so equality with `ON` also pins the default time and the
    // second reminder being off.
    expect(await storedSettings()).toEqual(ON);
    expect(screen.getByRole('switch', { name: 'Lembretes' })).toBeChecked();
  });

  it('says what happens when the patient refuses, not as a success, and schedules nothing', async () => {
    // `answer` is what the patient replies when asked, while `permission` is what the device
    // already holds. Here the question is still put, and then refused.
    notificationDevice.answer = 'denied';
    await openApp();
    await fireEvent.press(await openReminderSettings());

    expect(
      await screen.findByText(
        'O celular não deixou o Tavo+ mostrar avisos, então os lembretes não aparecem. ' +
          'Para receber, permita as notificações do Tavo+ nos ajustes do celular. ' +
          'Quando você abrir o Tavo+, o calendário mostra no alto os remédios do dia que ' +
          'faltam marcar.',
      ),
    ).toBeTruthy();
    expect(
      await screen.findByText(
        'Lembretes ligados só dentro do Tavo+: o aparelho não vai mostrar avisos. Veja abaixo ' +
          'como permitir.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Lembretes ligados.')).toBeNull();
    // A refusal doesn't turn the setting off: it stays on in the store, because the calendar's
    // banner depends on it. Only the plan handed to the device is empty.
    expect(await storedSettings()).toEqual(ON);
    expect(notificationDevice.pending.size).toBe(0);
  });

  it('opens the phone’s settings after a refusal, and hears the permission given there on return', async () => {
    // Replaced so that no real settings screen is opened. The `finally` restores it even when an
    // expectation throws, which keeps the replacement out of later cases.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();

    try {
      notificationDevice.permission = 'denied';
      await openApp({ settings: ON });
      await openReminderSettings();

      await fireEvent.press(
        await screen.findByRole('button', { name: 'Abrir ajustes do celular' }),
      );
      expect(openSettings).toHaveBeenCalledTimes(1);

      // Changing the device's permission tells the app nothing by itself; the return to the front
      // on the next line is what makes it read the permission again.
      notificationDevice.permission = 'granted';
      await act(async () => backInFront());
      expect(
        await screen.findByText(
          'O celular vai avisar nos horários escolhidos, mesmo com o Tavo+ fechado.',
        ),
      ).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Abrir ajustes do celular' })).toBeNull();
    } finally {
      openSettings.mockRestore();
    }
  });

  it('says so when the settings cannot be opened', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no'));
    try {
      notificationDevice.permission = 'denied';
      await openApp({ settings: ON });
      await openReminderSettings();
      await fireEvent.press(
        await screen.findByRole('button', { name: 'Abrir ajustes do celular' }),
      );
      expect(
        await screen.findByText(
          'Não foi possível abrir os ajustes. Abra os ajustes do celular, procure o Tavo+ e ' +
            'permita as notificações.',
        ),
      ).toBeTruthy();
    } finally {
      openSettings.mockRestore();
    }
  });

  it('says where the phone left the question open, and offers to ask again', async () => {
    // Neither granted nor refused: the question was closed without an answer. The screen must then
    // offer its own button to ask again, not the way to the phone's settings.
    notificationDevice.answer = 'undetermined';
    await openApp();
    await fireEvent.press(await openReminderSettings());

    expect(
      await screen.findByText(
        'Lembretes ligados só dentro do Tavo+: o aparelho não vai mostrar avisos. Toque em ' +
          '“Permitir avisos” abaixo.',
      ),
    ).toBeTruthy();
    notificationDevice.answer = 'granted';
    await fireEvent.press(screen.getByRole('button', { name: 'Permitir avisos' }));
    // One question came from the switch and one from the button. The plan's effect doesn't depend
    // on the permission, so it is `backInFront` that brings about the new plan.
    expect(notificationDevice.asked).toBe(2);
    // The system's question covered the app; back in front, it plans what may now come.
    await act(async () => backInFront());
    await expectPending([both('12/05 08:00')], 29);
    expect(
      await screen.findByText(
        'O celular vai avisar nos horários escolhidos, mesmo com o Tavo+ fechado.',
      ),
    ).toBeTruthy();
  });

  it('asks again where the phone still lets it after a first refusal', async () => {
    // The standing refusal alone would lead to the phone's settings; `askAgain` is what allows one
    // more question, and granting it schedules as usual.
    notificationDevice.permission = 'denied';
    notificationDevice.askAgain = true;
    await openApp();
    await fireEvent.press(await openReminderSettings());

    await expectPending([both('12/05 08:00')], 29);
    expect(notificationDevice.asked).toBe(1);
  });

  it('tops up at each start without asking again, and cancels everything when turned off', async () => {
    await openApp({ settings: ON, permission: 'granted' });
    await expectPending([both('12/05 08:00')], 29);
    // Planning only reads the permission and never asks for it. The question belongs to an action
    // of the patient, so a start with reminders already on must leave this at 0.
    expect(notificationDevice.asked).toBe(0);

    await fireEvent.press(await openReminderSettings());

    await expectPending([], 0);
    expect(await screen.findByText('Lembretes desligados.')).toBeTruthy();
    expect((await storedSettings())?.on).toBe(false);
  });

  it('moves every reminder to the time chosen', async () => {
    await openApp({ settings: ON, permission: 'granted' });
    await openReminderSettings();
    await choose('Hora do lembrete: 08', '21');
    await choose('Minutos do lembrete: 00', '30');

    // The count stays at 29 after two changes of time, which shows that each plan replaces the one
    // before it and leaves no 08:00 or 21:00 reminder behind.
    await expectPending([both('12/05 21:30'), dapsona('13/05 21:30')], 29);
    expect(
      screen.getByText(
        'Todo dia às 21:30, o Tavo+ diz quais remédios da cartela tomar naquele dia.',
      ),
    ).toBeTruthy();
  });

  it('keeps the switch as stored and says so when the setting cannot be saved', async () => {
    await openApp({ permission: 'granted' });
    const reminders = await openReminderSettings();
    // Set only after `openApp`, whose own write of the privacy document would otherwise use up the
    // single rejection.
    jest.spyOn(backend.store, 'setDocument').mockRejectedValueOnce(new Error('offline'));

    await fireEvent.press(reminders);

    expect(await screen.findByText('Não foi possível salvar a alteração.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Lembretes' })).not.toBeChecked();
    expect(notificationDevice.pending.size).toBe(0);
  });
});

describe('the Lembretes screen for a screen reader', () => {
  // Reads name and state from the props a screen reader is given, in screen order, so a missing
  // label or a changed order fails the comparison.
  const switches = () =>
    screen.getAllByRole('switch').map((row) => ({
      name: row.props.accessibilityLabel,
      checked: row.props.accessibilityState.checked,
    }));

  it('has one named switch per setting with its state, its parts under headings, its fields named', async () => {
    await openApp({ settings: { ...ON, second: true }, permission: 'granted' });
    await openReminderSettings();
    expect(switches()).toEqual([
      { name: 'Lembretes', checked: true },
      { name: 'Segundo lembrete', checked: true },
    ]);
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Lembretes',
      'Horário do lembrete',
      'Consulta na unidade de saúde',
    ]);
    for (const field of [
      'Hora do lembrete: 08',
      'Minutos do lembrete: 00',
      'Quanto tempo depois: 2 horas depois',
    ]) {
      expect(screen.getByRole('button', { name: field })).toBeTruthy();
    }

    await fireEvent.press(screen.getByRole('switch', { name: 'Segundo lembrete' }));
    expect(switches()).toEqual([
      { name: 'Lembretes', checked: true },
      { name: 'Segundo lembrete', checked: false },
    ]);
    await fireEvent.press(screen.getByRole('switch', { name: 'Lembretes' }));
    // With reminders off, the second reminder's switch is gone altogether and not merely
    // unchecked.
    expect(switches()).toEqual([{ name: 'Lembretes', checked: false }]);
    expect(await screen.findByText('Lembretes desligados.')).toBeTruthy();
  });
});

describe('the second reminder and the answers of the day', () => {
  // Three hours after 08:00 gives 11:00, the time of the `missing` lines below.
  const second = { ...ON, second: true, secondAfterHours: 3 };

  it('comes the chosen hours later, and goes once every medicine of today is answered "Sim"', async () => {
    await openApp({ settings: second, permission: 'granted' });
    await expectPending(
      [
        both('12/05 08:00'),
        missing('12/05 11:00', 'Dapsona e Minociclina'),
        dapsona('13/05 08:00'),
      ],
      57,
    );

    await openTab('Calendário');
    await answerSim('Dapsona, não tomado');
    // One answer changes only the second reminder of today, which now asks for Minociclina alone.
    // The first one still names both medicines.
    await expectPending([
      both('12/05 08:00'),
      missing('12/05 11:00', 'Minociclina'),
      dapsona('13/05 08:00'),
    ]);

    await answerSim('Minociclina, não tomado');
    // With nothing left to take today, both of today's reminders go: 57 − 2 = 55. Tomorrow's pair
    // becomes the head of the list.
    await expectPending([dapsona('13/05 08:00'), missing('13/05 11:00', 'Dapsona')], 55);
  });

  it.each([
    // change, what the screen says
    [
      'a time whose second reminder would fall on the next day',
      async () => choose('Hora do lembrete: 08', '23'),
      'O segundo lembrete precisa ser no mesmo dia, e às 23:00 não cabe nenhum. Escolha um ' +
        'horário mais cedo ou desligue o segundo lembrete.',
    ],
    [
      'more hours than are left in the day',
      async () => {
        // 20:00 with 3 hours ends at 23:00 and is accepted. Only the next choice fails, since
        // 20:00 plus 4 hours is already midnight; 19:45 plus 4 hours, at 23:45, would still fit.
        await choose('Hora do lembrete: 08', '20');
        await choose('Quanto tempo depois: 3 horas depois', '4 horas depois');
      },
      'O segundo lembrete precisa ser no mesmo dia. Com o lembrete às 20:00, escolha até 3 ' +
        'horas depois; com 4 horas depois, um horário até 19:45.',
    ],
  ])('refuses %s, saying what fits, and keeps what was stored', async (_case, change, said) => {
    await openApp({ settings: second, permission: 'granted' });
    await openReminderSettings();
    const before = await storedSettings();

    await change();

    expect(await screen.findByText(said)).toBeTruthy();
    // In the second case the new time was saved before the refusal, so only the refused number of
    // hours must be missing. In the first case nothing at all may have changed.
    expect(await storedSettings()).toEqual(
      _case.startsWith('more') ? { ...before, time: '20:00' } : before,
    );
    expect(screen.getByRole('switch', { name: 'Segundo lembrete' })).toBeChecked();
  });

  it('refuses to turn the second reminder on where none fits in the day', async () => {
    // Even one hour after 23:45 falls on the next day, so no choice of hours could make the second
    // reminder fit.
    await openApp({ settings: { ...ON, time: '23:45' }, permission: 'granted' });
    await openReminderSettings();
    await fireEvent.press(screen.getByRole('switch', { name: 'Segundo lembrete' }));
    expect(
      await screen.findByText(
        'O segundo lembrete precisa ser no mesmo dia, e às 23:45 não cabe nenhum. Escolha um ' +
          'horário mais cedo ou desligue o segundo lembrete.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Segundo lembrete' })).not.toBeChecked();
    expect(await storedSettings()).toEqual({ ...ON, time: '23:45' });
  });

  it('is offered only on the same day', async () => {
    // These settings are written straight to the store, past the checks of the screen: 22:00 plus
    // 3 hours is 01:00 of the next day. The planner must cope with them as well.
    await openApp({ settings: { ...second, time: '22:00' }, permission: 'granted' });
    await openReminderSettings();
    expect(
      screen.getByText(
        'O segundo lembrete precisa ser no mesmo dia: escolha um horário mais cedo ou menos ' +
          'horas depois.',
      ),
    ).toBeTruthy();
    // 29 and not 57: the second reminder is left out while the daily ones go on.
    await expectPending([both('12/05 22:00'), dapsona('13/05 22:00')], 29);
  });
});

describe('a change of treatment re-plans at once', () => {
  async function openTreatmentEditing() {
    await openTab('Perfil');
    await fireEvent.press(await screen.findByRole('button', { name: 'Editar Informações' }));
    await fireEvent.press(await screen.findByRole('tab', { name: 'Tratamento' }));
  }

  it('names the medicines of a new combination', async () => {
    await openApp({ settings: ON, permission: 'granted' });
    await expectPending([both('12/05 08:00')]);
    await openTreatmentEditing();
    // Clofazimina takes the place of Minociclina, so it shows on the days when both are due, and
    // 13/05 keeps Dapsona alone. The text lists Dapsona first, whatever the order in the option.
    await choose(/^Medicamentos/, 'Clofazimina e Dapsona');

    await expectPending([
      '12/05 08:00 Hora dos remédios: Hoje é dia de tomar Dapsona e Clofazimina. Depois, marque no calendário do Tavo+.',
      dapsona('13/05 08:00'),
    ]);
  });

  it('counts the alternating days from a new card start', async () => {
    await openApp({ settings: ON, permission: 'granted' });
    await expectPending([both('12/05 08:00'), dapsona('13/05 08:00')]);
    await openTreatmentEditing();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Editar data de início da cartela' }),
    );
    // With the card starting on 11/05, 12/05 becomes card day 2 and 13/05 day 3, so the
    // alternation swaps: Dapsona alone today, both tomorrow.
    await fireEvent.changeText(screen.getByLabelText('Data de Início da Cartela'), '11052024');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

    await expectPending([dapsona('12/05 08:00'), both('13/05 08:00')], 29);
  });

  it('plans no medicine before a card that starts after the window, the visit all the same', async () => {
    // The record must differ before the app first reads it, so the case makes the backend itself
    // and passes it on. The card starts a month after the clock's 12/05.
    ({ backend, user } = await signedInBackend({
      record: { ...sampleRecord, alternancia: '12/06/2024' },
    }));
    await backend.store.setDocument(`daily/${user.uid}/settings/visitPlan`, {
      nextVisit: '20-05-2024',
    });
    await openApp({ backend, settings: ON, permission: 'granted' });

    // The count of 2 is the point: the evening before and the morning of the visit, with no daily
    // reminder next to them.
    await expectPending(
      [
        '19/05 18:00 Amanhã tem consulta: Amanhã, 20/05, é dia de ir à unidade de saúde tomar a dose do mês.',
        '20/05 07:00 Hoje tem consulta: Hoje é dia de ir à unidade de saúde tomar a dose do mês. Depois, marque no Tavo+.',
      ],
      2,
    );
  });
});

describe('the planned visit', () => {
  it('is reminded the evening before and that morning, and no more once its dose is recorded', async () => {
    await openApp({ settings: ON, permission: 'granted' });
    await openTab('Calendário');
    await fireEvent.press(await screen.findByRole('button', { name: 'Dose na unidade de saúde' }));
    const next = await screen.findByLabelText('Data da próxima consulta');
    // Digits only; the field supplies the separators, and the reminders below show the date read
    // as 14/05.
    await fireEvent.changeText(next, '14052024');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar próxima consulta' }));

    await expectPending([
      both('12/05 08:00'),
      '13/05 08:00 Hora do remédio: ' + DAPSONA,
      '13/05 18:00 Amanhã tem consulta: Amanhã, 14/05, é dia de ir à unidade de saúde tomar a dose do mês.',
      '14/05 07:00 Hoje tem consulta: Hoje é dia de ir à unidade de saúde tomar a dose do mês. Depois, marque no Tavo+.',
    ]);
    // The 29 daily reminders plus 2 for the visit. Once the dose is recorded below, the same 29
    // are left.
    expect(notificationDevice.pending.size).toBe(31);

    // Recorded on another device: the open visit screen and the reminders hear it as it lands.
    await act(() =>
      backend.store.setDocument(`daily/${user.uid}/visits/14-05-2024`, {
        data: '14-05-2024',
        taken: true,
      }),
    );
    await waitFor(() => expect(notificationDevice.pending.size).toBe(29));
    expect(notificationDevice.lines().some((line) => line.includes('consulta'))).toBe(false);
  });
});

describe('a tapped reminder', () => {
  it('opens the calendar on its day, over whatever was open', async () => {
    await openApp({ settings: ON, permission: 'granted' });
    await expectPending([both('12/05 08:00')]);
    await openReminderSettings();

    // The tap arrives while the settings screen lies over the frame. The provider first pops to
    // the top and then announces the day, so the calendar isn't left hidden.
    await act(async () => notificationDevice.tap('tavo-daily-2024-05-12'));

    await waitFor(() => expect(screen.getByRole('tab', { name: 'Calendário' })).toBeSelected());
    expect(screen.queryByRole('switch', { name: 'Lembretes' })).toBeNull();
    expect(screen.getByTestId('calendar.day_2024-05-12').props.accessibilityLabel).toMatch(
      /selecionado$/,
    );
  });

  it('of a day after the frame was made opens that day, which can be picked', async () => {
    // At 23:00 today's 08:00 has gone by, so the first pending reminder is tomorrow's.
    startClockAt(new Date(2024, 4, 12, 23, 0));
    await openApp({ settings: ON, permission: 'granted' });
    await expectPending([dapsona('13/05 08:00')]);
    // Taken while the reminder is still pending, because plans are handed over again as the clock
    // moves. Nine hours after 23:00 it is 08:00 on 13/05, the moment it is due.
    const delivered = notificationDevice.response('tavo-daily-2024-05-13');
    await act(async () => jest.advanceTimersByTime(9 * 60 * 60 * 1000));

    await act(async () => notificationDevice.tap(delivered));

    await waitFor(() =>
      expect(screen.getByTestId('calendar.day_2024-05-13').props.accessibilityLabel).toMatch(
        /selecionado$/,
      ),
    );
    expect(screen.getByRole('tab', { name: 'Calendário' })).toBeSelected();
    expect(await screen.findByRole('button', { name: 'Dapsona, não tomado' })).toBeTruthy();
  });

  it('that started the app opens its day once the frame is there', async () => {
    startClockAt(new Date(2024, 4, 13, 8, 0));
    // No app has run yet to schedule anything, so the reminder is put on the device by hand, as an
    // earlier run would have left it, and then named as the one that launched the app.
    notificationDevice.pending.set('tavo-daily-2024-05-13', {
      identifier: 'tavo-daily-2024-05-13',
      content: { title: 'Hora do remédio', body: DAPSONA, data: { day: '2024-05-13' } },
      trigger: { type: 'date', date: new Date(2024, 4, 13, 8, 0) },
    });
    notificationDevice.launchedBy = notificationDevice.response('tavo-daily-2024-05-13');
    await openApp({ settings: ON, permission: 'granted' });

    await waitFor(() => expect(screen.getByRole('tab', { name: 'Calendário' })).toBeSelected());
    // The launching tap is cleared once handled, so it can't open the same day a second time.
    expect(notificationDevice.launchedBy).toBeNull();
  });
});

describe('the banner on the calendar', () => {
  const banner = () => screen.queryByTestId('reminder-banner');

  it('names today’s medicines still unanswered after the reminder time where the phone may not notify', async () => {
    // 09:00 is past the 08:00 reminder, and the refusal below means that the phone has said
    // nothing. The banner needs both, as well as a medicine left to answer.
    startClockAt(new Date(2024, 4, 12, 9, 0));
    notificationDevice.permission = 'denied';
    await openApp({ settings: ON });
    await openTab('Calendário');

    await waitFor(() => expect(banner()).not.toBeNull());
    expect(within(banner()!).getByText('Hoje falta marcar: Dapsona e Minociclina.')).toBeTruthy();
    await answerSim('Dapsona, não tomado');
    await waitFor(() =>
      expect(within(banner()!).getByText('Hoje falta marcar: Minociclina.')).toBeTruthy(),
    );
    await answerSim('Minociclina, não tomado');
    await waitFor(() => expect(banner()).toBeNull());
  });

  it('and the calendar name the same medicines after a change of combination, without a restart', async () => {
    startClockAt(new Date(2024, 4, 12, 9, 0));
    notificationDevice.permission = 'denied';
    await openApp({ settings: ON });
    await openTab('Calendário');
    await answerSim('Minociclina, não tomado');
    await waitFor(() =>
      expect(within(banner()!).getByText('Hoje falta marcar: Dapsona.')).toBeTruthy(),
    );
    // As the treatment editing writes it.
    await act(() =>
      backend.store.updateDocument(`users/${user.uid}`, { type: 'Dapsona e Ofloxacino' }),
    );
    // Minociclina was answered, not Ofloxacino, which takes its place.
    await waitFor(() =>
      expect(within(banner()!).getByText('Hoje falta marcar: Dapsona e Ofloxacino.')).toBeTruthy(),
    );
    expect(screen.getByRole('button', { name: 'Ofloxacino, não tomado' })).toBeTruthy();
    await answerSim('Ofloxacino, não tomado');
    await waitFor(() =>
      expect(within(banner()!).getByText('Hoje falta marcar: Dapsona.')).toBeTruthy(),
    );
    // The day's record now holds the new medicine in the second place, where the answer for
    // Minociclina had been.
    expect(
      (await backend.store.getDocument(`daily/${user.uid}/medicines/12-05-2024`)).data,
    ).toMatchObject({ remedio2: 'Ofloxacino', status2: true });
  });

  it('and the calendar move to the new day with the app left open over midnight', async () => {
    startClockAt(new Date(2024, 4, 12, 23, 50));
    notificationDevice.permission = 'denied';
    await openApp({ settings: ON });
    await openTab('Calendário');
    await waitFor(() =>
      expect(within(banner()!).getByText('Hoje falta marcar: Dapsona e Minociclina.')).toBeTruthy(),
    );
    // Just past midnight: a new day, its reminder time not yet come.
    await act(async () => jest.advanceTimersByTime(15 * 60 * 1000));
    await waitFor(() =>
      expect(screen.getByTestId('calendar.day_2024-05-13').props.accessibilityLabel).toMatch(
        /selecionado$/,
      ),
    );
    expect(banner()).toBeNull();
    expect(await screen.findByRole('button', { name: 'Dapsona, não tomado' })).toBeTruthy();
    // The morning, an hour at a time: the clock's own waits are an hour at most.
    for (let hour = 0; hour < 8; hour += 1) {
      await act(async () => jest.advanceTimersByTime(60 * 60 * 1000));
    }
    await waitFor(() =>
      expect(within(banner()!).getByText('Hoje falta marcar: Dapsona.')).toBeTruthy(),
    );
    await answerSim('Dapsona, não tomado');
    await waitFor(() => expect(banner()).toBeNull());
  });

  // Each row fails just one of the banner's conditions and meets the others: the time reached, a
  // phone that may not notify, reminders on.
  it.each([
    ['before the reminder time', new Date(2024, 4, 12, 7, 59), 'denied', ON],
    ['where the phone notifies', new Date(2024, 4, 12, 9, 0), 'granted', ON],
    ['with reminders off', new Date(2024, 4, 12, 9, 0), 'denied', { ...ON, on: false }],
  ] as const)('stays away %s', async (_case, now, permission, settings) => {
    startClockAt(now);
    notificationDevice.permission = permission;
    await openApp({ settings });
    await openTab('Calendário');
    await screen.findByRole('button', { name: 'Dapsona, não tomado' });
    // Lets promises still under way, such as the reading of the permission, finish first. An
    // absent banner then means that none is due, not that it hasn't appeared yet.
    await act(async () => undefined);
    expect(banner()).toBeNull();
  });
});

describe('signing out', () => {
  it('cancels the reminders of the patient who leaves', async () => {
    await openApp({ settings: ON, permission: 'granted' });
    await expectPending([both('12/05 08:00')], 29);
    await openTab('Perfil');
    await fireEvent.press(await screen.findByRole('button', { name: 'Sair da conta' }));

    // Leaving the frame unmounts the provider, whose cleanup hands over an empty plan. That runs
    // asynchronously, hence the wait.
    await waitFor(() => expect(notificationDevice.pending.size).toBe(0));
  });
});

describe('discreet reminders', () => {
  const discreet = (when: string) => `${when} Tavo+: Hora do seu cuidado de hoje.`;

  it('name no medicine until the patient turns them off, and the tap still opens the day', async () => {
    // `discreet: true` writes no privacy document, so this is the state of a patient who has never
    // touched the choice.
    await openApp({ settings: { ...ON, second: true }, permission: 'granted', discreet: true });
    await expectPending([
      discreet('12/05 08:00'),
      '12/05 10:00 Tavo+: Hora do seu cuidado de hoje. Falta marcar no calendário.',
      discreet('13/05 08:00'),
    ]);
    expect(notificationDevice.lines().join('\n')).not.toMatch(/Dapsona|Minociclina|remédio/);

    await act(async () => notificationDevice.tap('tavo-daily-2024-05-12'));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Calendário' })).toBeSelected());
    expect(await screen.findByRole('button', { name: 'Dapsona, não tomado' })).toBeTruthy();

    await openTab('Perfil');
    await fireEvent.press(await screen.findByRole('button', { name: 'Privacidade e dados' }));
    await fireEvent.press(await screen.findByRole('switch', { name: 'Lembretes discretos' }));
    // Turning the choice off plans again at once, and the same reminder of 12/05 now names its
    // medicines.
    await expectPending([both('12/05 08:00')]);
  });

  it('stay discreet for a visit too', async () => {
    ({ backend, user } = await signedInBackend());
    await backend.store.setDocument(`daily/${user.uid}/settings/visitPlan`, {
      nextVisit: '14-05-2024',
    });
    await openApp({ backend, settings: ON, permission: 'granted', discreet: true });
    await waitFor(() =>
      expect(notificationDevice.lines()).toEqual(
        expect.arrayContaining([
          '13/05 18:00 Tavo+: Amanhã você tem um compromisso marcado no Tavo+.',
          '14/05 07:00 Tavo+: Hoje você tem um compromisso marcado no Tavo+.',
        ]),
      ),
    );
  });
});
