/*
 * Checks that the medicine day service keeps one shared watch per store and patient, lays answers
 * still being written over the stored record, and creates a missing day only for a signed-in
 * patient. Documents are set up and read back directly through the store, so the service is
 * compared with what is really kept. `recordOf` answers at once from the shared watch, which is
 * why tests that expect a record go through `joined` first. Delays and failures come from
 * replacing a single store method.
 */
import type { LocalBackend } from '../backend/local';
import type { AuthUser } from '../backend/types';
import type { CalendarDay } from '../lib/calendar_day';
import { signedInBackend } from '../test/render';
import { medicineDayService, MedicineDayService } from './get_medicine_days';

/**
 * Months count from 1: this day is stored under the key 10-05-2024.
 */
const DAY: CalendarDay = { year: 2024, month: 5, day: 10 };
/**
 * Two names against the three positions of a stored record, so the third position stays undefined
 * and false.
 */
const MEDICINES = ['Dapsona', 'Minociclina'];

let backend: LocalBackend;
let user: AuthUser;

const path = (key: string) => `daily/${user.uid}/medicines/${key}`;
/**
 * Asks for the service anew on each call; the tests rely on getting the same instance back for the
 * same store and user.
 */
const service = () => medicineDayService(backend.store, user, () => true);

/** Joins the shared watch and resolves once it holds an answer (at once if it already does). */
async function joined(days: MedicineDayService): Promise<() => void> {
  let leave: () => void = () => undefined;
  await new Promise<void>((resolve) => {
    const answered = () => {
      // An error ends the wait as well as data does, which the test of the failing watch needs.
      if (days.current().status !== 'waiting') {
        resolve();
      }
    };
    leave = days.subscribe(answered);
    // Covers a watch that had answered before this subscription; resolving a second time does no
    // harm.
    answered();
  });
  return leave;
}

beforeEach(async () => {
  ({ backend, user } = await signedInBackend());
});

describe('the shared watch of the medicine days', () => {
  it('is one watch of the collection for every screen of the patient, stopped with the last', async () => {
    // The spy only counts here: calls still reach the real store.
    const watch = jest.spyOn(backend.store, 'watchCollection');
    expect(service()).toBe(service());
    const leaveFirst = await joined(service());
    const leaveSecond = await joined(service());
    expect(watch).toHaveBeenCalledTimes(1);
    leaveFirst();
    expect(service().current().status).toBe('ready');
    leaveSecond();
    // Nobody follows the days: what was seen is no longer known to be current.
    expect(service().current()).toEqual({ status: 'waiting' });
    // Joining after the last one left starts the watch again, so the count goes from 1 to 2.
    await joined(service());
    expect(watch).toHaveBeenCalledTimes(2);
  });

  it('holds no day of another patient, nor of another store', async () => {
    await backend.store.setDocument(path('10-05-2024'), { data: '10-05-2024', status1: true });
    const other = await signedInBackend({ email: 'outra@example.org' });
    // Each of these two checks changes one part of the key: first the store with the same user,
    // then the user with the same store.
    expect(medicineDayService(other.backend.store, user, () => true)).not.toBe(service());
    expect(medicineDayService(backend.store, other.user, () => true)).not.toBe(service());
    await joined(service());
    expect(service().recordOf(DAY)).toEqual({
      names: [undefined, undefined, undefined],
      flags: [true, false, false],
    });
  });

  // Each row lacks one condition: the first has the document but no watch, the second has the
  // watch but no document.
  it.each([
    ['while the watch has not answered', false, true],
    ['for a day without its document', true, false],
  ])('knows no record %s', async (_label, join, stored) => {
    if (stored) {
      await backend.store.setDocument(path('10-05-2024'), { data: '10-05-2024' });
    }
    if (join) {
      await joined(service());
    }
    expect(service().recordOf(DAY)).toBeUndefined();
  });

  it('says why when the days cannot be watched, and knows no record then', async () => {
    // The error comes while `watchCollection` is still running, before the function that stops it
    // has been returned.
    jest.spyOn(backend.store, 'watchCollection').mockImplementation((_path, observer) => {
      observer.error?.(new Error('permission-denied'));
      return () => undefined;
    });
    await joined(service());
    expect(service().current()).toEqual({ status: 'error', message: 'permission-denied' });
    expect(service().recordOf(DAY)).toBeUndefined();
  });
});

describe('answers', () => {
  // Field numbers are one above the position: position 0 fills `remedio1` and `status1`, position
  // 1 fills `remedio2` and `status2`. The fields of the other positions are not written.
  it.each([
    [0, { data: '10-05-2024', remedio1: 'Dapsona', status1: true }],
    [1, { data: '10-05-2024', remedio2: 'Minociclina', status2: true }],
  ])('at position %i write the stored shape of the day', async (position, fields) => {
    const days = service();
    // Opening creates the document with its date alone; the answer then adds to it.
    await days.openDay(DAY);
    expect((await backend.store.getDocument(path('10-05-2024'))).data).toEqual({
      data: '10-05-2024',
    });
    await days.answer(DAY, position, MEDICINES, true);
    expect((await backend.store.getDocument(path('10-05-2024'))).data).toEqual(fields);
  });

  it('are part of the day’s record while on their way, and only its own day’s', async () => {
    await backend.store.setDocument(path('10-05-2024'), { data: '10-05-2024' });
    // The second day has a document too, since without one its record would be undefined and could
    // not show that the answer stayed out of it.
    await backend.store.setDocument(path('11-05-2024'), { data: '11-05-2024' });
    const days = service();
    await joined(days);
    // Taken before the spy replaces the method, so the delayed mock can still pass the write on to
    // the store.
    const update = backend.store.updateDocument.bind(backend.store);
    let send: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => {
      send = resolve;
    });
    jest.spyOn(backend.store, 'updateDocument').mockImplementationOnce(async (asked, fields) => {
      await sent;
      return update(asked, fields);
    });
    // Not awaited: the write hangs until `send` is called, and the checks in between see the
    // answer before it is stored.
    const write = days.answer(DAY, 1, MEDICINES, true);
    const onTheWay = { names: [undefined, 'Minociclina', undefined], flags: [false, true, false] };
    expect(days.recordOf(DAY)).toEqual(onTheWay);
    expect(days.recordOf({ ...DAY, day: 11 })?.flags).toEqual([false, false, false]);
    send();
    await write;
    // The record reads the same once the write is done, so the answer does not flicker back.
    expect(days.recordOf(DAY)).toEqual(onTheWay);
  });

  it('leave the record as stored once refused', async () => {
    await backend.store.setDocument(path('10-05-2024'), { data: '10-05-2024', status1: true });
    const days = service();
    await joined(days);
    // The refused answer was false over a stored true, so the flag must read true again
    // afterwards.
    jest.spyOn(backend.store, 'updateDocument').mockRejectedValueOnce(new Error('offline'));
    await expect(days.answer(DAY, 0, MEDICINES, false)).rejects.toThrow('offline');
    expect(days.recordOf(DAY)?.flags).toEqual([true, false, false]);
  });
});

describe('opening a day', () => {
  it.each([
    ['still signed in', true, { data: '10-05-2024' }],
    ['signed out during the read', false, undefined],
  ])('without its document, makes it only while %s', async (_label, signedIn, stored) => {
    // Built directly rather than through the shared lookup, so that this row's own sign-in state
    // is the one used.
    const days = new MedicineDayService(backend.store, user, () => signedIn);
    // Both rows resolve to empty lists, unlike the three positions of a stored day; only the
    // document left behind differs.
    await expect(days.openDay(DAY)).resolves.toEqual({ names: [], flags: [] });
    expect((await backend.store.getDocument(path('10-05-2024'))).data).toEqual(stored);
  });

  it('gives what a stored day records and leaves it as it is', async () => {
    const fields = { data: '10-05-2024', remedio1: 'Dapsona', status1: true };
    await backend.store.setDocument(path('10-05-2024'), fields);
    await expect(service().openDay(DAY)).resolves.toEqual({
      names: ['Dapsona', undefined, undefined],
      flags: [true, false, false],
    });
    expect((await backend.store.getDocument(path('10-05-2024'))).data).toEqual(fields);
  });

  it('with nobody signed in reads, writes and watches nothing', async () => {
    const days = medicineDayService(backend.store, null, () => false);
    const next = jest.fn();
    // One mock stands for both callbacks, so its silence shows that neither days nor an error were
    // delivered. Opening and answering reject instead.
    days.watchDay(DAY, next, next);
    await expect(days.openDay(DAY)).rejects.toThrow('Nenhum usuário conectado.');
    await expect(days.answer(DAY, 0, MEDICINES, true)).rejects.toThrow('Nenhum usuário conectado.');
    expect(next).not.toHaveBeenCalled();
    expect(days.hasPatient()).toBe(false);
  });
});
