/*
 * Drives the calendar page against the local backend and checks what it shows, what it speaks and
 * what it stores. A test pins the clock, signs a patient up with a record, mounts the page, then
 * taps days and answers the dialog, or writes to the store as another device would. The helpers
 * share `backend` and `user`, so sign-up must come before anything that builds a path. Most
 * expectations rest on one card, alternating from 10/05/2024: odd card days ask for Dapsona and
 * Minociclina, even ones for Dapsona alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { LocalBackend } from '../../backend/local';
import type { AuthUser, DocumentData, DocumentSnapshot, Observer } from '../../backend/types';
import { UserService } from '../../data/get_user';
import { fixClock } from '../../test/clock';
import { renderWithBackend, sampleRecord, signedInBackend } from '../../test/render';
import { MARKS_NOTE, MARKS_NOTE_TITLE } from './adherence_summary';
import { CalendarPage } from './calendar';

/**
 * Filled in by `signUp`, or by the few tests that call `signedInBackend` themselves. Spies on the
 * store must be set after that, since they attach to this very object.
 */
let backend: LocalBackend;
let user: AuthUser;
/**
 * The page reports failures and the alternating rule's lines through console.log, so this spy is
 * both a silencer and something the tests read.
 */
let log: jest.SpyInstance;

/**
 * The store names a day 12-05-2024 while the calendar's test ids say 2024-05-12. A key in the
 * wrong form finds no document, which would let a `toBeUndefined` check pass for nothing.
 */
const path = (key: string) => `daily/${user.uid}/medicines/${key}`;
/**
 * Gives undefined when the day has no document. It goes through `getDocument`, so it would use up
 * a one-time mock set on that method for the page.
 */
const stored = async (key: string) => (await backend.store.getDocument(path(key))).data;
/**
 * Stores a medicine day from outside the screen, as another device would. The month's marks
 * watch those days, so the screen takes the change in as the write lands.
 */
const storeDay = (key: string, fields: DocumentData) =>
  act(() => backend.store.setDocument(path(key), fields));

/**
 * A patient registered on `madeOn` (by default 01/05/2024, before the sample card), seen now:
 * the days of the card are days the app saw, unless a test says otherwise.
 */
async function signUp(record: DocumentData | null, madeOn = new Date(2024, 4, 1, 9, 0)) {
  // The test's own moment is read before the clock goes back to the registration date, and pinned
  // again once the account exists. Without that second step the page would open on 01/05/2024
  // instead of, say, 12/05/2024.
  const now = new Date();
  fixClock(madeOn);
  ({ backend, user } = await signedInBackend({ record }));
  fixClock(now);
}

/**
 * Passing null is not the same as passing nothing: null signs up a patient without a record, while
 * a call with no argument gets the sample one.
 */
async function openCalendar(record: DocumentData | null = sampleRecord) {
  await signUp(record);
  await renderWithBackend(<CalendarPage />, { backend });
}

/** The buttons shown, with the state their names speak. */
async function expectButtons(names: string[]) {
  // Compares the whole list, order included. A button that says "carregando" does not match the
  // pattern, so the wait also lasts until the day is known. An empty list can match before
  // anything has loaded, so a test expecting no buttons should first wait for something on the
  // screen.
  await waitFor(() =>
    expect(
      screen.queryAllByRole('button', { name: /, (não )?tomado$/ }).map((button) => {
        const label: string = button.props.accessibilityLabel;
        return label;
      }),
    ).toEqual(names),
  );
}

/**
 * Looks the cell up afresh at each call, so a label read after a tap or a month change is the
 * current one.
 */
const day = (iso: string) => screen.getByTestId(`calendar.day_${iso}`);
const dayLabel = (iso: string): string => day(iso).props.accessibilityLabel;
/** The month shown: the tab's heading. */
const title = () => screen.getByTestId('calendar.header.title').props.children;
/**
 * Finds the arrows by spoken name, so these lookups fail if an arrow loses its label or is hidden
 * from a screen reader.
 */
const arrow = (name: 'Mês anterior' | 'Próximo mês') => screen.getByRole('button', { name });

/**
 * Holds the store's next read, once it has its answer, until the returned call lets it go: with
 * that answer, or with `failure` instead.
 */
function holdNextRead(): (failure?: Error) => void {
  // Does nothing until the read has its answer and the promise below replaces it. Letting go too
  // early is therefore lost, and the read would stay held for good.
  let release: (failure?: Error) => void = () => undefined;
  // The real method is bound before the spy replaces it. Looked up inside the mock, it would be
  // the spy itself.
  const read = backend.store.getDocument.bind(backend.store);
  // Holds one read only, whoever asks for it. A call to `stored` between this and the page's own
  // read would be the one held, and would wait forever.
  jest.spyOn(backend.store, 'getDocument').mockImplementationOnce(async (asked) => {
    // The answer is fetched before the hold, so the page later receives the day as it stood when
    // asked, even if the store has changed since.
    const snapshot = await read(asked);
    return new Promise((resolve, reject) => {
      release = (failure) => (failure ? reject(failure) : resolve(snapshot));
    });
  });
  // Wrapped so that `release` is looked up when the caller lets go. Returning the variable itself
  // would hand out the empty starting function.
  return (failure) => release(failure);
}

/**
 * Refuses the watch of the medicine days, as a store that cannot read their collection: the
 * screen then reads each day it shows.
 */
function refuseMedicineDays() {
  // Needs the signed-in user for its path, and must be in place before the page mounts and starts
  // its watch. Tests using it therefore call `signUp` and render by themselves instead of going
  // through `openCalendar`.
  const watch = backend.store.watchCollection.bind(backend.store);
  jest.spyOn(backend.store, 'watchCollection').mockImplementation((asked, observer) => {
    if (asked !== `daily/${user.uid}/medicines`) {
      // Watches of other collections go on to the real store, so only the medicine days are
      // refused.
      return watch(asked, observer);
    }
    // The refusal comes during the subscribing call itself, before the caller holds its
    // unsubscribe function. The page has to cope with that order.
    observer.error?.(new Error('permission-denied'));
    return () => undefined;
  });
}

async function tapDay(iso: string) {
  await fireEvent.press(day(iso));
}

/**
 * The button is found by its full name, such as "Dapsona, não tomado", so the call also checks the
 * state before the answer. It returns after the press without waiting for the write or for the
 * dialog to close; callers wait for whichever they need.
 */
async function answer(button: string, action: 'Sim' | 'Não' | 'Cancelar') {
  await fireEvent.press(await screen.findByRole('button', { name: button }));
  expect(await screen.findByText('Você tomou a medicação?')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: action }));
}

// 12/05/2024 is card day 3, an odd one, so the page opens with both medicines.
beforeEach(() => {
  // The sample card started on 10/05/2024, alternating, Dapsona and Minociclina.
  fixClock(new Date(2024, 4, 12, 15, 0));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring the spy gives the next test an empty list of calls, which the tests comparing whole
// logs depend on. The pinned clock ends here too.
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('CalendarPage, opened on 12/05/2024', () => {
  // The document made by opening a day holds its key and no flag, so a mere visit stays distinct
  // from a "Não", which stores false. The pattern accepts the label with or without "Hoje" in
  // front.
  it("makes today's document with its key only, selects today and shows today's medicines", async () => {
    await openCalendar();
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    expect(await stored('12-05-2024')).toEqual({ data: '12-05-2024' });
    expect(dayLabel('2024-05-12')).toMatch(/^(Hoje )?domingo, 12 de Maio de 2024 selecionado$/);
    expect(title()).toBe('Maio de 2024');
    expect(
      screen.queryByText('Selecione um dia para registrar o uso dos medicamentos.'),
    ).toBeNull();
  });

  // 10/05 is card day 1 and shows both medicines; 11/05 is card day 2 and shows Dapsona alone.
  it.each([
    ['2024-05-10', '10-05-2024', ['Dapsona, não tomado', 'Minociclina, não tomado']],
    ['2024-05-11', '11-05-2024', ['Dapsona, não tomado']],
  ])('tapping %s shows its own medicines and makes its document', async (iso, key, buttons) => {
    await openCalendar();
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    await tapDay(iso);
    await expectButtons(buttons);
    expect(dayLabel(iso)).toMatch(/selecionado$/);
    // The document is made apart from the drawing of the buttons, so its arrival needs a wait of
    // its own.
    await waitFor(async () => expect(await stored(key)).toEqual({ data: key }));
  });

  // A stored flag counts only for the medicine it was given for. In the last case status1 is true
  // but was stored under Rifampicina, so Dapsona in the same place shows as not taken.
  it.each([
    [
      'answered',
      { remedio1: 'Dapsona', status1: true },
      ['Dapsona, tomado', 'Minociclina, não tomado'],
    ],
    ['not answered yet', {}, ['Dapsona, não tomado', 'Minociclina, não tomado']],
    [
      'answered under another combination',
      { remedio1: 'Rifampicina', status1: true },
      ['Dapsona, não tomado', 'Minociclina, não tomado'],
    ],
  ])(
    'takes the answers of a day %s from the month’s watch, in the tap’s own update, with no read',
    async (_label, answers, buttons) => {
      await openCalendar();
      // Stored before the tap, so the month's watch already holds the day when it is selected.
      await storeDay('10-05-2024', { data: '10-05-2024', ...answers });
      await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
      // Spied on after the opening, so reads made while the page loaded are not counted against
      // the tap.
      const read = jest.spyOn(backend.store, 'getDocument');
      await tapDay('2024-05-10');
      // No wait: the buttons are those of the day the moment it is selected, and ready.
      expect(
        screen
          .getAllByRole('button', { name: /, (não )?tomado$/ })
          .map((button) => button.props.accessibilityLabel as string),
      ).toEqual(buttons);
      expect(screen.queryByRole('button', { name: /carregando$/ })).toBeNull();
      expect(read).not.toHaveBeenCalled();
    },
  );

  // The answer lives on the screen before it lives in the store. Going to 11/05 and back must not
  // replace it with the stored day, which still lacks the flag while the update is held.
  it('shows an answer still on its way to the store when its day is picked again', async () => {
    await openCalendar();
    // Lets the opening's own write land first, so that what follows concerns the answer alone.
    await waitFor(async () => expect(await stored('12-05-2024')).toBeDefined());
    const update = backend.store.updateDocument.bind(backend.store);
    let send: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => {
      send = resolve;
    });
    // Holds this one update until `send` is called, then passes it to the real store. Later
    // updates are not held.
    jest.spyOn(backend.store, 'updateDocument').mockImplementationOnce(async (asked, fields) => {
      await sent;
      return update(asked, fields);
    });
    await answer('Minociclina, não tomado', 'Sim');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, tomado']);
    await tapDay('2024-05-11');
    // 11/05 shows one button and 12/05 two, so this list proves that the page really left the day
    // before coming back to it.
    await expectButtons(['Dapsona, não tomado']);
    await tapDay('2024-05-12');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, tomado']);
    await act(async () => send());
    // From here the answer comes from the store as well; the second round trip checks that nothing
    // shown changes in the handover from one to the other.
    await waitFor(async () => expect((await stored('12-05-2024'))?.status2).toBe(true));
    await tapDay('2024-05-11');
    await tapDay('2024-05-12');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, tomado']);
  });

  // The reverse of the case above: a refused answer must be forgotten, not kept as one still on
  // its way, or it would come back as "tomado" when 12/05 is picked again.
  it('shows the stored answer again when its day is picked after the answer failed', async () => {
    await openCalendar();
    await waitFor(async () => expect(await stored('12-05-2024')).toBeDefined());
    jest.spyOn(backend.store, 'updateDocument').mockRejectedValueOnce(new Error('offline'));
    await answer('Minociclina, não tomado', 'Sim');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    await tapDay('2024-05-11');
    await expectButtons(['Dapsona, não tomado']);
    await tapDay('2024-05-12');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
  });

  // With the card starting on 10/05 and today being 12/05, these are the nearest days outside the
  // range on either side, which would catch a bound that is off by one.
  it.each([
    ['the day before the card', '2024-05-09', '09-05-2024'],
    ['a day after today', '2024-05-13', '13-05-2024'],
  ])('greys %s and ignores its tap', async (_label, iso, key) => {
    await openCalendar();
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    expect(dayLabel(iso)).toMatch(/indisponível$/);
    await tapDay(iso);
    expect(dayLabel('2024-05-12')).toMatch(/selecionado$/);
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    // An ignored tap must leave no trace in the store either: selecting a day makes its document,
    // so a document here would mean the tap got through.
    expect(await stored(key)).toBeUndefined();
  });

  // "Não" stores false and does not remove the field. The second answer starts from "Dapsona,
  // tomado", so it also shows that the first one reached the button.
  it('writes the day key, name and flag of the first medicine, "Sim" then "Não"', async () => {
    await openCalendar();
    await answer('Dapsona, não tomado', 'Sim');
    await expectButtons(['Dapsona, tomado', 'Minociclina, não tomado']);
    await waitFor(async () =>
      expect(await stored('12-05-2024')).toEqual({
        data: '12-05-2024',
        remedio1: 'Dapsona',
        status1: true,
      }),
    );
    await answer('Dapsona, tomado', 'Não');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    await waitFor(async () => expect((await stored('12-05-2024'))?.status1).toBe(false));
  });

  // The second medicine goes into remedio2 and status2. The call is compared whole, so sending the
  // day key or the first medicine's fields along would fail; a stale first answer could otherwise
  // overwrite a newer one.
  it('writes only the name and flag of the second medicine', async () => {
    await openCalendar();
    await waitFor(async () => expect(await stored('12-05-2024')).toBeDefined());
    const update = jest.spyOn(backend.store, 'updateDocument');
    await answer('Minociclina, não tomado', 'Sim');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, tomado']);
    await waitFor(() =>
      expect(update).toHaveBeenCalledWith(path('12-05-2024'), {
        remedio2: 'Minociclina',
        status2: true,
      }),
    );
  });

  // 11/05 is card day 2, with Dapsona alone. It still belongs to remedio1 and status1, and no
  // field of the second medicine may appear in the document.
  it('on a day that shows the first medicine only, names the first medicine', async () => {
    await openCalendar();
    await tapDay('2024-05-11');
    await expectButtons(['Dapsona, não tomado']);
    await answer('Dapsona, não tomado', 'Sim');
    await waitFor(async () =>
      expect(await stored('11-05-2024')).toEqual({
        data: '11-05-2024',
        remedio1: 'Dapsona',
        status1: true,
      }),
    );
  });

  it('"Cancelar" and a tap outside write nothing', async () => {
    await openCalendar();
    await waitFor(async () => expect(await stored('12-05-2024')).toBeDefined());
    // Set once the day's document exists, so any update counted from here would come from the
    // dialog.
    const update = jest.spyOn(backend.store, 'updateDocument');
    await answer('Dapsona, não tomado', 'Cancelar');
    await waitFor(() => expect(screen.queryByText('Você tomou a medicação?')).toBeNull());
    await fireEvent.press(screen.getByRole('button', { name: 'Dapsona, não tomado' }));
    await screen.findByText('Você tomou a medicação?');
    // The dimmed screen around the dialog.
    await fireEvent(
      screen.getByTestId('medicine-confirmation-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    await waitFor(() => expect(screen.queryByText('Você tomou a medicação?')).toBeNull());
    expect(update).not.toHaveBeenCalled();
  });

  // On 10/05 status1 is absent, so Dapsona reads as not taken. On 11/05 the flag stands without a
  // medicine name and still counts: a name that differs voids a flag, a missing one does not.
  it('reads the stored flags of a day, a missing flag as not taken, and leaves the document', async () => {
    await openCalendar();
    const tenth = { data: '10-05-2024', remedio2: 'Minociclina', status2: true };
    await storeDay('10-05-2024', tenth);
    await storeDay('11-05-2024', { data: '11-05-2024', status1: true });
    await tapDay('2024-05-10');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, tomado']);
    await tapDay('2024-05-11');
    await expectButtons(['Dapsona, tomado']);
    // Selecting a day that already has a document must not write the bare one over it.
    expect(await stored('10-05-2024')).toEqual(tenth);
  });

  // The text 'true' is truthy in JavaScript, so a loose check would show Dapsona as taken. Only
  // the boolean counts.
  it('reads a flag of another type as not taken', async () => {
    await openCalendar();
    await storeDay('10-05-2024', { data: '10-05-2024', status1: 'true' });
    await tapDay('2024-05-10');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
  });

  // The three lines are the date, the card day's remainder by two and the card day. With the card
  // from 10/05, 11/05 is day 2, giving 0 and 2; with a card from 11/05 it is day 1, giving 1 and
  // 1. A daily frequency or a record that does not yield the rule adds no line.
  it.each([
    ['the same record', {}, ['11/05/2024', '0', '2']],
    ['a card restarted on 11/05/2024', { alternancia: '11/05/2024' }, ['11/05/2024', '1', '1']],
    ['a daily frequency now', { frequence: 'Ambos os medicamentos diariamente' }, []],
    ['a card date that no longer reads', { alternancia: '' }, []],
    ['a frequency that is neither option', { frequence: 'De vez em quando' }, []],
    ['a record missing a field', { name: 7 }, []],
  ])(
    'writes the alternating rule’s lines from each reading of the record: %s',
    async (_label, change, linesOfTap) => {
      await openCalendar();
      await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
      await backend.store.updateDocument(`users/${user.uid}`, change);
      // Spied on the prototype, so that the page's own instance of the service is caught whenever
      // it was made. The real method still runs.
      const reading = jest.spyOn(UserService.prototype, 'firstRecord');
      await tapDay('2024-05-11');
      // The screen's own handler of the reading runs before this wait ends.
      await act(async () => {
        // Takes the latest reading, the one the tap started, and waits for its promise inside act
        // so that the state changes it causes are applied.
        await reading.mock.results.at(-1)?.value;
      });
      const lines = log.mock.calls.map((call) => String(call[0]));
      // The first three lines come from the opening: 12/05/2024 is card day 3, remainder 1.
      // Comparing the full list also shows that the opening wrote them once.
      expect(lines).toEqual(['12/05/2024', '1', '3', ...linesOfTap]);
    },
  );

  // The record's own watch must be enough here: nothing is tapped between the change and the new
  // buttons.
  it('follows a change of combination, frequency and card start at once, without a tap', async () => {
    await openCalendar();
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    await answer('Minociclina, não tomado', 'Sim');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, tomado']);
    // Three fields change in one write, so the page has to take the new medicines, the daily rule
    // and the new start together.
    await act(() =>
      backend.store.updateDocument(`users/${user.uid}`, {
        type: 'Dapsona e Ofloxacino',
        frequence: 'Ambos os medicamentos diariamente',
        alternancia: '11/05/2024',
      }),
    );
    // The answer given for Minociclina is not one for Ofloxacino, which takes its place.
    await expectButtons(['Dapsona, não tomado', 'Ofloxacino, não tomado']);
    expect(dayLabel('2024-05-10')).toMatch(/indisponível$/);
    await answer('Ofloxacino, não tomado', 'Sim');
    await expectButtons(['Dapsona, não tomado', 'Ofloxacino, tomado']);
    await waitFor(async () =>
      expect(await stored('12-05-2024')).toMatchObject({ remedio2: 'Ofloxacino', status2: true }),
    );
    // The next day of the new daily card shows both.
    await tapDay('2024-05-11');
    await expectButtons(['Dapsona, não tomado', 'Ofloxacino, não tomado']);
  });

  // The selected day can fall outside the card without any tap. Left selected, 10/05 would go on
  // taking answers although its cell is unavailable.
  it('moves a selection that a later card start leaves out to today', async () => {
    await openCalendar();
    await tapDay('2024-05-10');
    await waitFor(() => expect(dayLabel('2024-05-10')).toMatch(/selecionado$/));
    await act(() =>
      backend.store.updateDocument(`users/${user.uid}`, { alternancia: '11/05/2024' }),
    );
    await waitFor(() => expect(dayLabel('2024-05-12')).toMatch(/selecionado$/));
    expect(dayLabel('2024-05-10')).toMatch(/indisponível$/);
    // Card day 2 of the new card: Dapsona alone.
    await expectButtons(['Dapsona, não tomado']);
    await answer('Dapsona, não tomado', 'Sim');
    await waitFor(async () =>
      expect(await stored('12-05-2024')).toMatchObject({ remedio1: 'Dapsona', status1: true }),
    );
    // The answer went to the day the selection moved to. The document of 10/05 keeps just the key
    // it got from being picked.
    expect(await stored('10-05-2024')).toEqual({ data: '10-05-2024' });
  });

  // An unreadable change does not blank a page that already has a rule: 11/05 stays card day 2 and
  // 10/05 card day 1. A record that is unreadable from the start gives no buttons instead, as the
  // tests with treatments show.
  it.each([
    ['a frequency that is neither option', { frequence: 'De vez em quando' }],
    ['a card date that does not read', { alternancia: '31/02/2024' }],
  ])(
    'keeps working out the days by the rule it had when the record now holds %s',
    async (_label, change) => {
      await openCalendar();
      await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
      await backend.store.updateDocument(`users/${user.uid}`, change);
      await tapDay('2024-05-11');
      await expectButtons(['Dapsona, não tomado']);
      await tapDay('2024-05-10');
      await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    },
  );

  // A record that is gone is treated differently from one that cannot be understood: the medicines
  // go, and the hint takes their place.
  it('shows no medicine once the record is gone at a day selection', async () => {
    await openCalendar();
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    // Replaces just the next watch of a document, the one the tap opens. The watch already running
    // is untouched, so the news that the record is gone can only come through the tap.
    jest.spyOn(backend.store, 'watchDocument').mockImplementationOnce((docPath, observer) => {
      // Delivered on a later turn, after the subscribing call has returned its unsubscribe
      // function. The second part of the path is the user's id.
      setTimeout(() => observer.next({ id: docPath.split('/')[1], exists: false }), 0);
      return () => undefined;
    });
    await tapDay('2024-05-10');
    await waitFor(() =>
      expect(
        screen.getByText('Selecione um dia para registrar o uso dos medicamentos.'),
      ).toBeTruthy(),
    );
  });
});

describe('CalendarPage when the store fails', () => {
  // The button changes back without a further tap, and the stored document must still be the bare
  // one. The log line ends in the error as text, hence "Error: offline".
  it('puts the first medicine back when its write fails', async () => {
    await openCalendar();
    await waitFor(async () => expect(await stored('12-05-2024')).toBeDefined());
    jest.spyOn(backend.store, 'updateDocument').mockRejectedValueOnce(new Error('offline'));
    await answer('Dapsona, não tomado', 'Sim');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    expect(await stored('12-05-2024')).toEqual({ data: '12-05-2024' });
    expect(log).toHaveBeenCalledWith('Erro ao salvar a medicação: Error: offline');
  });

  // Going back means the value before the answer, here true. Falling back to "não tomado" would
  // look right in the test above and be wrong here.
  it('puts the second medicine back to taken when "Não" cannot be stored', async () => {
    await openCalendar();
    await storeDay('10-05-2024', { data: '10-05-2024', status2: true });
    await tapDay('2024-05-10');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, tomado']);
    jest.spyOn(backend.store, 'updateDocument').mockRejectedValueOnce(new Error('offline'));
    await answer('Minociclina, tomado', 'Não');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, tomado']);
  });

  // Each place has its own fields, so a failure is tried on all three. The alternating record
  // still shows the three medicines, as 12/05 is an odd card day.
  it.each([
    ['first', 'Clofazimina'],
    ['second', 'Ofloxacino'],
    ['third', 'Minociclina'],
  ])('says so and leaves the %s medicine as stored when its write fails', async (_n, name) => {
    const names = ['Clofazimina', 'Ofloxacino', 'Minociclina'];
    await openCalendar({ ...sampleRecord, type: 'Clofazimina, Ofloxacino e Minociclina' });
    await expectButtons(names.map((n) => `${n}, não tomado`));
    jest.spyOn(backend.store, 'updateDocument').mockRejectedValueOnce(new Error('offline'));
    await answer(`${name}, não tomado`, 'Sim');

    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      'Não foi possível salvar a alteração.',
    );
    // The dialog closes although the write failed; the message bar carries the bad news, and the
    // button can be pressed again.
    await waitFor(() => expect(screen.queryByText('Você tomou a medicação?')).toBeNull());
    await expectButtons(names.map((n) => `${n}, não tomado`));
    expect(await stored('12-05-2024')).toEqual({ data: '12-05-2024' });
    expect(log).toHaveBeenCalledWith('Erro ao salvar a medicação: Error: offline');
  });

  it('shows the third answer and says it waits on the device when the store is offline', async () => {
    await openCalendar({ ...sampleRecord, type: 'Clofazimina, Ofloxacino e Minociclina' });
    await waitFor(async () => expect(await stored('12-05-2024')).toBeDefined());
    // A promise that never settles, as of a write waiting for a connection. Whatever the page
    // shows after this cannot come from the write having finished.
    jest.spyOn(backend.store, 'updateDocument').mockReturnValueOnce(new Promise(() => undefined));
    // As a Firebase store does while the browser is offline.
    backend.store.whenQueued = (_write, queued) => queued();

    await answer('Minociclina, não tomado', 'Sim');

    expect(await screen.findByTestId('message-bar-notice')).toHaveTextContent(
      'Salvo no aparelho, será enviado quando houver conexão.',
    );
    await waitFor(() => expect(screen.queryByText('Você tomou a medicação?')).toBeNull());
    await expectButtons([
      'Clofazimina, não tomado',
      'Ofloxacino, não tomado',
      'Minociclina, tomado',
    ]);
  });

  // The end of a write usually closes its dialog. When the patient has moved on, that late ending
  // must not close the question now open for another medicine.
  it('lets a slow third answer land without closing the dialog opened since for another medicine', async () => {
    await openCalendar({ ...sampleRecord, type: 'Clofazimina, Ofloxacino e Minociclina' });
    await waitFor(async () => expect(await stored('12-05-2024')).toBeDefined());
    const write = backend.store.updateDocument.bind(backend.store);
    let release: () => Promise<void> = async () => undefined;
    jest.spyOn(backend.store, 'updateDocument').mockImplementationOnce(
      (asked, fields) =>
        new Promise((resolve, reject) => {
          // Performs the real write only when called, then settles the held promise with its
          // outcome. Before the page has asked for the update, `release` is an empty function, so
          // the answer must come first.
          release = () => write(asked, fields).then(resolve, reject);
        }),
    );
    await answer('Minociclina, não tomado', 'Sim');
    // The dialog of an answer still on its way can be closed by hand. This does not withdraw the
    // answer: Minociclina turns to "tomado" below.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText('Você tomou a medicação?')).toBeNull());
    await fireEvent.press(screen.getByRole('button', { name: 'Clofazimina, não tomado' }));
    await screen.findByText('Você tomou a medicação?');

    await act(async () => release());
    await expectButtons([
      'Clofazimina, não tomado',
      'Ofloxacino, não tomado',
      'Minociclina, tomado',
    ]);
    // The question is still that of Clofazimina. Answering it sets status1, which shows that the
    // dialog kept its medicine while the third answer landed.
    expect(screen.getByText('Você tomou a medicação?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(async () => expect((await stored('12-05-2024'))?.status1).toBe(true));
  });

  // With the watch refused, the page reads each picked day, which gives a single day a way to
  // fail.
  it('shows a day that cannot be read with its own medicines, not taken, and answers into it', async () => {
    await signUp(sampleRecord);
    refuseMedicineDays();
    await renderWithBackend(<CalendarPage />, { backend });
    await storeDay('10-05-2024', {
      data: '10-05-2024',
      status1: true,
      status2: true,
    });
    await storeDay('11-05-2024', { data: '11-05-2024' });
    await tapDay('2024-05-10');
    await expectButtons(['Dapsona, tomado', 'Minociclina, tomado']);

    // Set right before the tap, as it fails the next read whoever makes it; a `stored` call in
    // between would take the failure instead of the page.
    jest.spyOn(backend.store, 'getDocument').mockRejectedValueOnce(new Error('offline'));
    await tapDay('2024-05-11');
    // Both flags were true on 10/05, so any leftover of that day would show here as "Dapsona,
    // tomado".
    await expectButtons(['Dapsona, não tomado']);
    expect(log).toHaveBeenCalledWith('Erro ao carregar o dia 11-05-2024: Error: offline');
    await answer('Dapsona, não tomado', 'Sim');
    await waitFor(async () => expect((await stored('11-05-2024'))?.status1).toBe(true));
    // The answer given after the failed read went into 11/05 and left the day shown before it
    // alone.
    expect((await stored('10-05-2024'))?.status1).toBe(true);
  });

  it.each([
    ['when the screen is made', 'always'],
    ['at a day selection', 'later'],
  ] as const)(
    'logs a record that cannot be read %s, and keeps the medicines it had',
    async (_when, from) => {
      ({ backend, user } = await signedInBackend());
      // Fails on a later turn, like a refusal from a server, after the page has received its
      // unsubscribe function.
      const failing = (_path: string, observer: Observer<DocumentSnapshot>) => {
        setTimeout(() => observer.error?.(new Error('permission-denied')), 0);
        return () => undefined;
      };
      const spy = jest.spyOn(backend.store, 'watchDocument');
      // The failure has to be installed before mounting in the one case and just before the tap in
      // the other. In the second, the page has already read the record once and has medicines to
      // keep.
      if (from === 'always') {
        spy.mockImplementation(failing);
      }
      await renderWithBackend(<CalendarPage />, { backend });
      // The same list serves before and after the tap: 12/05 and 10/05 are both odd card days,
      // with both medicines.
      const shown = from === 'always' ? [] : ['Dapsona, não tomado', 'Minociclina, não tomado'];
      await expectButtons(shown);
      if (from === 'later') {
        spy.mockImplementation(failing);
        await tapDay('2024-05-10');
      }
      await waitFor(() =>
        expect(log).toHaveBeenCalledWith('Erro ao ler o cadastro: Error: permission-denied'),
      );
      await expectButtons(shown);
      if (from === 'always') {
        expect(
          screen.getByText('Selecione um dia para registrar o uso dos medicamentos.'),
        ).toBeTruthy();
      }
    },
  );

  // The order is the whole test: the read of 10/05 starts, 11/05 is selected, and then the read
  // ends.
  it('never lets a late answer for an earlier day show on the day selected after it', async () => {
    await openCalendar();
    // 10/05 has no document yet, so it is read; 11/05 comes from the month's watch.
    await storeDay('11-05-2024', { data: '11-05-2024', remedio1: 'Dapsona', status1: true });
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);

    const release = holdNextRead();
    await tapDay('2024-05-10');
    await tapDay('2024-05-11');
    await expectButtons(['Dapsona, tomado']);
    // Applied to the wrong day, this late answer would turn the single "Dapsona, tomado" into two
    // buttons not taken.
    await act(async () => release());
    await expectButtons(['Dapsona, tomado']);
  });

  // The read ends in one of the two ways it can after a sign-out. Finding no document would
  // normally make the page write one, and a refusal would normally be logged; neither may happen
  // for a patient who has left.
  it.each([
    ['answered that the day has no document', undefined],
    // As Firestore refuses a read sent with nobody's sign-in.
    ['was refused', new Error('permission-denied')],
  ])(
    'makes and logs nothing once its patient signed out while the day was read, which %s',
    async (_answer, failure) => {
      await openCalendar();
      await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
      const release = holdNextRead();
      const write = jest.spyOn(backend.store, 'setDocument');
      await tapDay('2024-05-10');
      // Signing out and letting the read go share one act, in this order, so the answer arrives
      // when nobody is signed in any more.
      await act(async () => {
        await backend.auth.signOut();
        release(failure);
      });
      // The page is mounted on its own here and stays up after the sign-out, so its buttons can
      // still be checked.
      await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
      expect(write).not.toHaveBeenCalled();
      expect(await stored('10-05-2024')).toBeUndefined();
      expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^Erro ao carregar o dia/));
    },
  );

  // The watch is refused so that the day must be read, and that read is held to keep the page in
  // its waiting state for as long as the test needs.
  it('opens no confirmation while the day is being read, then asks with the stored flag', async () => {
    await signUp(sampleRecord);
    refuseMedicineDays();
    await renderWithBackend(<CalendarPage />, { backend });
    await storeDay('10-05-2024', { data: '10-05-2024', status1: true });
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);

    const release = holdNextRead();
    await tapDay('2024-05-10');
    // Not known yet: a dialog now would ask "Sim" of a medicine already taken. The buttons show
    // and say that they wait.
    const waiting = await screen.findByRole('button', { name: 'Dapsona, carregando' });
    expect(waiting).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Minociclina, carregando' })).toBeDisabled();
    // The buttons' names say it; their spinners are no unnamed progress bars of their own.
    expect(
      screen.queryAllByRole('progressbar').filter((bar) => !bar.props.accessibilityLabel),
    ).toEqual([]);
    await fireEvent.press(waiting);
    expect(screen.queryByText('Você tomou a medicação?')).toBeNull();

    await act(async () => release());
    // Once the read ends, the stored status1 shows. The dialog opened next starts from "tomado",
    // so a "Não" is a real change.
    await expectButtons(['Dapsona, tomado', 'Minociclina, não tomado']);
    await answer('Dapsona, tomado', 'Não');
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
  });
});

describe('CalendarPage with treatments', () => {
  // Takes the name out and keeps the other fields, for the case of a record that lacks one
  // required field.
  const { name: _name, ...withoutName } = sampleRecord;
  // None of these records gives a usable treatment, each for another reason, and all must end in
  // the same hint. They are bad from the start, so there is no earlier rule to fall back on.
  it.each([
    ['no user record', null],
    ['an empty combination', { ...sampleRecord, type: '' }],
    ['an unknown frequency', { ...sampleRecord, frequence: 'De vez em quando' }],
    ['a card date that does not read', { ...sampleRecord, alternancia: '31/02/2024' }],
    ['a record without a name', withoutName],
  ])('with %s shows the hint and no buttons, on every day', async (_label, record) => {
    await openCalendar(record);
    await screen.findByText('Selecione um dia para registrar o uso dos medicamentos.');
    await tapDay('2024-05-11');
    await screen.findByText('Selecione um dia para registrar o uso dos medicamentos.');
    // An empty list would match at once, so it is checked after the hint has been found for the
    // newly picked day.
    await expectButtons([]);
  });

  // The page may be mounted before registration has written the record, and has to fill itself in
  // when it arrives.
  it('shows the medicines of a record written after the screen was made, as at registration', async () => {
    await openCalendar(null);
    await screen.findByText('Selecione um dia para registrar o uso dos medicamentos.');
    await act(() => backend.store.setDocument(`users/${user.uid}`, sampleRecord));
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    await act(() =>
      backend.store.updateDocument(`users/${user.uid}`, { type: 'Clofazimina e Dapsona' }),
    );
    // The record names Clofazimina first, yet Dapsona is shown first: the order of the buttons
    // does not follow the order of the text.
    await expectButtons(['Dapsona, não tomado', 'Clofazimina, não tomado']);
  });

  // Without a card start there is no lower bound from the card, so 01/05 can be picked. The bound
  // at today still holds.
  it('without a readable card date, every day up to today can be picked', async () => {
    await openCalendar({ ...sampleRecord, alternancia: '' });
    await tapDay('2024-05-01');
    await waitFor(() => expect(dayLabel('2024-05-01')).toMatch(/selecionado$/));
    expect(dayLabel('2024-05-13')).toMatch(/indisponível$/);
  });

  it('shows three medicines in order and sends the third to the third confirmation', async () => {
    await openCalendar({
      ...sampleRecord,
      type: 'Clofazimina, Ofloxacino e Minociclina',
      frequence: 'Ambos os medicamentos diariamente',
    });
    await expectButtons([
      'Clofazimina, não tomado',
      'Ofloxacino, não tomado',
      'Minociclina, não tomado',
    ]);
    await answer('Minociclina, não tomado', 'Sim');
    await expectButtons([
      'Clofazimina, não tomado',
      'Ofloxacino, não tomado',
      'Minociclina, tomado',
    ]);
    await waitFor(() => expect(screen.queryByText('Você tomou a medicação?')).toBeNull());
    expect(await stored('12-05-2024')).toEqual({
      data: '12-05-2024',
      remedio3: 'Minociclina',
      status3: true,
    });
    // A strict check that works because the frequency is daily: under the alternating one, the
    // rule's own lines would be in the log without any failure.
    expect(log).not.toHaveBeenCalled();
  });
  // The stored day has fields for three medicines. If the fourth button opened the third one's
  // dialog, an answer for Minociclina would be stored in place of Ofloxacino's, so its press must
  // do nothing.
  it('opens no dialog for a fourth medicine, so the third one’s fields stay its own', async () => {
    await openCalendar({
      ...sampleRecord,
      type: 'Dapsona, Clofazimina, Ofloxacino e Minociclina',
      frequence: 'Ambos os medicamentos diariamente',
    });
    await expectButtons([
      'Dapsona, não tomado',
      'Clofazimina, não tomado',
      'Ofloxacino, não tomado',
      'Minociclina, não tomado',
    ]);
    const update = jest.spyOn(backend.store, 'updateDocument');
    await fireEvent.press(screen.getByRole('button', { name: 'Minociclina, não tomado' }));
    expect(screen.queryByText('Você tomou a medicação?')).toBeNull();
    expect(update).not.toHaveBeenCalled();
    // The third medicine of the four still answers into remedio3 and status3.
    await answer('Ofloxacino, não tomado', 'Sim');
    await waitFor(async () =>
      expect(await stored('12-05-2024')).toEqual({
        data: '12-05-2024',
        remedio3: 'Ofloxacino',
        status3: true,
      }),
    );
  });
});

describe('CalendarPage left open across midnight', () => {
  // Collects the app state listeners the page registers, so a test can call them as if the app
  // came back to the foreground.
  let comeBack: ((state: AppStateStatus) => void)[];

  beforeEach(() => {
    comeBack = [];
    // Set before the page mounts, or its listener would go to the real AppState and `clockAt`
    // would reach nobody.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      comeBack.push(listener);
      return { remove: () => undefined };
    });
  });

  // Puts the real AppState back for the groups that follow; the shared afterEach only restores the
  // console spy.
  afterEach(() => jest.restoreAllMocks());

  /** The clock moved on, then the app back on the screen: the moment the day is read again. */
  async function clockAt(now: Date) {
    // The clock moves before the listeners run, because they make the page read the day again. The
    // other way round it would find the old day.
    fixClock(now);
    await act(() => comeBack.forEach((listener) => listener('active')));
  }

  // The selection was never chosen by hand, so it follows today. The day left behind becomes a
  // past day and gets its mark: one of two doses was answered, hence "algumas doses tomadas".
  it('selects the new day, lets it be answered, and marks the day before', async () => {
    fixClock(new Date(2024, 4, 12, 23, 50));
    await openCalendar();
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    await answer('Dapsona, não tomado', 'Sim');
    await clockAt(new Date(2024, 4, 13, 0, 5));
    await waitFor(() => expect(dayLabel('2024-05-13')).toMatch(/selecionado$/));
    // Card day 4: Dapsona alone.
    await expectButtons(['Dapsona, não tomado']);
    expect(dayLabel('2024-05-12')).toMatch(/2024 algumas doses tomadas$/);
    await answer('Dapsona, não tomado', 'Sim');
    await waitFor(async () =>
      expect(await stored('13-05-2024')).toMatchObject({ remedio1: 'Dapsona', status1: true }),
    );
    expect(dayLabel('2024-05-14')).toMatch(/indisponível$/);
  });

  // A day the patient picked stays selected when the date changes, even if that day is the old
  // today. This is what separates these cases from the test above.
  it.each([
    ['a past day', '2024-05-11', ['Dapsona, não tomado']],
    [
      'the old today, tapped again',
      '2024-05-12',
      ['Dapsona, não tomado', 'Minociclina, não tomado'],
    ],
  ])('keeps %s the patient chose, and the new day can be picked', async (_case, iso, buttons) => {
    fixClock(new Date(2024, 4, 12, 23, 50));
    await openCalendar();
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    // Moves off 12/05 first, so that in the second case tapping 12/05 is a real choice and not
    // just the day selected at the opening.
    await tapDay('2024-05-10');
    await tapDay(iso);
    await expectButtons(buttons);
    await clockAt(new Date(2024, 4, 13, 0, 5));
    // Waiting for 13/05 to become available proves that the page has taken in the new day. Checked
    // earlier, the kept selection would prove nothing.
    await waitFor(() => expect(dayLabel('2024-05-13')).not.toMatch(/indisponível$/));
    expect(dayLabel(iso)).toMatch(/selecionado$/);
    await expectButtons(buttons);
    await tapDay('2024-05-13');
    await waitFor(() => expect(dayLabel('2024-05-13')).toMatch(/selecionado$/));
  });

  // 31/05 to 01/06 changes the month as well as the day, so the shown month has to move along with
  // the selection.
  it('goes into the new month when the month turns', async () => {
    fixClock(new Date(2024, 4, 31, 23, 50));
    await openCalendar();
    expect(title()).toBe('Maio de 2024');
    await clockAt(new Date(2024, 5, 1, 0, 1));
    await waitFor(() => expect(title()).toBe('Junho de 2024'));
    expect(dayLabel('2024-06-01')).toMatch(/selecionado$/);
  });

  // The question was asked about 12/05, two minutes before midnight. If the selection moved
  // beneath the open dialog, the "Sim" would be stored for 13/05, a day the patient was not asked
  // about.
  it('leaves the day of an open question alone until it is answered', async () => {
    fixClock(new Date(2024, 4, 12, 23, 58));
    await openCalendar();
    await fireEvent.press(await screen.findByRole('button', { name: 'Dapsona, não tomado' }));
    await screen.findByText('Você tomou a medicação?');
    await clockAt(new Date(2024, 4, 13, 0, 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(async () =>
      expect(await stored('12-05-2024')).toMatchObject({ remedio1: 'Dapsona', status1: true }),
    );
    expect(await stored('13-05-2024')).toBeUndefined();
  });
});

describe('CalendarPage months', () => {
  it('speaks Portuguese, starts weeks on Sunday and stops at the last month', async () => {
    await openCalendar();
    // The weekday initials are hidden from screen readers, so the lookup has to include hidden
    // elements.
    const names = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'].map(
      (name) =>
        screen.getByTestId(`calendar.header.dayName_${name}`, { includeHiddenElements: true }).props
          .children,
    );
    expect(names).toEqual(['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb']);
    // May holds today and is the last month, so this press must change nothing; the one after it
    // shows that the arrows do work.
    await fireEvent.press(arrow('Próximo mês'));
    expect(title()).toBe('Maio de 2024');
    await fireEvent.press(arrow('Mês anterior'));
    expect(title()).toBe('Abril de 2024');
  });

  // Browsing does not change the selected day: with April shown, the buttons are still those of
  // 12/05. Answering them brings back the month that the answer belongs to.
  it('brings the selected month back after an answer', async () => {
    await openCalendar();
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    await fireEvent.press(arrow('Mês anterior'));
    expect(title()).toBe('Abril de 2024');
    await answer('Dapsona, não tomado', 'Sim');
    await waitFor(() => expect(title()).toBe('Maio de 2024'));
  });

  // The card starts on 02/01/2024, so January has a day before the card and the month bound is
  // tested apart from the card's own start.
  it('does not go before January 2024', async () => {
    fixClock(new Date(2024, 0, 20, 9, 0));
    await openCalendar({ ...sampleRecord, alternancia: '02/01/2024' });
    expect(title()).toBe('Janeiro de 2024');
    await fireEvent.press(arrow('Mês anterior'));
    expect(title()).toBe('Janeiro de 2024');
    expect(dayLabel('2024-01-01')).toMatch(/indisponível$/);
    expect(dayLabel('2024-01-02')).not.toMatch(/indisponível$/);
  });
});

describe('CalendarPage for a screen reader', () => {
  const state = (element: ReturnType<typeof screen.getByRole>) => element.props.accessibilityState;

  it('names the month as a heading between the month buttons, unavailable at the ends', async () => {
    await openCalendar();
    expect(screen.getByRole('header', { name: 'Maio de 2024' })).toBeTruthy();
    // May 2024 holds the last day that can be picked.
    expect(state(arrow('Próximo mês'))).toMatchObject({ disabled: true });
    expect(state(arrow('Mês anterior'))).toMatchObject({ disabled: false });

    await fireEvent.press(arrow('Mês anterior'));

    expect(screen.getByRole('header', { name: 'Abril de 2024' })).toBeTruthy();
    expect(state(arrow('Próximo mês'))).toMatchObject({ disabled: false });
    // The weekday initials are for the eye: each day's name has its weekday.
    expect(screen.queryByText('Dom')).toBeNull();
  });

  // The patterns are anchored at both ends, so an extra or missing word fails. Today carries no
  // adherence mark in its name, while 11/05, a past card day without a document, says that nothing
  // was recorded.
  it.each([
    [
      'the selected day',
      '2024-05-12',
      /^(Hoje )?domingo, 12 de Maio de 2024 selecionado$/,
      { selected: true, disabled: false },
    ],
    [
      'a past day of the card with nothing recorded',
      '2024-05-11',
      /^sábado, 11 de Maio de 2024 nenhuma dose registrada$/,
      { selected: false, disabled: false },
    ],
    [
      'a day before the card',
      '2024-05-09',
      /^quinta-feira, 9 de Maio de 2024 indisponível$/,
      { disabled: true },
    ],
    [
      'a day after today',
      '2024-05-13',
      /^segunda-feira, 13 de Maio de 2024 indisponível$/,
      { disabled: true },
    ],
  ])('reads %s as a button with its date and state', async (_case, iso, name, expected) => {
    await openCalendar();
    const cell = screen.getByRole('button', { name });
    // Ties the spoken date to the cell's own id, which would catch a label given to the wrong day.
    expect(cell.props.testID).toBe(`calendar.day_${iso}`);
    expect(state(cell)).toMatchObject(expected);
  });

  it('names each medicine button with its state, and asks in a named modal dialog', async () => {
    await openCalendar();
    await expectButtons(['Dapsona, não tomado', 'Minociclina, não tomado']);
    await waitFor(async () => expect(await stored('12-05-2024')).toBeDefined());
    const update = jest.spyOn(backend.store, 'updateDocument');

    await fireEvent.press(screen.getByRole('button', { name: 'Dapsona, não tomado' }));
    expect(screen.getByTestId('medicine-confirmation').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Você tomou a medicação?',
    });
    // Counts both names together: one "Cancelar" and one "Sim". A backdrop that announced itself
    // as a second "Cancelar" button would make three.
    expect(
      screen
        .getAllByRole('button')
        .filter((button) => ['Cancelar', 'Sim'].includes(button.props.accessibilityLabel)),
    ).toHaveLength(2);
    // The system back closes it like "Cancelar".
    await fireEvent(
      screen.getByTestId('medicine-confirmation-modal', { includeHiddenElements: true }),
      'requestClose',
    );
    await waitFor(() => expect(screen.queryByText('Você tomou a medicação?')).toBeNull());
    expect(update).not.toHaveBeenCalled();

    await answer('Dapsona, não tomado', 'Sim');
    await expectButtons(['Dapsona, tomado', 'Minociclina, não tomado']);
  });
});

// Symptoms are kept beside the medicines under the same form of day key. A checked "Febre" proves
// that the opened screen was given 11/05, since today has no symptoms stored.
describe('CalendarPage symptoms', () => {
  it('opens the symptom screen for the selected day', async () => {
    await openCalendar();
    await backend.store.setDocument(`daily/${user.uid}/symptoms/11-05-2024`, {
      data: '11-05-2024',
      sintomas: ['Febre'],
    });
    await tapDay('2024-05-11');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar Sintomas' }));
    const febre = await screen.findByRole('checkbox', { name: 'Febre' });
    await waitFor(() => expect(febre.props.accessibilityState).toMatchObject({ checked: true }));
  });
});

describe('CalendarPage adherence marks', () => {
  /** The sample card (10/05/2024, alternating) with these medicine documents, seen on 20/05/2024. */
  async function openWithDays(days: Record<string, DocumentData>, madeOn?: Date) {
    // Replaces the 12/05 set by the shared beforeEach. `signUp` takes this date as the present and
    // returns to it after registering the patient.
    fixClock(new Date(2024, 4, 20, 15, 0));
    await signUp(sampleRecord, madeOn);
    for (const [key, fields] of Object.entries(days)) {
      // Written before the page is mounted, so no act is needed and the first month drawn already
      // has these days. A day given as {} becomes a document with its key alone.
      await backend.store.setDocument(path(key), { data: key, ...fields });
    }
    await renderWithBackend(<CalendarPage />, { backend });
  }

  // Returns every kind drawn on the day, so ['all'] also says that no second mark lies beside it,
  // and [] that there is none. Marks are hidden from screen readers, hence the hidden elements.
  const mark = (iso: string) =>
    (['all', 'some', 'none'] as const).filter((kind) =>
      screen.queryByTestId(`calendar.day_${iso}.${kind}`, { includeHiddenElements: true }),
    );
  const line = () => screen.findByTestId('adherence-month-line');

  // Days 15 to 19 have no document and count as days with nothing recorded. From 10/05 to 19/05
  // there are ten past days; 14/05 is not judged, which leaves nine, and 10/05 and 11/05 are the
  // two complete ones.
  const MAY: Record<string, DocumentData> = {
    // Card day 1: both due, both taken.
    '10-05-2024': { remedio1: 'Dapsona', status1: true, remedio2: 'Minociclina', status2: true },
    // Day 2: Dapsona alone is due.
    '11-05-2024': { remedio1: 'Dapsona', status1: true },
    // Day 3: both due, one taken.
    '12-05-2024': { remedio1: 'Dapsona', status1: true },
    // Day 4: a document made by a visit, no answer.
    '13-05-2024': {},
    // Answered under an earlier combination: not judged by this one.
    '14-05-2024': { remedio1: 'Clofazimina', status1: true, remedio2: 'Ofloxacino', status2: true },
    // Today's answers mark nothing yet.
    '20-05-2024': { remedio1: 'Dapsona', status1: true, remedio2: 'Minociclina', status2: true },
  };

  it('marks the past days from the card start by shape and by speech, and counts the month', async () => {
    await openWithDays(MAY);
    expect(await line()).toHaveTextContent('Maio: 2 de 9 dias com todas as doses');
    expect(
      ['2024-05-09', '2024-05-10', '2024-05-11', '2024-05-12', '2024-05-13', '2024-05-14'].map(
        mark,
      ),
    ).toEqual([[], ['all'], ['all'], ['some'], ['none'], []]);
    expect(dayLabel('2024-05-10')).toMatch(/2024 todas as doses tomadas$/);
    expect(dayLabel('2024-05-12')).toMatch(/2024 algumas doses tomadas$/);
    expect(dayLabel('2024-05-19')).toMatch(/2024 nenhuma dose registrada$/);
    // Before the card, today and later: no mark, and the labels they had.
    expect(dayLabel('2024-05-09')).toMatch(/2024 indisponível$/);
    expect(dayLabel('2024-05-20')).toMatch(/2024 selecionado$/);
    expect(mark('2024-05-20')).toEqual([]);
    expect(mark('2024-05-21')).toEqual([]);
  });

  it('speaks each mark in its day button’s name and state, the drawn marks no stop of their own', async () => {
    await openWithDays(MAY);
    await line();
    // The name is given as plain text and so must match in full, which makes ", selecionado" after
    // the mark part of what is checked.
    const day12 = (spoken: string) =>
      screen.getByRole('button', { name: `domingo, 12 de Maio de 2024 ${spoken}` });
    expect(day12('algumas doses tomadas').props.accessibilityState).toMatchObject({
      disabled: false,
      selected: false,
    });
    await tapDay('2024-05-12');
    expect(day12('algumas doses tomadas, selecionado').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The marks are drawn, but as pictures a screen reader passes by: the day's name says them.
    for (const drawn of ['calendar.day_2024-05-12.some', 'calendar.day_2024-05-10.all']) {
      expect(screen.getByTestId(drawn, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId(drawn)).toBeNull();
    }
  });

  // 12/05 already has Dapsona, so the second answer completes it. The total stays at nine and the
  // complete days go from two to three.
  it('follows an answer on a past day at once, in its mark and in the month line', async () => {
    await openWithDays(MAY);
    expect(await line()).toHaveTextContent('Maio: 2 de 9 dias com todas as doses');
    await tapDay('2024-05-12');
    await answer('Minociclina, não tomado', 'Sim');
    await waitFor(() => expect(mark('2024-05-12')).toEqual(['all']));
    expect(dayLabel('2024-05-12')).toMatch(/todas as doses tomadas, selecionado$/);
    expect(await line()).toHaveTextContent('Maio: 3 de 9 dias com todas as doses');
  });

  it('leaves the days before the account unjudged, unless something was recorded on them', async () => {
    // Registered on 15/05/2024, five days into the card.
    await openWithDays(MAY, new Date(2024, 4, 15, 9, 0));
    expect(
      ['2024-05-10', '2024-05-12', '2024-05-13', '2024-05-14', '2024-05-15', '2024-05-19'].map(
        mark,
      ),
    ).toEqual([['all'], ['some'], [], [], ['none'], ['none']]);
    // 10, 11 and 12 answered; 15 to 19 seen by the app. A bare document of 13 records nothing.
    expect(await line()).toHaveTextContent('Maio: 2 de 8 dias com todas as doses');
    // The label ends at the year: no mark is spoken, and the day is not "indisponível" either.
    expect(dayLabel('2024-05-13')).toMatch(/2024$/);
    // Such a day can still be picked and answered, and is judged from then on.
    await tapDay('2024-05-13');
    // 13/05 is card day 4, with Dapsona alone, so one "Sim" completes it. It joins both counts:
    // two of eight becomes three of nine.
    await answer('Dapsona, não tomado', 'Sim');
    await waitFor(() => expect(mark('2024-05-13')).toEqual(['all']));
    expect(await line()).toHaveTextContent('Maio: 3 de 9 dias com todas as doses');
  });

  // The crossing bar has an id of its own, built from the mark's. Checking the other two marks
  // shows that the bar belongs to the empty day and is not part of every ring.
  it('tells a day with nothing recorded from a supervised dose by shape: its ring is crossed', async () => {
    await openWithDays(MAY);
    await line();
    const drawn = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
    expect(drawn('calendar.day_2024-05-13.none.bar')).not.toBeNull();
    expect(drawn('calendar.day_2024-05-12.some.bar')).toBeNull();
    expect(drawn('calendar.day_2024-05-10.all.bar')).toBeNull();
  });

  it('says once what the marks mean, until "Entendi"', async () => {
    await openWithDays(MAY);
    await line();
    const note = await screen.findByTestId('marks-note');
    expect(within(note).getByRole('header', { name: MARKS_NOTE_TITLE })).toBeTruthy();
    expect(within(note).getByText(MARKS_NOTE)).toBeTruthy();
    await fireEvent.press(within(note).getByRole('button', { name: 'Entendi' }));
    await waitFor(() => expect(screen.queryByTestId('marks-note')).toBeNull());
    // The answer is stored with the patient's data and not just kept on the screen, which is what
    // keeps the note away at a later opening.
    expect((await backend.store.getDocument(`daily/${user.uid}/settings/notices`)).data).toEqual({
      marksExplained: true,
    });
  });

  it('keeps the note and says so when "Entendi" cannot be stored', async () => {
    await openWithDays(MAY);
    const note = await screen.findByTestId('marks-note');
    const write = backend.store.setDocument.bind(backend.store);
    // Refuses the notices document alone. Day documents are written through the same method and
    // must still get through, or other failures would mix into the test.
    jest
      .spyOn(backend.store, 'setDocument')
      .mockImplementation((asked, fields) =>
        asked.endsWith('/settings/notices')
          ? Promise.reject(new Error('unavailable'))
          : write(asked, fields),
      );
    await fireEvent.press(within(note).getByRole('button', { name: 'Entendi' }));
    expect(await screen.findByText('Não foi possível salvar a alteração.')).toBeTruthy();
    expect(screen.getByTestId('marks-note')).toBeTruthy();
  });

  // Two separate reasons for silence: on 10/05 the card's first day is today, so there is no past
  // day to mark, and on 20/05 there are marks but the note was already read.
  it.each([
    // The card's first day: no past day of it yet.
    ['before there is a mark to see', new Date(2024, 4, 10, 15, 0), false],
    ['once it was said', new Date(2024, 4, 20, 15, 0), true],
  ])('says nothing about the marks %s', async (_case, now, explained) => {
    fixClock(now);
    await signUp(sampleRecord);
    if (explained) {
      await backend.store.setDocument(`daily/${user.uid}/settings/notices`, {
        marksExplained: true,
      });
    }
    await renderWithBackend(<CalendarPage />, { backend });
    await line();
    // An empty act gives pending promises a chance to finish. Without it the note could be missing
    // merely because it had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('marks-note')).toBeNull();
  });

  // April lies wholly before the card, so the line has its own wording instead of "0 de 0".
  it('counts nothing in a month before the card', async () => {
    await openWithDays(MAY);
    await line();
    await fireEvent.press(
      screen.getByTestId('calendar.header.leftArrow', { includeHiddenElements: true }),
    );
    expect(await line()).toHaveTextContent('Abril: nenhum dia com doses a contar');
    expect(mark('2024-04-30')).toEqual([]);
  });

  it('says so when the medicine days cannot be read, and marks no day as missed', async () => {
    fixClock(new Date(2024, 4, 20, 15, 0));
    ({ backend, user } = await signedInBackend());
    // Refuses every collection watch, on the first try and on any later one.
    jest.spyOn(backend.store, 'watchCollection').mockImplementation((_path, observer) => {
      observer.error?.(new Error('permission-denied'));
      return () => undefined;
    });
    await renderWithBackend(<CalendarPage />, { backend });
    // The failure is told in the place of the month's count. Taking unread days for empty ones
    // would tell the patient that doses were missed, so neither a mark nor a word about doses may
    // appear.
    expect(await line()).toHaveTextContent('Não foi possível ler as doses registradas.');
    expect(mark('2024-05-11')).toEqual([]);
    expect(dayLabel('2024-05-11')).not.toMatch(/dose/);
  });
});
